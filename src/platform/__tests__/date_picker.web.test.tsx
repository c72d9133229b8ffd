/*
 * Covers the browser variant of the date picker, which renders a plain date input instead of a
 * native component. Each test renders it with mock callbacks, fires change, key or press events,
 * and checks whether a day or a cancel is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from '../date_picker.web';

function renderPicker(open = true) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      open={open}
      value={new Date(2000, 6, 1, 9)}
      min={new Date(1930, 0, 1)}
      max={new Date(2026, 4, 20, 15, 30)}
      onPick={onPick}
      onCancel={onCancel}
      accessibilityLabel="Birth date"
    />,
  );
  return { onPick, onCancel };
}

/**
 * Finds the DOM input by its raw prop, afresh on each call. It throws when there is no match,
 * which is why the closed case uses the queryAll form.
 */
const input = () => screen.UNSAFE_getByProps({ 'aria-label': 'Birth date' });
const change = (value: string) => fireEvent(input(), 'change', { target: { value } });

describe('DatePicker in a browser', () => {
  it('Given it is closed, When rendered, Then no date input shows', () => {
    renderPicker(false);
    expect(screen.UNSAFE_queryAllByProps({ 'aria-label': 'Birth date' })).toHaveLength(0);
  });

  it('Given it is open, When shown, Then a date input offers only the days from min to max and starts on the value', () => {
    renderPicker();
    expect(input().type).toBe('input');
    // Times of day drop out of the text: the 15:30 on max still gives 2026-05-20, and the 9:00 on
    // the value gives 2000-07-01.
    expect(input().props).toMatchObject({
      type: 'date',
      min: '1930-01-01',
      max: '2026-05-20',
      defaultValue: '2000-07-01',
    });
  });

  it('Given a complete day in range, When entered, Then it is picked at local midnight', () => {
    const { onPick } = renderPicker();
    change('1990-03-05');
    expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 5));
  });

  // 0199-03-05 is a well-formed date, so it is the lower limit of 1930 that must hold it back
  // while the year is incomplete. 2026-05-21 misses the upper limit by one day.
  it.each([
    ['a year still being typed', '0199-03-05'],
    ['a day after the last', '2026-05-21'],
    ['an emptied input', ''],
  ])('Given %s, When entered, Then nothing is picked', (_name, value) => {
    const { onPick } = renderPicker();
    change(value);
    expect(onPick).not.toHaveBeenCalled();
  });

  // The rows hold functions because the input exists only once renderPicker has run. Here act is
  // the row's own action, not the testing library's helper.
  it.each([
    ['Escape', () => fireEvent(input(), 'keyDown', { key: 'Escape' })],
    ['CANCEL', () => fireEvent.press(screen.getByLabelText('Cancel date'))],
  ])('Given it is open, When %s is used, Then it reports a cancel', (_name, act) => {
    const { onPick, onCancel } = renderPicker();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
