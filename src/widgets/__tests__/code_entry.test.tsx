/*
 * Renders the code entry with mocked callbacks and drives it through the text of its one labelled
 * input, as a keyboard or a paste would. `setup` builds a fresh entry for a case and returns the
 * mocks, the handle ref and two helpers. Text goes in through `type`; the results are read back
 * from the callbacks, the input's props and the drawn boxes. `clear` is the one step that goes
 * through the ref.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeEntry, type CodeEntryHandle, type CodeEntryProps } from '../code_entry';

function setup(props: Partial<CodeEntryProps> = {}) {
  const onChange = jest.fn();
  const onFilled = jest.fn();
  const ref = createRef<CodeEntryHandle>();
  render(
    <CodeEntry
      ref={ref}
      length={4}
      boxSize={40}
      gap={8}
      accessibilityLabel="Code"
      accessibilityHint="The code"
      onChange={onChange}
      onFilled={onFilled}
      {...props}
    />,
  );
  // Queried again on each use, so a case reads the input as it stands after its latest change.
  const input = () => screen.getByLabelText('Code');
  // `changeText` carries the whole new text, not the added character, so typing "1" and then "2"
  // is `type('1')`, `type('12')`.
  const type = (text: string) => fireEvent.changeText(input(), text);
  return { onChange, onFilled, ref, input, type };
}

describe('CodeEntry', () => {
  it('Given digits typed one by one, Then each change is reported and the last box reports the code', () => {
    const { onChange, onFilled, type } = setup();
    type('1');
    type('12');
    type('123');
    expect(onFilled).not.toHaveBeenCalled();
    type('1234');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
    expect(onFilled).toHaveBeenCalledWith('1234');
    expect(screen.getByText('4')).toBeOnTheScreen();
  });

  it('Given a full entry with a digit deleted and typed anew, Then it reports the code again', () => {
    const { onFilled, type } = setup();
    type('1234');
    // Going back to three digits must add no call. The return to four then counts as a new fill,
    // even though the entry was full before.
    type('123');
    type('1239');
    expect(onFilled.mock.calls).toEqual([['1234'], ['1239']]);
  });

  // "1.2" and "0x1F" would pass a check made with `Number`, and " 12" would pass after trimming.
  // For "12a4" the digits must not be picked out either.
  it.each(['12a4', '1.2', '0x1F', ' 12'])(
    'Given the text %p pasted, Then it is refused whole and nothing is reported',
    (text) => {
      const { onChange, input, type } = setup();
      type(text);
      expect(onChange).not.toHaveBeenCalled();
      expect(input().props.value).toBe('');
    },
  );

  it('Given an open entry, Then its one input asks for a numeric keyboard without suggestions and is not focused', () => {
    const { input } = setup({ length: 6 });
    expect(input().props).toMatchObject({
      maxLength: 6,
      inputMode: 'numeric',
      autoCorrect: false,
      spellCheck: false,
      autoFocus: false,
      textContentType: 'oneTimeCode',
      accessibilityHint: 'The code',
    });
    expect(input().props.autoComplete).not.toBe('off');
  });

  it.each([
    ['an open entry', {}],
    ['a masked entry', { masked: true }],
  ])('Given %s focused, Then no box draws a cursor', (_, props) => {
    const { input, type } = setup(props);
    fireEvent(input(), 'focus');
    expect(screen.getAllByTestId('otp-input')).toHaveLength(4);
    // Test ids given as strings match exactly, so the four boxes counted above do not include a
    // cursor.
    expect(screen.queryByTestId('otp-input-stick')).toBeNull();
    type('12');
    expect(screen.queryByTestId('otp-input-stick')).toBeNull();
  });

  it('Given a masked entry, Then digits show as dots only and no autofill or password manager is invited', () => {
    const { input, type } = setup({ masked: true });
    type('12');
    expect(screen.getAllByTestId('code-entry-dot')).toHaveLength(2);
    expect(screen.queryByText('1')).toBeNull();
    expect(input().props).toMatchObject({ autoComplete: 'off', textContentType: 'none' });
  });

  it('Given a filled entry, When cleared through its handle, Then the boxes empty and "" is reported', () => {
    const { onChange, onFilled, ref, input, type } = setup();
    type('1234');
    act(() => ref.current?.clear());
    expect(input().props.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    // The single call comes from typing "1234"; emptying the boxes is a change, not a fill.
    expect(onFilled).toHaveBeenCalledTimes(1);
  });
});
