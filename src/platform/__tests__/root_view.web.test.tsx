import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

// As the web build resolves it.
jest.mock('../swipe_area', () => jest.requireActual('../swipe_area.web'));

/** The page's stylesheets as the root view leaves them, after `loads` fresh loads of the module. */
function loadOnPage(loads: number) {
  const sheets: { id: string; textContent: string }[] = [];
  const page = {
    getElementById: (id: string) => sheets.find((s) => s.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (el: { id: string; textContent: string }) => sheets.push(el) },
  };
  const had = Object.getOwnPropertyDescriptor(globalThis, 'document');
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  let module: typeof import('../root_view.web') | undefined;
  try {
    for (let i = 0; i < loads; i++) {
      jest.isolateModules(() => {
        module = jest.requireActual<typeof import('../root_view.web')>('../root_view.web');
      });
    }
  } finally {
    if (had) Object.defineProperty(globalThis, 'document', had);
    else delete (globalThis as { document?: unknown }).document;
  }
  return { sheets, RootView: module!.RootView };
}

describe('the web root view against the browser taking a sideways swipe as back', () => {
  it('Given the app loaded (twice, as after a fast refresh), Then one rule keeps the page itself from overscrolling sideways', () => {
    const { sheets } = loadOnPage(2);
    expect(sheets).toHaveLength(1);
    // On the page alone: a scroller in between with a rule of its own would hand the swipe back.
    expect(sheets[0].textContent.replace(/\s+/g, ' ').trim()).toBe(
      'html, body { overscroll-behavior-x: none; }',
    );
  });

  it('Given the root view, Then below it only vertical panning is left to the browser, and the views in between add no overscroll rule', () => {
    const { RootView } = loadOnPage(1);
    render(
      <RootView>
        <Text>screen</Text>
      </RootView>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style)).toMatchObject({
      touchAction: 'pan-y',
    });
    const { swipeAreaStyle } = jest.requireActual<typeof import('../swipe_area.web')>('../swipe_area.web');
    expect(Object.keys(swipeAreaStyle)).toEqual(['touchAction']);
  });
});
