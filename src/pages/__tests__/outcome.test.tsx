/*
 * Checks how a call's result or failure becomes an outcome that a page can show. runCall turns a
 * rejection into a failed outcome with a text and its cause, so the caller has no exception to
 * catch. runReply and readReply do the same for calls answered by a code or a message, and
 * statusOf picks the status code out of a failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BadRequestException, FetchDataException, UnauthorisedException } from '../../api/app_exceptions';
import { DataFormatException } from '../../data_models/schema';
import { OverlayHost } from '../../widgets/overlay_host';
import { readReply, runCall, runReply, statusOf } from '../outcome';

describe('runCall', () => {
  // The texts map is looked up by the exception's whole text. A 500 reads "Error During
  // Communication: 500", so the key "500" does not match it, and "toString" must not find the
  // method that a plain object inherits.
  it.each([
    [
      'a 400 with a text of its own',
      new BadRequestException(),
      { '400': 'Mobile number already exist' },
      'Mobile number already exist',
    ],
    ['a 400 without one', new BadRequestException(), undefined, '400'],
    [
      'a 401 mapped',
      new UnauthorisedException('401'),
      { '401': 'Mobile number or password is incorrect' },
      'Mobile number or password is incorrect',
    ],
    [
      'a 500, which keeps its prefix',
      new FetchDataException('500'),
      { '500': 'x' },
      'Error During Communication: 500',
    ],
    [
      'no answer',
      new FetchDataException('No Internet connection'),
      undefined,
      'Error During Communication: No Internet connection',
    ],
    ['a text that only an inherited key would match', new BadRequestException('toString'), {}, 'toString'],
  ])('turns %s into the text the app shows', async (_case, thrown, texts, text) => {
    const outcome = await runCall(() => Promise.reject(thrown), { loader: false, texts });
    expect(outcome).toEqual({ ok: false, text, cause: thrown });
  });

  it('shows the loader while the call runs and closes it whatever the call did', async () => {
    render(<OverlayHost />);
    let fail: (e: unknown) => void = () => {};
    let running!: ReturnType<typeof runCall>;
    act(() => {
      running = runCall(() => new Promise<never>((_resolve, reject) => (fail = reject)));
    });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => {
      // The call is failed and awaited inside act, so the overlay has redrawn without the loader
      // before the next check looks for it.
      fail(new DataFormatException('Login', 'accessToken', 'text'));
      await expect(running).resolves.toMatchObject({ ok: false });
    });
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('code-mode replies', () => {
  // "200" is success with nothing to say, while other text is success with a message. The text
  // "null" is a failure.
  it.each([
    ['200', { ok: true, value: { message: null } }],
    ['Account already exists', { ok: true, value: { message: 'Account already exists' } }],
    // A 404: the client has said "Not Found..." already, so there is nothing more to show.
    ['null', { ok: false, text: '' }],
  ])('%j reads as %j', (answer, outcome) => {
    expect(readReply(answer)).toEqual(outcome);
  });

  it('a thrown failure stays a failure with its text', async () => {
    const thrown = new UnauthorisedException('403');
    await expect(runReply(() => Promise.reject(thrown), { loader: false })).resolves.toEqual({
      ok: false,
      text: '403',
      cause: thrown,
    });
  });
});

describe('statusOf', () => {
  // A code is read from the app's own exceptions: a plain Error or a bare string holding "422"
  // gives null, as does a failure without a code.
  it.each([
    [new UnauthorisedException('422'), '422'],
    [new FetchDataException('503'), '503'],
    [new FetchDataException('No Internet connection'), null],
    [new Error('422'), null],
    ['422', null],
  ])('%p answers %p', (cause, status) => {
    expect(statusOf(cause)).toBe(status);
  });
});
