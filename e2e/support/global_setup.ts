// The browser tests run against the exported web build; they do not build it themselves.
import { existsSync } from 'node:fs';
import path from 'node:path';

export default function globalSetup(): void {
  const dist = process.env.MOCK_SERVICE_DIST || path.join(__dirname, '..', '..', 'dist');
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`No web build in ${dist}: run "npm run export:web" before "npm run test:e2e".`);
  }
}
