// The browser tests run against the exported web build; they do not build it themselves.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { dist } from './env';

export default function globalSetup(): void {
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run "npm run export:web" before "npm run test:e2e".`);
  }
}
