/*
 * Checks that a screen whose code fails to load once shows the error's text and a RETRY button,
 * and that pressing it loads and renders the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, type ScreenModule } from '../lazy_screen';

const Loaded = ({ who }: { who: string }) => <Text>{`Hello ${who}`}</Text>;

describe('a screen loaded on first use', () => {
  it('Given its code fails to arrive once, Then the failure shows with RETRY, and RETRY loads it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports the caught failure on the console as well.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call rejects; later calls resolve, so the retry needs no change to the mock.
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed: offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);

    render(<Screen who="Ravi" />);
    expect(await screen.findByText('Loading chunk failed: offline')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));

    expect(await screen.findByText('Hello Ravi')).toBeOnTheScreen();
    // One failed load plus one retry makes 2; a higher count would mean rendering had started
    // extra loads.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    error.mockRestore();
  });
});
