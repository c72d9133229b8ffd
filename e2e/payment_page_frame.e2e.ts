// The service's payment page framed in the browser build: served from the app's own origin, it gets
// nothing of the app (its storage, its window).
import { amountField, chooseType, expectQuote, openTransferTo, signIn } from './payments_support';
import { expect, test } from './support/fixtures';

// Stands in for a payment page that turned hostile (or a script injected into it): it tries every way
// to the app's storage and window, and writes what it got into its own page.
const PROBE = `<!doctype html><html><head><title>Payment</title></head><body><pre id="probe">running</pre>
<script>
(async () => {
  const out = { origin: String(self.origin), opener: window.opener === null ? 'none' : 'present' };
  const within = (p) => Promise.race([p, new Promise((_, no) => setTimeout(() => no(new Error('no answer')), 3000))]);
  const attempt = async (name, read) => {
    try {
      out[name] = 'read: ' + String(await within(Promise.resolve().then(read)));
    } catch (e) {
      out[name] = e && e.message === 'no answer' ? 'no answer' : 'blocked';
    }
  };
  await attempt('localStorage', () => JSON.stringify({ ...localStorage }));
  await attempt('sessionStorage', () => JSON.stringify({ ...sessionStorage }));
  await attempt('indexedDB', () => new Promise((resolve, reject) => {
    const open = indexedDB.open('tobrel-protected');
    open.onsuccess = () => resolve(Array.from(open.result.objectStoreNames).join(','));
    open.onerror = () => reject(open.error);
  }));
  await attempt('cookie', () => document.cookie);
  await attempt('parentDocument', () => parent.document.title);
  await attempt('parentStorage', () => JSON.stringify({ ...parent.localStorage }));
  await attempt('parentEval', () => parent.eval('document.title'));
  await attempt('topAddress', () => top.location.href);
  document.getElementById('probe').textContent = JSON.stringify(out);
})();
</script></body></html>`;

test('Given the payment page served from the app\u2019s own origin, When its script reaches for the app\u2019s storage and window, Then it gets nothing and the app goes on', async ({
  page,
}) => {
  await signIn(page);
  await openTransferTo(page, 'Acme Traders');
  await chooseType(page, 'Rent');
  await amountField(page).fill('200');
  await expectQuote(page, '3.00', '0.54', '203.54');
  // The stand-in's own address for the page, which is the app's origin: only the content changes.
  await page.route(/\/home\/process_order\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  await page.getByTestId('send-money').click();
  await expect(page.getByText('Processing payment')).toBeVisible();

  const probe = page.frameLocator('iframe[data-testid="payment-web-view"]').locator('#probe');
  await expect(probe).not.toHaveText('running');
  expect(JSON.parse((await probe.textContent())!)).toEqual({
    origin: 'null',
    opener: 'none',
    localStorage: 'blocked',
    sessionStorage: 'blocked',
    indexedDB: 'blocked',
    cookie: 'blocked',
    parentDocument: 'blocked',
    parentStorage: 'blocked',
    parentEval: 'blocked',
    topAddress: 'blocked',
  });

  // The app itself still has what it keeps: signed in, it closes the page to a fresh home shell.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
  await expect(page.getByText('Processing payment')).toHaveCount(0);
});
