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

const input = () => screen.UNSAFE_getByProps({ 'aria-label': 'Birth date' });
const change = (value: string) => fireEvent(input(), 'change', { target: { value } });
/** One key typed into the input, as the browser reports it: the key, the new value, the release. */
const typeKey = (key: string, value: string) => {
  fireEvent(input(), 'keyDown', { key });
  change(value);
  fireEvent(input(), 'keyUp', { key });
};

describe('DatePicker in a browser', () => {
  it('Given it is closed, When rendered, Then no date input shows', () => {
    renderPicker(false);
    expect(screen.UNSAFE_queryAllByProps({ 'aria-label': 'Birth date' })).toHaveLength(0);
  });

  it('Given it is open, When shown, Then a date input offers only the days from min to max and starts on the value', () => {
    renderPicker();
    expect(input().type).toBe('input');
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

  it.each([
    ['a year still being typed', '0199-03-05'],
    ['a day after the last', '2026-05-21'],
    ['an emptied input', ''],
  ])('Given %s, When entered, Then nothing is picked', (_name, value) => {
    const { onPick } = renderPicker();
    change(value);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('Given a date typed part by part, When a part makes a whole day in range, Then it stays a draft until Enter confirms it', () => {
    const { onPick } = renderPicker();
    // The month typed into the day it opened on: the browser reports a whole date at once.
    typeKey('0', '');
    typeKey('3', '2000-03-01');
    expect(onPick).not.toHaveBeenCalled();
    typeKey('1', '0001-03-01');
    typeKey('9', '0019-03-01');
    typeKey('9', '0199-03-01');
    typeKey('0', '1990-03-01');
    expect(onPick).not.toHaveBeenCalled();
    fireEvent(input(), 'keyDown', { key: 'Enter' });
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 1));
  });

  it('Given the day it opened on, When OK is pressed without a change, Then that day is picked', () => {
    const { onPick } = renderPicker();
    fireEvent.press(screen.getByLabelText('Confirm date'));
    expect(onPick).toHaveBeenCalledWith(new Date(2000, 6, 1));
  });

  it.each([
    ['a part emptied', ''],
    ['a day after the last', '2026-05-21'],
    ['a year still being typed', '0199-03-05'],
  ])('Given %s by typing, When confirmed, Then nothing is picked and OK is off', (_name, value) => {
    const { onPick } = renderPicker();
    typeKey('Backspace', value);
    fireEvent(input(), 'keyDown', { key: 'Enter' });
    fireEvent.press(screen.getByLabelText('Confirm date'));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Confirm date')).toBeDisabled();
  });

  it('Given keys were typed, When the calendar then picks a day, Then it is picked at once', () => {
    const { onPick } = renderPicker();
    typeKey('4', '2000-04-01');
    fireEvent(input(), 'pointerDown');
    change('1990-03-05');
    expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 5));
  });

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
