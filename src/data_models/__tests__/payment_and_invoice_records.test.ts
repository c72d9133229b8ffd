/*
 * Pins how the payment, invoice and ticket-message records read JSON and write it back. A JSON
 * text goes through read or readList into a record's fromJson or listFromJson, and the result is
 * compared as an object or sent on through toJson and encodeJson to be compared as exact text. The
 * cases rest on one rule: a missing or null key leaves its property undefined, while a value of
 * the wrong kind throws and fails the whole read, however many good entries came before it. No
 * state is shared, so the cases can run in any order.
 */
import { AddAccountResponse } from '../add_account_response';
import { Beneficiary } from '../beneficiary';
import { InvoiceClient } from '../invoice_client';
import { InvoiceItem } from '../invoice_item';
import { PaymentGateway } from '../payment_gateway';
import { DataFormatException, encodeJson } from '../schema';
import { SupportMessage } from '../support_message';
import { TobrelFee } from '../tobrel_fee';
import { Transaction, TransactionResponse } from '../transaction';

// Readers are fed JSON texts, as they come off the wire.
const read = <T>(schema: { fromJson(j: unknown): T }, text: string): T => schema.fromJson(JSON.parse(text));
/**
 * Hands the parsed array over in one call, so a bad element shows up as a failure of the page
 * rather than of that element.
 */
const readList = <T>(schema: { listFromJson(j: unknown): T[] }, text: string): T[] =>
  schema.listFromJson(JSON.parse(text));

describe('passbook entries', () => {
  // JSON.parse gives the same number for 2 and 2.0, so the third row expects what the first does.
  // The second row needs fields that take fractions: 0.27 has to come back unrounded.
  it.each([
    ['whole amounts', '{"tobrelFee":2,"gstTaxAmount":0,"finalAmount":150}', [2, 0, 150]],
    ['amounts with paise', '{"tobrelFee":1.5,"gstTaxAmount":0.27,"finalAmount":150.5}', [1.5, 0.27, 150.5]],
    ['amounts written 150.0', '{"tobrelFee":2.0,"gstTaxAmount":0.0,"finalAmount":150.0}', [2, 0, 150]],
  ])('given %s, when a page is read, then the fee, GST and total are kept', (_, entry, amounts) => {
    const [t] = readList(Transaction, `[${entry}]`);
    expect([t.tobrelFee, t.gstTaxAmount, t.finalAmount]).toEqual(amounts);
  });

  // The first entry is good and the second holds "0" instead of 0, so this fails both if texts
  // were converted to numbers and if bad entries were skipped.
  it('given one entry whose status is a text, when the page is read, then the whole page fails', () => {
    expect(() => readList(Transaction, '[{"id":1,"status":0},{"id":2,"status":"0"}]')).toThrow(
      'Transaction.status',
    );
  });

  // The record declares the key as beneficieryId, so correcting the spelling would lose the id.
  // The text under beneficiaryId raises no error because undeclared keys are not checked.
  it('reads the misspelt beneficiary key and ignores keys it does not name', () => {
    expect(read(Transaction, '{"beneficieryId":7,"beneficiaryId":"x","isSent":true}')).toEqual({
      beneficieryId: 7,
      isSent: true,
    });
  });
});

describe('payment records', () => {
  it('given a payee from the service, then it carries no invoice', () => {
    const b = read(Beneficiary, '{"id":5,"name":"Asha","invoiceId":9,"isBusiness":false}');
    expect(b).toEqual({ id: 5, name: 'Asha', isBusiness: false });
  });

  // TobrelFee.tobrelFee is a text, while the key of the same name in Transaction is a number; the
  // two must not be given one kind.
  it.each([
    ['a payee id as a text', Beneficiary, '{"id":"5"}', 'Beneficiary.id'],
    ['a fee rate as a number', TobrelFee, '{"tobrelFee":2}', 'TobrelFee.tobrelFee'],
    [
      'an added-account flag as a text',
      AddAccountResponse,
      '{"isAccountAdded":"true"}',
      'AddAccountResponse',
    ],
    ['a gateway name as a number', PaymentGateway, '{"paymentGateway":1}', 'PaymentGateway'],
    ['modes that are no object', TransactionResponse, '{"paymentModes":"cc"}', 'TransactionResponse'],
  ])('given %s, then the read fails', (_, schema, text, where) => {
    // The cast satisfies the compiler for rows of different record types; at run time each row's
    // own schema reads the text. The read runs twice because one toThrow checks either the class
    // or the message.
    expect(() => read(schema as typeof Beneficiary, text)).toThrow(DataFormatException);
    expect(() => read(schema as typeof Beneficiary, text)).toThrow(where);
  });

  it.each([
    ['true', '{"isAccountAdded":true}', true],
    ['false', '{"isAccountAdded":false}', false],
    ['missing', '{}', undefined],
  ])('given isAccountAdded %s, then the answer holds it', (_, text, expected) => {
    expect(read(AddAccountResponse, text).isAccountAdded).toBe(expected);
  });

  // Both properties are undefined in memory but are written differently: the scalar cftoken
  // becomes null, while the nested paymentModes loses its key.
  it('given a transaction answer without payment modes, then they stay absent and are not written', () => {
    const r = read(TransactionResponse, '{"cashfreeMode":"x","pg_app_id":"p"}');
    expect(r.paymentModes).toBeUndefined();
    expect(r.cftoken).toBeUndefined();
    expect(encodeJson(TransactionResponse.toJson(r))).toBe(
      '{"cashfreeMode":"x","cftoken":null,"pg_app_id":"p"}',
    );
  });
});

describe('invoices', () => {
  const line = '{"id":1,"description":"Tea","quantity":"2","amount":"50","tax":"5"}';

  // Null and missing both read as undefined, and neither writes the key back; an empty list stays
  // [] and is written as []. The first two tails end in a brace, which shows mobileNumber closing
  // the invoice.
  it.each([
    ['missing', '{"id":1}', undefined, '"mobileNumber":null}'],
    ['null', '{"id":1,"businessInvoiceItems":null}', undefined, '"mobileNumber":null}'],
    ['empty', '{"id":1,"businessInvoiceItems":[]}', [], '"businessInvoiceItems":[],"fromAddress":null'],
  ])('given the lines %s, then the list is kept apart and written back alike', (_, text, lines, tail) => {
    const inv = read(InvoiceItem, text);
    expect(inv.businessInvoiceItems).toEqual(lines);
    const written = encodeJson(InvoiceItem.toJson(inv));
    expect(written).toContain(tail);
    expect(written.includes('businessInvoiceItems')).toBe(lines !== undefined);
  });

  it('given totals written 100 or 100.0, then both read as amounts', () => {
    const [a, b] = readList(InvoiceItem, '[{"subTotal":100,"grandTotal":105.5},{"subTotal":100.0}]');
    expect([a.subTotal, a.grandTotal, b.subTotal]).toEqual([100, 105.5, 100]);
  });

  // In each row the bad part follows a good one. A null is refused as a list element, although a
  // null under a key merely reads as absent.
  it.each([
    ['a line whose quantity is a number', `[{"businessInvoiceItems":[${line},{"quantity":2}]}]`, 'quantity'],
    ['a line that is no object', `[{"businessInvoiceItems":[${line},"x"]}]`, 'businessInvoiceItems'],
    ['an invoice that is no object', '[{"id":1},null]', 'InvoiceItem'],
    ['a total that is a text', '[{"id":1},{"taxTotal":"5.0"}]', 'InvoiceItem.taxTotal'],
  ])('given a page with %s, then the whole page fails', (_, text, where) => {
    expect(() => readList(InvoiceItem, text)).toThrow(DataFormatException);
    expect(() => readList(InvoiceItem, text)).toThrow(where);
  });

  it('given a client id as a number, then the client page fails', () => {
    expect(() => readList(InvoiceClient, '[{"id":"u1"},{"id":12}]')).toThrow('InvoiceClient.id');
  });
});

describe('ticket messages', () => {
  // The value under photoUrl is dropped whatever its kind, unlike a null-only key, which refuses a
  // value.
  it.each([
    ['null', null],
    ['a text', '"https://img/x.png"'],
    ['an object', '{"u":1}'],
  ])('given photoUrl %s, then the message reads with it absent', (_, photo) => {
    const [m] = readList(SupportMessage, `[{"senderUserId":"u1","photoUrl":${photo},"id":3}]`);
    expect(m).toEqual({ senderUserId: 'u1', id: 3 });
  });

  it('writes messageText before side and photoUrl as null, leaving absent user details out', () => {
    const m = read(SupportMessage, '{"side":"l","messageText":"hi","type":"text","senderUserId":"u","id":1}');
    expect(encodeJson(SupportMessage.toJson(m))).toBe(
      '{"senderUserId":"u","type":"text","messageText":"hi","side":"l","photoUrl":null,"id":1}',
    );
    // Built by hand with just a uid, so the nested record shows the same rule one level down: its
    // absent scalars are written as null, and it sits between photoUrl and id.
    expect(encodeJson(SupportMessage.toJson({ userDetails: { uid: 'u' } }))).toBe(
      '{"senderUserId":null,"type":null,"messageText":null,"side":null,"photoUrl":null,' +
        '"userDetails":{"name":null,"emailId":null,"photoUrl":null,"uid":"u"},"id":null}',
    );
  });

  it.each([
    ['null', '{"userDetails":null}', undefined],
    ['an object', '{"userDetails":{"name":"Ravi","uid":"u2"}}', { name: 'Ravi', uid: 'u2' }],
  ])('given userDetails %s, then it reads', (_, text, expected) => {
    expect(read(SupportMessage, text).userDetails).toEqual(expected);
  });

  it('given userDetails as a text, then the thread fails', () => {
    expect(() => readList(SupportMessage, '[{"id":1},{"userDetails":"Ravi"}]')).toThrow(
      'SupportMessage.userDetails',
    );
  });
});
