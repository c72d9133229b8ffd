/*
 * Signs a user in, reads back what the browser has stored, then makes the service answer 401 under
 * /api/ and watches the app fall back to the sign-in screen. The storage reader runs once before
 * the refusal, to look for the identity numbers and the token scheme, and once after it, for the
 * scheme alone. The 401 rule comes after the sign-in, because it matches the whole API and would
 * refuse the login too.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInOnClock } from './support/sign_in';

const RAVI = { mobile: '9876543210', password: 'Ravi@1234', aadhaar: '234567890123', pan: 'ABCPK1234F' };

async function signIn(page: Page): Promise<void> {
  await signInOnClock(page, RAVI);
  await expect(page.getByTestId('home-centre-button')).toBeVisible();
}

/** Everything the origin keeps: both web storages, and IndexedDB's records as raw bytes. */
function webStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const bytes = (v: unknown): string => {
      // Buffers come before the plain-object case: Object.values of an ArrayBuffer is empty, so
      // its content would vanish from the text. One character per byte makes stored ASCII
      // searchable, as 0x62 becomes "b".
      if (v instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return String.fromCharCode(...new Uint8Array(v.buffer));
      if (v && typeof v === 'object') return Object.values(v).map(bytes).join('|');
      return String(v);
    };
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as it stands and starts no upgrade.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(all.map(bytes).join('\n'));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('Given a signed-in user, When the service starts refusing the token, Then the sign-in screen and the session message follow the first failed call; the identity numbers are never kept in the clear', async ({
  page,
  mock,
}) => {
  await signIn(page);
  // Storage is read only after home has asked for its beneficiaries, so the check covers a session
  // already in use.
  await expect
    .poll(async () => (await mock.requests({ path: /GetBeneficiaries/ })).length)
    .toBeGreaterThan(0);
  const stored = await webStorageText(page);
  expect(stored).not.toContain(RAVI.aadhaar);
  expect(stored).not.toContain(RAVI.pan);
  expect(stored.toLowerCase()).not.toContain('bearer');

  await mock.setRule({ pattern: '^/api/', status: 401 });
  // The transfer page asks for the payment types as it opens.
  await page.getByRole('button', { name: 'Acme Traders, pay' }).click();

  await expect(page.getByText('Your session has ended. Please sign in again.')).toHaveCount(1);
  await expect(page.getByPlaceholder('MOBILE NUMBER')).toBeVisible();
  await expect(page.getByTestId('home-centre-button')).toHaveCount(0);
  const refused = (await mock.requests()).filter((r) => r.status === 401);
  expect(refused.length).toBeGreaterThan(0);
  // Signed out: nothing more goes to the service with the old token.
  await page.waitForTimeout(500);
  // An equal count after the pause shows that no further call was refused.
  expect((await mock.requests()).filter((r) => r.status === 401)).toHaveLength(refused.length);
  expect((await webStorageText(page)).toLowerCase()).not.toContain('bearer');
});
