import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DatePicker, rangeText, WHOLE_DATE_TEXT } from '../date_picker.web';

/**
 * The browser's date input, as the picker reads it: an empty value until every part is there, and
 * `badInput` while some part is typed and another is missing.
 */
interface FakeInput {
  value: string;
  validity: { badInput: boolean };
  focus: jest.Mock;
  showPicker: jest.Mock;
}
let field: FakeInput;

const MIN = new Date(1930, 0, 1);
const MAX = new Date(2026, 4, 20, 15, 30);
const RANGE = 'Choose a day from Jan 1, 1930 to May 20, 2026';

function renderPicker(open = true) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  field = { value: '', validity: { badInput: false }, focus: jest.fn(), showPicker: jest.fn() };
  render(
    <DatePicker
      open={open}
      value={new Date(2000, 6, 1, 9)}
      min={MIN}
      max={MAX}
      onPick={onPick}
      onCancel={onCancel}
      accessibilityLabel="Birth date"
    />,
    // Every host element gets a node of its own, so a test can name where the focus went.
    { createNodeMock: (el) => (el.type === 'input' ? field : { host: el.type }) },
  );
  return { onPick, onCancel };
}

const input = () => screen.UNSAFE_getByProps({ 'aria-label': 'Birth date' });
const box = () => screen.getByTestId('date-input');
const okButton = () => screen.getByRole('button', { name: 'OK' });
const cancelButton = () => screen.getByRole('button', { name: 'CANCEL' });

/** The input now holds `value`; `partial` when a part is typed and another is missing. */
function hold(value: string, partial = false) {
  const changed = field.value !== value;
  field.value = value;
  field.validity.badInput = partial;
  return changed;
}
/** A change that no key made: a day chosen in the browser's calendar or the phone's date dialog. */
function choose(value: string) {
  hold(value);
  fireEvent(input(), 'change');
}
/** One key typed, as the browser reports it: the key, a change only when the value changed, the release. */
function typeKey(key: string, value: string, partial = false) {
  fireEvent(input(), 'keyDown', { key });
  if (hold(value, partial)) fireEvent(input(), 'change');
  fireEvent(input(), 'keyUp', { key });
}
/** "03", "05", "1990": the month, the day and the year typed into the empty input. */
function typeWholeDate() {
  typeKey('0', '', true);
  typeKey('3', '', true);
  typeKey('0', '', true);
  typeKey('5', '', true);
  typeKey('1', '0001-03-05');
  typeKey('9', '0019-03-05');
  typeKey('9', '0199-03-05');
  typeKey('0', '1990-03-05');
}
/** Focus leaves the box for `to` (null: a tap on no control, or another window). */
const leave = (to: unknown = null) => fireEvent(box(), 'blur', { nativeEvent: { relatedTarget: to } });

describe('DatePicker in a browser', () => {
  it('Given it is closed, When rendered, Then no date input shows', () => {
    renderPicker(false);
    expect(screen.queryByTestId('date-input')).toBeNull();
  });

  it('Given it is open, Then an empty, focused date input offers the days from min to max and says which date it sets', () => {
    renderPicker();
    expect(input().type).toBe('input');
    expect(input().props).toMatchObject({ type: 'date', min: '1930-01-01', max: '2026-05-20' });
    expect(input().props.value).toBeUndefined();
    expect(input().props.defaultValue).toBeUndefined();
    expect(field.focus).toHaveBeenCalled();
    expect(within(box()).getByText('Birth date')).toBeOnTheScreen();
    // The spoken names hold the visible words.
    expect(okButton()).toBeEnabled();
    expect(cancelButton()).toBeOnTheScreen();
  });

  it('Given a whole day in range chosen in the calendar, Then it is picked at once, at local midnight', () => {
    const { onPick } = renderPicker();
    choose('1990-03-05');
    expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 5));
  });

  it.each([
    ['"OK"', () => fireEvent.press(okButton())],
    ['Enter', () => fireEvent(input(), 'keyDown', { key: 'Enter' })],
  ])(
    'Given the input untouched, When %s confirms it, Then the day it starts on is picked; leaving it took nothing',
    (_n, confirm) => {
      const { onPick } = renderPicker();
      leave();
      expect(onPick).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
      confirm();
      confirm();
      expect(onPick.mock.calls).toEqual([[new Date(2000, 6, 1)]]);
    },
  );

  it.each([
    ['Enter', () => fireEvent(input(), 'keyDown', { key: 'Enter' })],
    ['"OK"', () => fireEvent.press(okButton())],
    ['leaving for no control', () => leave(null)],
    ['leaving for another control', () => leave({ host: 'elsewhere' })],
    ['leaving for "OK"', () => leave(okButton().instance)],
  ])('Given a date typed in full, When %s follows, Then it is picked once', (_name, end) => {
    const { onPick } = renderPicker();
    typeWholeDate();
    // Typed, it waits: the last key of a year is no sign that the year is done.
    expect(onPick).not.toHaveBeenCalled();
    expect(okButton()).toBeEnabled();
    end();
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 5));
  });

  // Focus that moves to "CANCEL" takes nothing either: its element is only a browser's (e2e).
  it('Given a date typed in full, When the focus moves back into the input, Then nothing is taken', () => {
    const { onPick } = renderPicker();
    typeWholeDate();
    leave(field);
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    ['the month and day typed, no year', ['03', '05']],
    ['a part emptied again', ['03', '05', '1990', 'Backspace']],
  ])(
    'Given %s, When left or confirmed, Then nothing is taken and the box says the date is not whole',
    (_n, parts) => {
      const { onPick } = renderPicker();
      for (const part of parts) {
        if (part === 'Backspace') typeKey(part, '', true);
        else if (part.length === 4) typeKey(part, `${part}-03-05`);
        else typeKey(part, '', true);
      }
      // No word while typing.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(okButton()).toBeDisabled();
      leave();
      fireEvent(input(), 'keyDown', { key: 'Enter' });
      fireEvent.press(okButton());
      expect(onPick).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(WHOLE_DATE_TEXT);
      expect(input().props['aria-invalid']).toBe(true);
    },
  );

  it('Given a day out of range, Then it is never taken and the box says which days can be', () => {
    const { onPick } = renderPicker();
    // A year still being typed says nothing yet.
    typeKey('0', '0199-03-05');
    expect(screen.queryByRole('alert')).toBeNull();
    // A whole year after the last day: told at once.
    typeKey('7', '2026-05-21');
    expect(screen.getByRole('alert')).toHaveTextContent(RANGE);
    expect(okButton()).toBeDisabled();
    leave();
    fireEvent(input(), 'keyDown', { key: 'Enter' });
    expect(onPick).not.toHaveBeenCalled();
    // The last day itself, late in the afternoon of `max`, is still pickable.
    typeKey('0', '2026-05-20');
    expect(screen.queryByRole('alert')).toBeNull();
    leave();
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 4, 20));
  });

  it('Given a day out of range chosen without keys, Then nothing is picked and the box says why', () => {
    const { onPick } = renderPicker();
    choose('1929-12-31');
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(RANGE);
  });

  it('Given keys were typed, When the calendar then picks a day, Then it is picked at once', () => {
    const { onPick } = renderPicker();
    fireEvent(input(), 'keyDown', { key: '4' });
    fireEvent(input(), 'pointerDown');
    choose('1990-03-05');
    expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 5));
  });

  it.each([
    ['Escape', () => fireEvent(input(), 'keyDown', { key: 'Escape' })],
    ['CANCEL', () => fireEvent.press(cancelButton())],
  ])('Given a date typed in full, When %s is used, Then only a cancel is reported', (_name, act) => {
    const { onPick, onCancel } = renderPicker();
    typeWholeDate();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    ['both ends', new Date(2021, 2, 1), new Date(2050, 0, 1), 'Choose a day from Mar 1, 2021 to Jan 1, 2050'],
    ['a first day only', new Date(2021, 2, 1), undefined, 'Choose a day from Mar 1, 2021 on'],
    ['a last day only', undefined, new Date(2050, 0, 1), 'Choose a day up to Jan 1, 2050'],
  ])('Given a range with %s, Then the box names its days', (_n, min, max, text) => {
    expect(rangeText(min, max)).toBe(text);
  });
});
