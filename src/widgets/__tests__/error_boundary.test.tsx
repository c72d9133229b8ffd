/*
 * Lets a child throw while rendering and checks that the boundary shows its message, then draws
 * the child again on RESTART.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../error_boundary';

/**
 * Kept outside the component, so the test can switch it between the two renders.
 */
let failing = true;
function Flaky() {
  if (failing) throw new Error('render broke');
  return <Text>Splash again</Text>;
}

describe('error boundary', () => {
  it('Given a screen that fails to render, Then "Something went wrong" shows, and RESTART draws it afresh', () => {
    // React logs errors thrown in a render, even those a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // Has to come before the press, or the fresh render would throw again.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'RESTART' }));
    expect(screen.getByText('Splash again')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});
