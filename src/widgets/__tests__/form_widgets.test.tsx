/*
 * Checks three building blocks of the form screens in isolation, with no navigator and no stored
 * state. Each case renders one widget with fixed props, finds its parts by label, role or text,
 * and checks what is drawn or which callback was called. As the callbacks are mocks or do nothing,
 * no typed text flows back into the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FieldList, type FieldSpec } from '../field_list';
import { RetryPanel } from '../retry_panel';
import { ScreenFrame } from '../screen_frame';

type Key = 'bank' | 'account' | 'ifsc';
/**
 * The order matters: "bank" is the first field and "ifsc" the last, which the keyboard checks rely
 * on. One field is masked and one brings its own screen-reader hint, so the defaults can be
 * compared with the exceptions.
 */
const FIELDS: readonly FieldSpec<Key>[] = [
  { key: 'bank', hint: 'BANK NAME', error: 'Please enter valid Bank Name' },
  { key: 'account', hint: 'BANK ACCOUNT NUMBER', error: 'Please enter valid Bank Account', masked: true },
  { key: 'ifsc', hint: 'IFSC', error: 'Please enter valid IFSC', a11yHint: 'The branch code' },
];

describe('FieldList', () => {
  it('shows the error line of each failing field only, and reports typing by key', () => {
    const onChange = jest.fn();
    render(
      <FieldList
        fields={FIELDS}
        values={{ bank: 'SBI', account: '', ifsc: '' }}
        onChange={onChange}
        showsError={(k) => k !== 'bank'}
      />,
    );
    // `showsError` is false for "bank" and true for the other two, so one line must be missing and
    // two present.
    expect(screen.queryByText('Please enter valid Bank Name')).toBeNull();
    expect(screen.getByText('Please enter valid Bank Account')).toBeOnTheScreen();
    expect(screen.getByText('Please enter valid IFSC')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('IFSC'), 'SBIN0001');
    // The field's key comes first and then the full text, so one handler can serve the whole list.
    expect(onChange).toHaveBeenCalledWith('ifsc', 'SBIN0001');
  });

  it('names every field for screen readers and hides the masked one', () => {
    render(
      <FieldList
        fields={FIELDS}
        values={{ bank: '', account: '', ifsc: '' }}
        onChange={() => {}}
        showsError={() => false}
      />,
    );
    // "bank" has no `a11yHint`, so its hint is built from the label: "BANK NAME" gives "Enter the
    // bank name".
    expect(screen.getByLabelText('BANK NAME').props.accessibilityHint).toBe('Enter the bank name');
    expect(screen.getByLabelText('IFSC').props.accessibilityHint).toBe('The branch code');
    expect(screen.getByLabelText('BANK ACCOUNT NUMBER').props.secureTextEntry).toBe(true);
    // Falsy rather than `false`, because an unmasked field may leave the prop out.
    expect(screen.getByLabelText('BANK NAME').props.secureTextEntry).toBeFalsy();
    // "next" leads to the field below; the last one closes the keyboard.
    expect(screen.getByLabelText('BANK NAME').props.submitBehavior).toBe('submit');
    expect(screen.getByLabelText('IFSC').props.submitBehavior).toBe('blurAndSubmit');
  });
});

describe('RetryPanel', () => {
  it('shows the failure and loads again on RETRY', () => {
    const onRetry = jest.fn();
    render(
      <RetryPanel text="Error During Communication: 500" onRetry={onRetry} hint="Loads the types again" />,
    );
    expect(screen.getByText('Error During Communication: 500')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenFrame', () => {
  it('draws the arrow, the action beside it and the title as a header', () => {
    const back = jest.fn();
    render(
      <ScreenFrame panel back={{ onPress: back }} trailing={<Text>PLUS</Text>} title="BANK ACCOUNTS">
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(screen.getByRole('header', { name: 'BANK ACCOUNTS' })).toBeOnTheScreen();
    expect(screen.getByText('PLUS')).toBeOnTheScreen();
    // The arrow has no text to search for, so it is found by its role and accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('draws no arrow when told so', () => {
    render(
      <ScreenFrame back={false} avoidKeyboard>
        <Text>content</Text>
      </ScreenFrame>,
    );
    // `queryByRole` gives null where `getByRole` would throw. The content check after it shows
    // that the frame was drawn at all.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
