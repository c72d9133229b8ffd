/*
 * Runs the same picker cases once as Android and once as iOS, with the native picker replaced by a
 * stub that records its props. The tests then call the recorded callbacks as the native side
 * would, and check what reaches onPick and onCancel. The platforms differ in the last step:
 * Android reports straight from the native callback, while iOS waits for OK or CANCEL.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from '../date_picker';

// The native picker is the boundary: keep the props it is given and fire its callbacks.
const mockLastProps: { current: Record<string, unknown> | null } = { current: null };
// Jest hoists this call above the imports, so the factory loads React itself and may refer only to
// outer variables whose names start with "mock".
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // Overwritten on each render, so a test fires the callbacks of the newest one.
      mockLastProps.current = props;
      return React.createElement(View, { testID: 'native-date-picker' });
    },
  };
});

const MIN = new Date(1930, 0, 1);
const MAX = new Date(2026, 4, 20, 15, 30);

function renderPicker(open = true) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DatePicker
      open={open}
      value={new Date(2000, 6, 1, 9)}
      min={MIN}
      max={MAX}
      onPick={onPick}
      onCancel={onCancel}
      accessibilityLabel="Birth date"
    />,
  );
  return { onPick, onCancel, view };
}

/**
 * A function rather than a constant, because the props exist only after rendering and are replaced
 * by later renders.
 */
const picked = () =>
  mockLastProps.current as {
    onValueChange: (e: unknown, d: Date) => void;
    onDismiss?: () => void;
    minimumDate: Date;
    maximumDate: Date;
    value: Date;
  };

describe.each(['android', 'ios'] as const)('DatePicker on %s', (os) => {
  let restore: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // Cleared so that no test can read the props of a picker rendered by an earlier one.
    mockLastProps.current = null;
    restore = jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => restore.restore());

  it('Given it is closed, When rendered, Then no picker shows', () => {
    renderPicker(false);
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
  });

  it('Given it is open, When shown, Then it opens on the value within the first and last days', () => {
    renderPicker();
    expect(picked().value).toEqual(new Date(2000, 6, 1, 9));
    // Identity, not equality: the limits go through as the very objects given, with MAX keeping
    // its 15:30.
    expect(picked().minimumDate).toBe(MIN);
    expect(picked().maximumDate).toBe(MAX);
  });

  it('Given a day chosen with a time of day, When confirmed, Then the pick is that day at local midnight', () => {
    const { onPick, onCancel } = renderPicker();
    // The 14:45 must be gone from the reported day; act lets a state update, such as the iOS
    // draft, settle before the next check.
    act(() => picked().onValueChange({ nativeEvent: {} }, new Date(1990, 2, 5, 14, 45)));
    if (os === 'ios') {
      expect(onPick).not.toHaveBeenCalled(); // a tap in the calendar is only a draft
      fireEvent.press(screen.getByText('OK'));
    }
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(new Date(1990, 2, 5));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('Given it is open, When dismissed without a day, Then only the cancel is reported', () => {
    const { onPick, onCancel } = renderPicker();
    if (os === 'ios') fireEvent.press(screen.getByText('CANCEL'));
    else act(() => picked().onDismiss!());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
