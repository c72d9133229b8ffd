// The session signal between tabs of the web app: each tab is its own instance of the layer, and the
// browser's BroadcastChannel carries the message between them.

type Layer = typeof import('../session_signal.web');

/** A fresh copy of the layer, as each tab of the app has its own. */
function tab(): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- one module instance per tab
    layer = require('../session_signal.web') as Layer;
  });
  return layer!;
}

const tabs: Layer[] = [];
function openTab(): Layer {
  const t = tab();
  tabs.push(t);
  return t;
}

afterEach(() => {
  for (const t of tabs.splice(0)) t.closeSessionChannelForTests();
});

const delivered = () => new Promise((r) => setTimeout(r, 20));

describe('a session ended in one tab of the web app', () => {
  it('Given three tabs, When one ends the session, Then each other tab is told once and the one that ended it is not', async () => {
    const [a, b, c] = [openTab(), openTab(), openTab()];
    const told = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    a.onSessionEndedElsewhere(told.a);
    b.onSessionEndedElsewhere(told.b);
    c.onSessionEndedElsewhere(told.c);

    a.announceSessionEnded();
    await delivered();

    expect(told.a).not.toHaveBeenCalled();
    expect(told.b).toHaveBeenCalledTimes(1);
    expect(told.c).toHaveBeenCalledTimes(1);
  });

  it('Given a tab listening, When another page of the origin posts something else on the channel, or the tab stops listening, Then it is not told', async () => {
    const b = openTab();
    const told = jest.fn();
    const stop = b.onSessionEndedElsewhere(told);
    const stranger = new BroadcastChannel(b.SESSION_CHANNEL_NAME);
    stranger.postMessage({ kind: 'started' });
    stranger.postMessage('ended');
    stranger.postMessage(null);
    await delivered();
    expect(told).not.toHaveBeenCalled();

    stop();
    openTab().announceSessionEnded();
    await delivered();
    expect(told).not.toHaveBeenCalled();
    stranger.close();
  });

  it('Given a browser without BroadcastChannel, Then ending and listening do nothing and do not throw', () => {
    const original = globalThis.BroadcastChannel;
    // @ts-expect-error -- an older browser
    delete globalThis.BroadcastChannel;
    try {
      const a = openTab();
      expect(() => a.onSessionEndedElsewhere(jest.fn())()).not.toThrow();
      expect(() => a.announceSessionEnded()).not.toThrow();
    } finally {
      globalThis.BroadcastChannel = original;
    }
  });
});
