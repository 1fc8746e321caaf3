/*
 * Drives the native adapter against a recording plugin that lists the calls made, emits events on
 * demand and tells which listeners remain. The callbacks write into `seen`, so each test can
 * compare what the plugin emitted with what reached the caller. Covered are the order of calls,
 * the release of listeners after a close or a failed open, and the system browser.
 */
import { RecordedInAppBrowserPlugin } from '../../testing/in-app-browser-plugin-testing';
import { CapacitorInAppBrowser } from './in-app-browser';

describe('native in-app browser adapter', () => {
  let plugin: RecordedInAppBrowserPlugin;
  let adapter: CapacitorInAppBrowser;
  let seen: string[];
  const events = {
    loaded: () => seen.push('loaded'),
    navigated: (address: string) => seen.push(`navigated ${address}`),
    closed: () => seen.push('closed'),
  };

  beforeEach(() => {
    plugin = new RecordedInAppBrowserPlugin();
    adapter = new CapacitorInAppBrowser(plugin);
    seen = [];
  });

  it.each([
    ['page', (a: CapacitorInAppBrowser) => a.openPage('https://www.example.fr', events)],
    ['payment', (a: CapacitorInAppBrowser) => a.openPayment('https://www.example.fr', events)],
  ])('%s window: listens before it opens, passes the events on, and lets go of its listeners once closed', async (_kind, open) => {
    await open(adapter);
    // The order matters: a listener added after the open could miss the window's first events.
    expect(plugin.calls).toEqual([
      'listen browserPageLoaded',
      'listen browserPageNavigationCompleted',
      'listen browserClosed',
      'openInWebView https://www.example.fr',
    ]);

    plugin.emit('browserPageLoaded');
    plugin.emit('browserPageNavigationCompleted', { url: 'https://www.example.fr/suite' });
    // An event without an address is dropped, so two navigation events leave a single `navigated`
    // entry in `seen`.
    plugin.emit('browserPageNavigationCompleted', { url: undefined });
    plugin.emit('browserClosed');
    expect(seen).toEqual(['loaded', 'navigated https://www.example.fr/suite', 'closed']);
    expect(plugin.listening()).toEqual([]);

    // A later window's events are not this one's.
    plugin.emit('browserClosed');
    plugin.emit('browserPageLoaded');
    expect(seen).toHaveLength(3);
  });

  it('a window that fails to open removes its listeners and rejects', async () => {
    // The failure comes at the last step, when the three listeners are already registered and must
    // be taken back.
    plugin.openFailure = new Error('open failed');
    await expect(adapter.openPage('https://www.example.fr', events)).rejects.toThrow('open failed');
    expect(plugin.listening()).toEqual([]);
    plugin.emit('browserClosed');
    expect(seen).toEqual([]);
  });

  it('closes through the plugin, and the system browser is the plugin\'s', async () => {
    const view = await adapter.openPayment('https://paiement.example.fr', events);
    view.close();
    await adapter.openSystem('https://www.example.fr/cgu');
    // The first four calls are the three listens and the open, so the slice starts at the close.
    expect(plugin.calls.slice(4)).toEqual(['close', 'openInSystemBrowser https://www.example.fr/cgu']);
  });
});
