/*
 * Checks the sign-in and profile records, and the field kinds that records are built from. Most
 * reads go through parse, which has a fake fetch answer with the given text, sends a request
 * through a new ApiBaseHelper and passes the answer to readRecord, so the client's response
 * parsing is covered along with the schema. A made-up Kinds record first meets a table of JSON
 * literals; the real records are then checked for what they keep, what they refuse and the exact
 * text they write.
 */
import { ApiBaseHelper } from '../../api/api_base_helper';
import { readRecord } from '../../api/results';
import { installFakeFetch } from '../../api/__fixtures__/fake_fetch';
import { AadharVerify } from '../aadhar_verify';
import { BusinessCategory } from '../business_category';
import { Login } from '../login';
import { ResetRequest } from '../reset_request';
import { DataFormatException, defineRecord, encodeJson, listOf, nested, type RecordSchema } from '../schema';
import { TokenDetails } from '../token_details';
import { UserModel } from '../user_model';
import { Data, VerifyPan } from '../verify_pan';

/** Reads a record from a JSON text the way an operation does: through the client's response parser. */
async function parse<T>(schema: RecordSchema<T>, json: string): Promise<T | null> {
  // The fake has to be in place before the request below starts. The body is given as raw text, so
  // spellings such as 5.0 or 1e2 are left for the client to parse.
  installFakeFetch({ status: 200, body: json });
  return readRecord(schema, await new ApiBaseHelper().apiCallRequest('GET', 'x', '', true));
}

describe('value kinds, read from JSON texts', () => {
  const Leaf = defineRecord('Leaf', { id: 'int' });
  // One key per kind, so a message naming Kinds.int tells which kind refused the value. The
  // null-only key is not in the table below and has its own checks after it.
  const Kinds = defineRecord('Kinds', {
    text: 'text',
    int: 'int',
    real: 'real',
    flag: 'bool',
    number: 'number',
    aud: 'textOrTextList',
    leaf: nested(() => Leaf),
    leaves: listOf(() => Leaf),
    none: 'null',
  });
  // Marks a refusal in the table. It cannot be mistaken for a result, since no literal there reads
  // as this text.
  const fails = 'fails';

  // JSON literal -> what each field kind makes of it
  it.each([
    ['5', { text: fails, int: 5, real: 5, flag: fails, number: 5, aud: fails, leaf: fails, leaves: fails }],
    ['5.0', { text: fails, int: 5, real: 5, flag: fails, number: 5, aud: fails, leaf: fails, leaves: fails }],
    [
      '5.5',
      {
        text: fails,
        int: fails,
        real: 5.5,
        flag: fails,
        number: 5.5,
        aud: fails,
        leaf: fails,
        leaves: fails,
      },
    ],
    [
      '1e2',
      { text: fails, int: 100, real: 100, flag: fails, number: 100, aud: fails, leaf: fails, leaves: fails },
    ],
    [
      '9007199254740992',
      {
        text: fails,
        int: fails,
        real: 2 ** 53,
        flag: fails,
        number: 2 ** 53,
        aud: fails,
        leaf: fails,
        leaves: fails,
      },
    ],
    [
      '"5"',
      {
        text: '5',
        int: fails,
        real: fails,
        flag: fails,
        number: fails,
        aud: '5',
        leaf: fails,
        leaves: fails,
      },
    ],
    [
      'true',
      {
        text: fails,
        int: fails,
        real: fails,
        flag: true,
        number: fails,
        aud: fails,
        leaf: fails,
        leaves: fails,
      },
    ],
    ['0', { text: fails, int: 0, real: 0, flag: fails, number: 0, aud: fails, leaf: fails, leaves: fails }],
    [
      '["a","b"]',
      {
        text: fails,
        int: fails,
        real: fails,
        flag: fails,
        number: fails,
        aud: ['a', 'b'],
        leaf: fails,
        leaves: fails,
      },
    ],
    [
      '{"id":1}',
      {
        text: fails,
        int: fails,
        real: fails,
        flag: fails,
        number: fails,
        aud: fails,
        leaf: { id: 1 },
        leaves: fails,
      },
    ],
    [
      '[{"id":1}]',
      {
        text: fails,
        int: fails,
        real: fails,
        flag: fails,
        number: fails,
        aud: fails,
        leaf: fails,
        leaves: [{ id: 1 }],
      },
    ],
    [
      '[]',
      { text: fails, int: fails, real: fails, flag: fails, number: fails, aud: [], leaf: fails, leaves: [] },
    ],
  ])('given %s', async (literal, expected) => {
    // Each kind is tried in an answer of its own, so one refusal cannot hide another. For 5.0 and
    // int the text is {"int":5.0,"other":"kept apart"} and must read as {int: 5}, with the
    // undeclared key dropped. Each read is awaited before the next one installs its answer.
    for (const [key, want] of Object.entries(expected)) {
      const read = parse(Kinds, `{"${key}":${literal},"other":"kept apart"}`);
      if (want === fails) {
        // Turns the rejection into a value to inspect. Should the read succeed by mistake, the
        // record lands here instead and the class check fails.
        const error = await read.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(DataFormatException);
        expect(String(error)).toContain(`Kinds.${key}`);
        // Values can be tokens or identity numbers, so the message may name the key but not quote
        // what was there. For the literal 5 this bars that digit from the entire message.
        expect(String(error)).not.toContain(literal);
      } else {
        await expect(read).resolves.toEqual({ [key]: want });
      }
    }
  });

  it('leaves every kind absent for null or a missing key, and takes only null under a null-only key', async () => {
    const all = ['text', 'int', 'real', 'flag', 'number', 'aud', 'leaf', 'leaves', 'none'];
    // toEqual treats an undefined property like a missing one, so this holds whether the reader
    // leaves the key out or sets it to undefined.
    await expect(parse(Kinds, `{${all.map((k) => `"${k}":null`).join(',')}}`)).resolves.toEqual({});
    await expect(parse(Kinds, '{}')).resolves.toEqual({});
    await expect(parse(Kinds, '{"none":0}')).rejects.toThrow('Kinds.none');
  });

  // An array is an object to JavaScript, so the reader has to refuse [1] explicitly instead of
  // relying on typeof.
  it('fails for a whole answer that is no object, and the list element that is no object', async () => {
    await expect(parse(Kinds, '[1]')).rejects.toThrow(DataFormatException);
    await expect(parse(Kinds, '"text"')).rejects.toThrow(DataFormatException);
    await expect(parse(Kinds, '{"leaves":[{"id":1},2]}')).rejects.toThrow('Kinds.leaves');
  });
});

describe('records of sign-in and profile', () => {
  // The absent message stays out of the object but is written as null, so reading and writing back
  // does not reproduce the original text.
  it('Login: holds only what came, writes both keys in order', async () => {
    const login = await parse(Login, '{"accessToken":"eyJ.x.y"}');
    expect(login).toEqual({ accessToken: 'eyJ.x.y' });
    expect(encodeJson(Login.toJson(login!))).toBe('{"accessToken":"eyJ.x.y","message":null}');
  });

  it('TokenDetails: reads a standard token (exp a number, aud a text or list) but refuses a count as a number', () => {
    // The count and the setup flag are texts in the token and stay texts: 'True' does not become a
    // boolean. Extra is undeclared and disappears.
    const claims = { BankAccountCount: '2', IsSetup: 'True', exp: 1766300000, aud: 'app', Extra: 1 };
    expect(TokenDetails.fromJson(claims)).toEqual({
      BankAccountCount: '2',
      IsSetup: 'True',
      exp: 1766300000,
      aud: 'app',
    });
    // A fractional exp is accepted, so the claim must not be narrowed to an int, which would
    // refuse 1766300000.5.
    expect(TokenDetails.fromJson({ exp: 1766300000.5, aud: ['a', 'b'] })).toEqual({
      exp: 1766300000.5,
      aud: ['a', 'b'],
    });
    expect(() => TokenDetails.fromJson({ BankAccountCount: 2 })).toThrow('TokenDetails.BankAccountCount');
    expect(() => TokenDetails.fromJson({ aud: [1] })).toThrow('TokenDetails.aud');
  });

  // An empty record is enough to list the keys, because absent claims are written as null rather
  // than left out. Adding, removing or reordering a claim shows up in the count or at either end.
  it('TokenDetails: writes all 32 claims in reader order', () => {
    const keys = Object.keys(TokenDetails.toJson({}));
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 3)).toEqual(['jti', 'NameIdentifier', 'FirstName']);
    expect(keys.slice(-4)).toEqual(['Role', 'exp', 'iss', 'aud']);
  });

  // Null and missing data end up the same: absent in memory and without a key in the text, while
  // the absent scalars around it become null.
  it('VerifyPan: data absent for null or missing (and left out when written); a text there fails', async () => {
    for (const json of ['{"id":"p1","data":null}', '{"id":"p1"}']) {
      const pan = await parse(VerifyPan, json);
      expect(pan).toEqual({ id: 'p1' });
      expect(encodeJson(VerifyPan.toJson(pan!))).toBe(
        '{"id":"p1","env":null,"request_timestamp":null,"response_timestamp":null,"transaction_status":null,"response_msg":null,"response_code":null}',
      );
    }
    await expect(parse(VerifyPan, '{"data":"VALID"}')).rejects.toThrow('VerifyPan.data');
    const full = await parse(
      VerifyPan,
      '{"id":"p1","env":1,"transaction_status":1,"data":{"pan_number":"ABCDE1234F","name":"RAVI KUMAR","pan_status":"VALID"}}',
    );
    expect(full?.data).toEqual({ pan_number: 'ABCDE1234F', name: 'RAVI KUMAR', pan_status: 'VALID' });
    expect(encodeJson(Data.toJson(full!.data!))).toBe(
      '{"pan_number":"ABCDE1234F","name":"RAVI KUMAR","pan_status":"VALID"}',
    );
    // When present, data takes its place between transaction_status and response_msg, not at the
    // end. env is written as 1, without the decimal point a real would get.
    expect(encodeJson(VerifyPan.toJson(full!))).toBe(
      '{"id":"p1","env":1,"request_timestamp":null,"response_timestamp":null,"transaction_status":1,' +
        '"data":{"pan_number":"ABCDE1234F","name":"RAVI KUMAR","pan_status":"VALID"},"response_msg":null,"response_code":null}',
    );
  });

  it('AadharVerify: code 1 and 1.0 read as 1; a text code fails', async () => {
    await expect(parse(AadharVerify, '{"code":1}')).resolves.toEqual({ code: 1 });
    await expect(parse(AadharVerify, '{"code":1.0}')).resolves.toEqual({ code: 1 });
    await expect(parse(AadharVerify, '{"code":"1"}')).rejects.toThrow('AadharVerify.code');
    // Code 0 has to be written as 0; a writer that tested for truthiness would turn it into null.
    expect(encodeJson(AadharVerify.toJson({ code: 0, aadharVerificationMessage: 'Mismatch' }))).toBe(
      '{"code":0,"aadharVerificationMessage":"Mismatch"}',
    );
  });

  // A flag is not derived from a number, so 0 is refused. A false that was read is written as
  // false, distinct from the null of the absent hasPicture.
  it('BusinessCategory: hasFile 0 fails, false reads; writes twelve keys in order', async () => {
    await expect(parse(BusinessCategory, '{"hasFile":0}')).rejects.toThrow('BusinessCategory.hasFile');
    const c = await parse(BusinessCategory, '{"categoryName":"Retail","id":3,"hasFile":false}');
    expect(c).toEqual({ categoryName: 'Retail', id: 3, hasFile: false });
    expect(encodeJson(BusinessCategory.toJson(c!))).toBe(
      '{"categoryName":"Retail","id":3,"typeName":null,"hasPicture":null,"hasFile":false,"pictureCount":null,' +
        '"fileCount":null,"isActive":null,"createdDate":null,"createdBy":null,"updatedDate":null,"modifiedBy":null}',
    );
  });

  // This id is a text, whereas the category's id above is a number, so the two kinds cannot be
  // swapped.
  it('UserModel: an id as a number fails, as a text reads', async () => {
    await expect(parse(UserModel, '{"id":7}')).rejects.toThrow('UserModel.id');
    const u = await parse(UserModel, '{"id":"7","name":"Shop","isBusiness":true}');
    expect(encodeJson(UserModel.toJson(u!))).toBe(
      '{"id":"7","name":"Shop","isBusiness":true,"qrCodeAssignedDate":null,"qrCodeUniqueNumber":null}',
    );
  });

  // The second row carries two different passwords and is written as given: toJson checks kinds
  // and does not compare fields. The third shows unset fields going out as null.
  it.each([
    [
      { MobileNumber: '9876543210', OTP: 4321, NewPassword: 'N3w!pass', ConfirmPassword: 'N3w!pass' },
      '{"MobileNumber":"9876543210","OTP":4321,"NewPassword":"N3w!pass","ConfirmPassword":"N3w!pass"}',
    ],
    [
      { MobileNumber: '9876543210', OTP: 12, NewPassword: 'a', ConfirmPassword: 'b' },
      '{"MobileNumber":"9876543210","OTP":12,"NewPassword":"a","ConfirmPassword":"b"}',
    ],
    [
      { MobileNumber: '9876543210' },
      '{"MobileNumber":"9876543210","OTP":null,"NewPassword":null,"ConfirmPassword":null}',
    ],
  ])('ResetRequest writes %j as its golden text', (request, wire) => {
    expect(encodeJson(ResetRequest.toJson(request))).toBe(wire);
  });

  // JSON.stringify would turn NaN into null without complaint, so the kind check in toJson has to
  // throw before any text is made.
  it('ResetRequest refuses a code that is no whole number rather than sending it', () => {
    expect(() => ResetRequest.toJson({ OTP: NaN })).toThrow('ResetRequest.OTP');
  });
});
