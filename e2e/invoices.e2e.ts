// The invoices tab, the invoice view and paying a received invoice, against the stand-in's fixture.
import type { Page } from '@playwright/test';

import { signIn } from './payments_support';
import { expect, test } from './support/fixtures';
import type { MockService } from './support/mock';

const INVOICES = /^\/api\/User\/GetBusinessInvoice\?/;

const invoicePaths = async (mock: MockService) =>
  (await mock.requests({ path: INVOICES })).map((r) => r.path.replace('/api/User/GetBusinessInvoice?', ''));

const card = (page: Page, number: string) =>
  page.getByTestId('invoice-card').filter({ has: page.getByText(number, { exact: true }) });

async function openInvoicesTab(page: Page) {
  await page.getByTestId('home-slot-3').click();
  await expect(page.getByText('INVOICES', { exact: true }).first()).toBeVisible();
}

/** From the received list to the view of invoice 42, its sender's GST number shown. */
async function openInvoice42(page: Page) {
  await openInvoicesTab(page);
  await card(page, '# Jun 15, 2021-42').click();
  await expect(page.getByTestId('invoice-view')).toBeVisible();
}

test.describe('Given the business user 9876543210', () => {
  test('When the invoices tab is used, Then both lists page and reload on their own, and a sent invoice shows as pending', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openInvoicesTab(page);
    const received42 = card(page, '# Jun 15, 2021-42');
    await expect(received42).toContainText('Due');
    await expect(received42).toContainText('Acme Traders');
    await expect(received42).toContainText('9811111117');
    await expect(card(page, '# May 1, 2021-43')).toContainText('Paid');
    // Both lists were asked when the shell started.
    expect(await invoicePaths(mock)).toEqual(['receive=true&skip=0&Take=10', 'receive=false&skip=0&Take=10']);

    await page.getByTestId('invoice-toggle-1').click();
    await expect(card(page, '# Jun 10, 2021-44')).toContainText('Acme Traders');
    await page.getByTestId('invoice-list-sent').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(card(page, '# Feb 2, 2021-46')).toBeVisible();
    await page.getByTestId('invoice-toggle-1').click();
    await expect(card(page, '# Jun 10, 2021-44')).toBeVisible();
    expect(await invoicePaths(mock)).toEqual([
      'receive=true&skip=0&Take=10',
      'receive=false&skip=0&Take=10',
      'receive=false&skip=0&Take=10',
      'receive=false&skip=10&Take=10',
      'receive=false&skip=0&Take=10',
    ]);

    // A sent invoice: the user's own contact in the sender block, the client's in the other.
    await card(page, '# Jun 10, 2021-44').click();
    const view = page.getByTestId('invoice-view');
    await expect(view.getByTestId('invoice-pay')).toHaveText('PENDING');
    await expect(view.getByTestId('invoice-from')).toContainText('ravi.kumar@example.in');
    await expect(view.getByTestId('invoice-from')).toContainText('27ABCPK1234F1Z5');
    await expect(view.getByTestId('invoice-to')).toContainText('accounts@acmetraders.in');
    await expect(view.getByText('788.03 RS')).toBeVisible();
  });

  test('When invoice 42 is paid on the service\u2019s page, Then the fresh shell lists it as paid', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openInvoice42(page);
    await expect(page.getByTestId('invoice-from')).toContainText('24FMTPM8642P1Z2');
    await expect(page.getByText('1180.0 RS')).toBeVisible();
    await page.getByTestId('invoice-pay').click();

    await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
    const amount = page.getByPlaceholder('AMOUNT TO TRANSFER');
    await expect(amount).toHaveValue('1180.0');
    await expect(amount).not.toBeEditable();
    await expect(page.getByTestId('payment-type')).toHaveText(/^Invoice Payment/);
    await expect
      .poll(async () => (await mock.requests({ path: /GetTobrelFee/ })).map((r) => r.path))
      .toEqual(['/api/User/GetTobrelFee?Amount=1180.0&paymentMode=bank']);
    await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).not.toHaveValue('');
    await page.getByTestId('send-money').click();

    const frame = page.locator('iframe[data-testid="payment-web-view"]');
    await expect(frame).toHaveAttribute('src', /TxnAmount=1180\.0&.*&TxnBenId=0&InvoiceId=42&ClientId=11&/);
    await page
      .frameLocator('iframe[data-testid="payment-web-view"]')
      .getByRole('button', { name: 'Record as paid' })
      .click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
    await openInvoicesTab(page);
    await expect(card(page, '# Jun 15, 2021-42')).toContainText('Paid');
  });

  test('When the sender\u2019s business is not found and the gateway road pays 42, Then the view shows and the record names the invoice', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    await mock.setRule({ method: 'GET', path: '/api/User/GetBusiness?BusinessId=11', status: 404 });
    await signIn(page);
    await openInvoice42(page);
    await expect(page.getByText('Not Found...')).toBeVisible();
    await expect(page.getByTestId('invoice-to')).toContainText('27ABCPK1234F1Z5');
    await expect(page.getByTestId('invoice-from')).not.toContainText('24FMTPM8642P1Z2');

    await page.getByTestId('invoice-pay').click();
    await expect(page.getByPlaceholder('AMOUNT TO TRANSFER')).toHaveValue('1180.0');
    await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).not.toHaveValue('');
    await page.getByTestId('send-money').click();
    // Back on the shell, on the invoices tab it showed.
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('invoice-tab')).toBeVisible();
    const saved = await mock.requests({ method: 'POST', path: '/api/user/SaveTransaction' });
    expect(saved).toHaveLength(1);
    expect(JSON.parse(saved[0].body)).toMatchObject({
      BeneficieryId: 0,
      InvoiceId: 42,
      ClientId: 11,
      TransactionAmount: '1180.00',
    });
  });
});
