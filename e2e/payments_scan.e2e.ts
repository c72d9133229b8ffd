// A real QR scan through chromium's fake camera, from the centre button to the payee's transfer page.
import { signIn } from './payments_support';
import { expect, test } from './support/fixtures';

test('Given the QR code of a known payee, When scanned from the scan tab, Then the transfer page opens for that payee', async ({
  cameraPage,
  mock,
}) => {
  // The text passed in is what the fake camera shows as a QR code, so the page has to come from
  // this fixture and not from `page`.
  const page = await cameraPage('TBQR000017');
  await signIn(page);
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
  await page.getByTestId('home-centre-button').click();
  await expect(page.getByText('QR Scan')).toBeVisible();

  // Starting the camera and decoding a frame take time, hence the longer limit. No tap is needed
  // between the scan and the transfer page.
  await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('transfer-payee')).toHaveText('Acme Traders');
  await expect(page.getByText('QR Scan')).toHaveCount(0);
  // Leaves time for a second lookup to show up in the log before the requests are compared.
  await page.waitForTimeout(1000);
  // One scan, one lookup, although the camera keeps seeing the code.
  expect((await mock.requests({ path: /^\/api\/User\/GetBeneficiary\?/ })).map((r) => r.path)).toEqual([
    '/api/User/GetBeneficiary?MobileNumber=TBQR000017',
  ]);
});

test('Given an unknown QR code, When scanned, Then "Not Found..." and "Invalid account" show and no page opens', async ({
  cameraPage,
  mock,
}) => {
  const page = await cameraPage('0000000000');
  await signIn(page);
  await page.getByTestId('home-centre-button').click();
  // Waiting for this message first means that the scan and its lookup are over, so the checks
  // below describe the final state.
  await expect(page.getByText('Invalid account')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Not Found...')).toBeVisible();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
  // The code stays in front of the camera, yet a failed lookup is not repeated.
  expect(await mock.requests({ path: /^\/api\/User\/GetBeneficiary\?/ })).toHaveLength(1);
});

// Uses the ordinary `page` fixture. The scanner must still open and be left by its back arrow when
// there is no picture to read.
test('Given a browser without camera access, When the scanner is left with its back arrow, Then no lookup is sent', async ({
  page,
  mock,
}) => {
  await signIn(page);
  await page.getByTestId('home-centre-button').click();
  await expect(page.getByText('QR Scan')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
  // The pause gives a lookup sent after leaving the scanner time to appear, so the empty log below
  // means something.
  await page.waitForTimeout(1000);
  expect(await mock.requests({ path: /^\/api\/User\/GetBeneficiary\?/ })).toEqual([]);
});
