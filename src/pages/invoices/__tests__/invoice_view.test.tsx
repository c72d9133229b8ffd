/*
 * Opens a single invoice on top of the home page and checks what it shows and where its pay button
 * leads. The record and a received flag go in as route parameters, while the two GST numbers come
 * from business lookups that a test can replace with failures or with calls that never end. The
 * flag decides which block gets the user's own contact from the preferences and which gets the
 * contact on the invoice. The payment tests then follow the record into the transfer page and read
 * the parameters it was given.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import type { InvoiceItem } from '../../../data_models/invoice_item';
import { Nav, navigationRef } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import type { TransferPageParams } from '../../../navigation/types';
import { settleUntil } from '../../../../jest/settle';

/**
 * The totals deliberately do not follow from the line: 10 x 60 is 600, while subTotal is 1000. A
 * page that added up its lines would fail the checks on the totals.
 */
const INVOICE: InvoiceItem = {
  id: 42,
  fromBusinessId: 11,
  fromBusinessName: 'Acme Traders',
  toBusinessId: 7,
  toBusinessName: 'Kumar Traders',
  purchaseInvoiceStatus: 0,
  dueDate: '2021-06-30T00:00:00',
  createdDate: '2021-06-15T08:40:00',
  subTotal: 1000,
  taxTotal: 180,
  grandTotal: 1180,
  businessInvoiceItems: [{ id: 101, description: 'Steel brackets', quantity: '10', amount: '60', tax: '18' }],
  email: 'accounts@acmetraders.in',
  mobileNumber: '9811111117',
};

const ACME = { id: 11, gstNumber: '24FMTPM8642P1Z2' };
const KUMAR = { id: 7, gstNumber: '27ABCPK1234F1Z5' };

/**
 * Each lookup takes a ready reply or a function returning a promise, and one left out answers with
 * that party's GST number. The preferences are filled before the render, and the home page is put
 * beneath the view so that going back has somewhere to land.
 */
async function openView(
  invoice: InvoiceItem,
  received: boolean,
  replies: { from?: Reply | (() => Promise<Reply>); to?: Reply | (() => Promise<Reply>) } = {},
) {
  const fake = installFakeService([
    on('User/GetBusiness?BusinessId=11', replies.from ?? { json: ACME }),
    on('User/GetBusiness?BusinessId=7', replies.to ?? { json: KUMAR }),
    on('User/GetPaymentTypes', { json: [{ id: 9, paymentTypeName: 'Invoice Payment' }] }),
    on('User/GetTobrelFee', { json: { tobrelFee: '1.5', tobrelGST: '0.27' } }),
  ]);
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('Email', 'ravi.kumar@example.in');
  Prefs.setString('MobileNumber', '9876543210');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  act(() => Nav.push('InvoiceView', { invoice, received }));
  await screen.findByTestId('invoice-view');
  return fake;
}

const from = () => within(screen.getByTestId('invoice-from'));
const to = () => within(screen.getByTestId('invoice-to'));

beforeEach(() => {
  resetOverlaysForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('invoice view', () => {
  it('Given a received invoice, Then both GST numbers, the lines, dates and totals show, with the own contact on the client side', async () => {
    const fake = await openView(INVOICE, true);
    expect(await from().findByText('24FMTPM8642P1Z2')).toBeOnTheScreen();
    await waitFor(() => expect(to().getByText('27ABCPK1234F1Z5')).toBeOnTheScreen());
    // One lookup per party, the sender's first; a repeated or swapped call would break this list.
    expect(fake.paths('User/GetBusiness?')).toEqual([
      'User/GetBusiness?BusinessId=11',
      'User/GetBusiness?BusinessId=7',
    ]);
    expect(screen.getByText('# Jun 15, 2021-42')).toBeOnTheScreen();
    expect(from().getByText('A')).toBeOnTheScreen();
    expect(from().getByText('accounts@acmetraders.in')).toBeOnTheScreen();
    // The invoice carries the other party's contact, so on a received one the client block has to
    // take its contact from the preferences.
    expect(to().getByText('ravi.kumar@example.in')).toBeOnTheScreen();
    expect(to().getByText('9876543210')).toBeOnTheScreen();
    // getByTestId throws when several elements match, so this also proves that the single item
    // gives a single row.
    const line = within(screen.getByTestId('invoice-line'));
    expect(line.getByText('Steel brackets')).toBeOnTheScreen();
    expect(line.getByText('60 RS')).toBeOnTheScreen();
    expect(line.getByText('18 %')).toBeOnTheScreen();
    expect(screen.getByText('Jun 30, 2021')).toBeOnTheScreen();
    const totals = within(screen.getByTestId('invoice-totals'));
    expect(totals.getByText('1000.0 RS')).toBeOnTheScreen();
    expect(totals.getByText('180.0 RS')).toBeOnTheScreen();
    expect(totals.getByText('1180.0 RS')).toBeOnTheScreen();
    expect(screen.getByTestId('invoice-pay')).toHaveTextContent('PAY NOW');
  });

  it('Given a sent invoice, Then the own contact stands in the sender block and the button says PENDING and does nothing', async () => {
    // The contact on the record is changed to one for the client, so the two blocks can be told
    // apart when the direction turns round.
    await openView({ ...INVOICE, email: 'client@example.in', mobileNumber: '9800000000' }, false);
    await from().findByText('24FMTPM8642P1Z2');
    expect(from().getByText('ravi.kumar@example.in')).toBeOnTheScreen();
    expect(to().getByText('client@example.in')).toBeOnTheScreen();
    // The button can still be pressed; the unchanged route list below is what shows that the press
    // leads nowhere.
    fireEvent.press(screen.getByTestId('invoice-pay'));
    expect(screen.getByTestId('invoice-pay')).toHaveTextContent('PENDING');
    expect(Nav.routeNames()).toEqual(['HomePage', 'InvoiceView']);
  });

  it('Given the sender lookup answers 404 late, Then the panel shows with the client\u2019s GST number and the other one empty', async () => {
    await openView(INVOICE, true, { from: { status: 404, text: '' } });
    // The client lookup keeps its default reply, so one failed lookup must not hold back the other
    // party's number.
    expect(await to().findByText('27ABCPK1234F1Z5')).toBeOnTheScreen();
    expect(screen.getByText('Not Found...')).toBeOnTheScreen();
    expect(from().queryByText('24FMTPM8642P1Z2')).toBeNull();
  });

  it('Given both lookups fail, Then the invoice shows without GST numbers instead of spinning', async () => {
    await openView(INVOICE, true, { from: { status: 500, text: '' }, to: { status: 404, text: '' } });
    // The heading appears only if the page treats a failed lookup as finished; waiting for two
    // successes would leave the spinner up.
    expect(await screen.findByText('INVOICE')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Error During Communication: 500');
  });

  it('Given no lookup has answered yet, Then a spinner shows and the back arrow leaves', async () => {
    // The promise is never resolved, which holds the page in its loading state for the whole test.
    const never = () => new Promise<Reply>(() => {});
    await openView(INVOICE, true, { from: never, to: never });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
  });

  it('Given a missing due date, names and totals, Then their places show empty or "-"', async () => {
    await openView(
      {
        id: 9,
        fromBusinessId: 11,
        toBusinessId: 7,
        purchaseInvoiceStatus: 1,
        createdDate: '2021-01-05T10:00:00',
      },
      true,
    );
    await from().findByText('24FMTPM8642P1Z2');
    expect(from().getByText('-')).toBeOnTheScreen();
    // Three dashes stand for the subtotal, tax and grand total, so a missing amount is not shown
    // as zero.
    expect(within(screen.getByTestId('invoice-totals')).getAllByText('-')).toHaveLength(3);
    expect(screen.queryByTestId('invoice-line')).toBeNull();
    expect(screen.getByTestId('invoice-pay')).toHaveTextContent('PAID');
  });

  it('Given a due received invoice, When "PAY NOW" is tapped twice, Then one transfer page opens for the sender with the grand total', async () => {
    await openView(INVOICE, true);
    await from().findByText('24FMTPM8642P1Z2');
    const pay = screen.getByTestId('invoice-pay');
    fireEvent.press(pay);
    // The second press comes before any wait, so the page must ignore it by itself. Two pushes
    // would put TransferPage in the route list twice.
    fireEvent.press(pay);
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', 'InvoiceView', 'TransferPage']));
    const params = navigationRef.getCurrentRoute()?.params as TransferPageParams;
    expect(params).toMatchObject({
      isInvoice: true,
      amount: 1180,
      beneficiary: {
        name: 'Acme Traders',
        mobileNumber: '9811111117',
        emailAddress: 'accounts@acmetraders.in',
        businessId: 11,
        invoiceId: 42,
      },
    });
    // The record's id travels as invoiceId (42) and the sender's as businessId (11). A plain id on
    // the beneficiary would blur the two.
    expect(params.beneficiary).not.toHaveProperty('id');
    expect(await screen.findByDisplayValue('1180.0')).toBeOnTheScreen();
    // Back on the view, it pays again.
    act(() => Nav.pop());
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', 'InvoiceView']));
    // The guard that swallowed the second tap has to be released on return, or this press would
    // open nothing.
    fireEvent.press(screen.getByTestId('invoice-pay'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', 'InvoiceView', 'TransferPage']));
  });
});
