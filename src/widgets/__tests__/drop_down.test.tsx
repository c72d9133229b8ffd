/*
 * Opens the drop-down's menu through the real overlay host and checks what the user sees, what the
 * parent is told and what a screen reader gets. Field plays the parent: it holds the chosen value
 * and passes it back as `selected`, so a choice travels from the menu through onSelect into state
 * and back into the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { DropDown } from '../drop_down';
import { OverlayHost, resetOverlaysForTests } from '../overlay_host';

const ITEMS = [
  { label: 'KARNATAKA', value: 29 },
  { label: 'KERALA', value: 32 },
];

/**
 * The OverlayHost must be rendered beside the drop-down, because the menu is drawn there and not
 * inside the box.
 */
function Field({ locked = false, onSelect = jest.fn() }: { locked?: boolean; onSelect?: jest.Mock }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <>
      <DropDown
        items={ITEMS}
        selected={value}
        placeholder="SELECT STATE"
        onSelect={(v, item) => {
          // Without this the box would keep its placeholder, since it shows what `selected` says.
          setValue(v);
          onSelect(v, item);
        }}
        accessibilityLabel="State"
        locked={locked}
        testID="state"
      />
      <OverlayHost />
    </>
  );
}

// Open overlays are kept outside the rendered tree, so a menu left open by one test would show up
// in the next.
afterEach(() => resetOverlaysForTests());

describe('drop-down', () => {
  it('Given nothing chosen, when an entry is chosen, then it shows, is reported and announced, and the menu closes', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const onSelect = jest.fn();
    render(<Field onSelect={onSelect} />);
    // The accessible name is the label followed by the placeholder, or by the chosen entry's label
    // once there is one.
    const box = screen.getByRole('combobox', { name: 'State, SELECT STATE' });
    expect(box).toBeCollapsed();

    fireEvent.press(box);
    expect(screen.getByRole('combobox')).toBeExpanded();
    fireEvent.press(screen.getByRole('menuitem', { name: 'KERALA' }));

    // The parent gets both the value and the whole entry: KERALA is ITEMS[1] with value 32.
    expect(onSelect).toHaveBeenCalledWith(32, ITEMS[1]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'State, KERALA' })).toBeCollapsed();
    expect(announce).toHaveBeenCalledWith('State: KERALA');
  });

  it('Given the menu open, when the user taps beside it, then it closes and nothing is chosen', () => {
    const onSelect = jest.fn();
    render(<Field onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('state'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('combobox')).toBeCollapsed();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('Given a locked drop-down, when tapped, then no menu opens', () => {
    render(<Field locked />);
    fireEvent.press(screen.getByTestId('state'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('combobox')).toBeDisabled();
  });
});
