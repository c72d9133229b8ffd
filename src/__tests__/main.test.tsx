import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import MyApp from '../main';

describe('the app root', () => {
  it('given a browser that refuses the lock, asks for upright portrait after mounting and shows the splash screen', async () => {
    const lock = jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockImplementation(() => Promise.reject(new Error('not in full screen')));
    let lockedDuringRender = false;
    // Rendered after the app in the same pass: it sees a lock asked for during the app's render.
    function Probe() {
      lockedDuringRender ||= lock.mock.calls.length > 0;
      return null;
    }
    render(
      <>
        <MyApp />
        <Probe />
      </>,
    );
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
    expect(lockedDuringRender).toBe(false);
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });
});
