/*
 * Renders the web PullToRefresh around a single text row and sends it synthetic touches. The
 * component halves the finger's travel and refreshes on release from a pull of 60, so a drag needs
 * 120 pixels to count. The refreshing prop stays as setup passed it, because onRefresh is a bare
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PullToRefresh } from '../pull_to_refresh.web';

function setup({ atTop = true, refreshing = false } = {}) {
  const onRefresh = jest.fn();
  const top = { value: atTop };
  const view = render(
    <PullToRefresh
      enabled
      refreshing={refreshing}
      onRefresh={onRefresh}
      color="#3162AF"
      isAtTop={() => top.value}
    >
      {(control) => <Text testID="rows">{control === undefined ? 'no control' : 'control'}</Text>}
    </PullToRefresh>,
  );
  const frame = view.getByTestId('rows').parent!.parent!;
  const touch = (name: 'touchStart' | 'touchMove' | 'touchEnd', pageY: number) =>
    fireEvent(frame, name, { nativeEvent: { pageY, touches: name === 'touchEnd' ? [] : [{ pageY }] } });
  return { onRefresh, touch, top };
}

describe('pull-to-refresh under touch on web', () => {
  it('Given the list at its top, When dragged down far enough and let go, Then it refreshes once', () => {
    const { onRefresh, touch } = setup();
    expect(screen.getByText('no control')).toBeOnTheScreen();
    touch('touchStart', 100);
    touch('touchMove', 180);
    // 160 pixels of travel give a pull of 80, past the trigger; the move before gave only 40.
    touch('touchMove', 260);
    expect(screen.getByTestId('pull-indicator')).toBeOnTheScreen();
    touch('touchEnd', 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  // 30 pixels down give a pull of 15, a negative distance cancels the pull, and away from the top
  // touchStart records no start.
  it.each([
    ['a short drag', 100, [130], true],
    ['a drag up', 300, [200], true],
    ['a drag that starts below the top', 100, [300], false],
  ])('Given %s, Then nothing is refreshed', (_case, from, moves, atTop) => {
    const { onRefresh, touch } = setup({ atTop });
    touch('touchStart', from);
    for (const y of moves) touch('touchMove', y);
    touch('touchEnd', moves.at(-1)!);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('Given a refresh running, Then the indicator stays and a further pull starts nothing', () => {
    const { onRefresh, touch } = setup({ refreshing: true });
    expect(screen.getByTestId('pull-indicator')).toBeOnTheScreen();
    touch('touchStart', 100);
    // This distance would give a pull of 100, but a running refresh kept touchStart from recording
    // a start.
    touch('touchMove', 300);
    touch('touchEnd', 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
