/*
 * Checks what `WebAnalytics` writes to the page-wide queues `_paq` and `_mtm`, and when it leaves
 * them alone. The tests put a queue, a broken value or nothing on the real `window`, call the
 * service and read the same global back. Because these globals and the added script tags are
 * shared by the whole page, the clean-up after each test is part of what makes the next one valid.
 */
import { TestBed } from '@angular/core/testing';
import { Log } from '../logging/log.service';
import { AnalyticsRecorder } from './analytics-recorder';
import { WebAnalytics } from './web-analytics.service';

describe('WebAnalytics', () => {
  let analytics: WebAnalytics;

  beforeEach(() => {
    analytics = TestBed.inject(WebAnalytics);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // A leftover `_mtm` would make `hasDataLayer()` true, and `startTagManager` would then refuse
    // to start in the next test.
    delete window._paq;
    delete window._mtm;
    document.querySelectorAll('script[data-test-script], script[src^="https://stats"]').forEach((s) => s.remove());
  });

  describe('tracker command queue', () => {
    it('appends page views and events in order to an existing queue', () => {
      // The entry already in the list shows that commands are appended. A page view adds two
      // commands and an event one, so the list ends with four, in call order.
      window._paq = [['setSiteId', 1]];
      analytics.trackPageView('03-Accueil/US205-Accueil/Aide');
      TestBed.inject(AnalyticsRecorder).trackEvent('MessageErreur', 'AfficherErreur', 'ERR_TITRE');
      expect(window._paq).toEqual([
        ['setSiteId', 1],
        ['setDocumentTitle', '03-Accueil/US205-Accueil/Aide'],
        ['trackPageView'],
        ['trackEvent', 'MessageErreur', 'AfficherErreur', 'ERR_TITRE'],
      ]);
    });

    it('never creates the queue', () => {
      // With `_paq` undefined there is no queue to push to, so the commands are dropped and not
      // stored for later.
      analytics.trackPageView('x/Aide');
      analytics.trackEvent('MessageErreur', 'AfficherErreur', 'T');
      expect(window._paq).toBeUndefined();
    });

    it("hands commands to the tracker's own queue once its script has replaced the list", () => {
      const push = vi.fn();
      // The cast is needed because `_paq` is declared as a list, while the service accepts any
      // object with a `push` function. The expected calls show one command per `push`, not both in
      // one call.
      (window as { _paq?: unknown })._paq = { push };
      analytics.trackPageView('p');
      expect(push.mock.calls).toEqual([[['setDocumentTitle', 'p']], [['trackPageView']]]);
    });

    it('keeps a failing tracker away from the caller, and logs it', () => {
      const warn = vi.spyOn(TestBed.inject(Log), 'warn').mockImplementation(() => undefined);
      (window as { _paq?: unknown })._paq = {
        push: () => {
          throw new Error('tracker broken');
        },
      };
      expect(() => analytics.trackEvent('a', 'b', 'c')).not.toThrow();
      expect(() => analytics.trackPageView('p')).not.toThrow();
      // Two warnings, not three: a page view pushes its two commands inside one guarded block, so
      // the failure of the first skips the second and is logged once.
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledWith('web analytics queue refused an entry', expect.any(Error));
    });

    // These values fail different parts of the queue test: `null` has type `object` and needs its
    // own check, a text is no object, and `{}` has no `push`.
    it.each([
      ['null', null],
      ['a text', 'queue'],
      ['an object without push', {}],
    ])('ignores a queue that is %s', (_case, value) => {
      (window as { _paq?: unknown })._paq = value;
      expect(() => analytics.trackPageView('p')).not.toThrow();
      expect((window as { _paq?: unknown })._paq).toEqual(value);
    });
  });

  describe('tag manager data layer', () => {
    const pageView = { pageCategorie: 'main.index', customURL: 'http://localhost/03-Accueil/Accueil', event: 'virtualPageView' };

    it('appends to an existing layer only', () => {
      expect(analytics.hasDataLayer()).toBe(false);
      // The answer tells the caller that the record was not taken; pushing does not create the
      // layer, only starting does.
      expect(analytics.pushDataLayer(pageView)).toBe(false);
      expect(window._mtm).toBeUndefined();

      window._mtm = [];
      expect(analytics.hasDataLayer()).toBe(true);
      expect(analytics.pushDataLayer(pageView)).toBe(true);
      expect(window._mtm).toEqual([pageView]);
    });

    it('starts once: layer with the record then the start record, script before the first script', () => {
      // A fixed clock makes the start record's `mtm.startTime` exact.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const existing = document.createElement('script');
      existing.setAttribute('data-test-script', '');
      document.body.appendChild(existing);
      // Read from the page, since the test runner may have scripts of its own ahead of the planted
      // one. The planted one guarantees that there is a first script to insert before.
      const firstBefore = document.getElementsByTagName('script')[0];

      expect(analytics.startTagManager(pageView, true, 'https://stats.example.fr/container.js')).toBe(true);
      // The page-view record comes before the start record, so it is already waiting when the
      // script begins to read the layer.
      expect(window._mtm).toEqual([pageView, { 'mtm.startTime': 1_700_000_000_000, event: 'mtm.Start' }]);
      const added = document.getElementsByTagName('script')[0];
      expect(added.src).toBe('https://stats.example.fr/container.js');
      expect(added.type).toBe('text/javascript');
      expect(added.async).toBe(true);
      expect(added.defer).toBe(true);
      expect(added.nextSibling).toBe(firstBefore);

      // A second start in the same run adds nothing.
      expect(analytics.startTagManager(pageView, true, 'https://stats.example.fr/container.js')).toBe(false);
      expect(window._mtm).toHaveLength(2);
      expect(document.querySelectorAll('script[src="https://stats.example.fr/container.js"]')).toHaveLength(1);
    });

    // Each row breaks one condition. Activation must be exactly `true`, so `undefined` counts as
    // off; `/c.js` fails because it cannot be parsed without a base; the `javascript:` address
    // parses but has the wrong scheme.
    it.each<[string, boolean | undefined, string | null | undefined]>([
      ['analytics off', false, 'https://stats.example.fr/c.js'],
      ['analytics unknown', undefined, 'https://stats.example.fr/c.js'],
      ['the address "null"', true, 'null'],
      ['no address', true, undefined],
      ['a plain http address', true, 'http://stats.example.fr/c.js'],
      ['a script address of another scheme', true, 'javascript:alert(1)'],
      ['a relative address', true, '/c.js'],
    ])('starts nothing with %s', (_case, activation, url) => {
      // Compared with a count taken beforehand, because the page may already hold scripts.
      const scripts = document.getElementsByTagName('script').length;
      expect(analytics.startTagManager(pageView, activation, url)).toBe(false);
      expect(window._mtm).toBeUndefined();
      expect(document.getElementsByTagName('script')).toHaveLength(scripts);
    });

    it('starts nothing over a layer that already exists', () => {
      // The activation and address below would pass, so the existing layer alone stops the start,
      // and its content is left as it was.
      window._mtm = [{ event: 'earlier' }];
      expect(analytics.startTagManager(pageView, true, 'https://stats.example.fr/c.js')).toBe(false);
      expect(window._mtm).toEqual([{ event: 'earlier' }]);
    });
  });
});
