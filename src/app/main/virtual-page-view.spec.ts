/*
 * Runs the page view service against the real document and the global `_mtm` queue, with a test
 * host and key in the configuration. Each test sets the session's activation flag and script
 * address, or a queue already present, then awaits the push and reads back the queued events and
 * the script elements. Queue and scripts belong to the page, not to the injector, so they have to
 * be removed between tests.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, BUILD_CONFIG } from '../common/app-config';
import { Session } from '../common/session.service';
import { VirtualPageView } from './virtual-page-view.service';

const HOST = 'https://stats.example.fr';
const SCRIPT = `${HOST}/js/container_A1.js`;
const COMPANY = { code: 'C', libelle: 'L', offre: { code: 'O' }, detail: { segment: 'PME' } };

describe('VirtualPageView', () => {
  let session: Session;
  let pageView: VirtualPageView;

  beforeEach(() => {
    // The configuration is replaced before anything is injected, because the service takes it when
    // it is created.
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, analyticsHost: HOST, analyticsUserIdKey: 'k' } }],
    });
    session = TestBed.inject(Session);
    session.userId = '1000245871';
    pageView = TestBed.inject(VirtualPageView);
    document.title = '03-Accueil/US205-Accueil';
  });

  // A queue left behind would make the next push a plain append, and the tests that expect a
  // start, or no queue at all, would fail.
  afterEach(() => {
    delete window._mtm;
    document.querySelectorAll(`script[src^="${HOST}"]`).forEach((s) => s.remove());
  });

  // Both helpers are functions so that they read the page afresh at each call; a missing queue
  // counts as no events.
  const scripts = () => document.querySelectorAll(`script[src^="${HOST}"]`).length;
  const events = () => (window._mtm ?? []).map((r) => (r as { event: string }).event);

  it('first build: the page view, then the start record, then one script; a second build only a page view', async () => {
    session.activationMatomo = true;
    session.urlMatomo = SCRIPT;
    await pageView.pushVirtualPageView(COMPANY);
    // The record that triggers the start is queued ahead of the start event, so the first page
    // view is not lost.
    expect(events()).toEqual(['virtualPageView', 'mtm.Start']);
    expect(scripts()).toBe(1);
    const first = window._mtm![0] as Record<string, string>;
    expect(first['customURL']).toBe('http://localhost/03-Accueil/Accueil');
    expect(first['userID']).toHaveLength(44);

    await pageView.pushVirtualPageView(COMPANY);
    expect(events()).toEqual(['virtualPageView', 'mtm.Start', 'virtualPageView']);
    expect(scripts()).toBe(1);
    expect((window._mtm![2] as Record<string, string>)['userID']).toBe(first['userID']);
  });

  // Either condition failing is enough. The queue must stay undefined, not merely empty: the
  // record is dropped, and a later push can still start the tag manager.
  it.each<[string, boolean | undefined, string | undefined]>([
    ['analytics off', false, SCRIPT],
    ['the address "null"', true, 'null'],
    ['an address on another host', true, 'https://tracker.other.example/js/container_A1.js'],
    ['a plain http address', true, 'http://stats.example.fr/js/container_A1.js'],
  ])('starts nothing with %s', async (_case, activation, url) => {
    session.activationMatomo = activation;
    session.urlMatomo = url;
    await pageView.pushVirtualPageView(COMPANY);
    expect(window._mtm).toBeUndefined();
    expect(scripts()).toBe(0);
  });

  it('appends to a queue the sign-in screen started, even once analytics is off', async () => {
    // An existing queue takes the record before the activation flag or the script address is
    // looked at.
    window._mtm = [{ event: 'login' }];
    session.activationMatomo = false;
    await pageView.pushVirtualPageView(COMPANY);
    expect(events()).toEqual(['login', 'virtualPageView']);
    expect(scripts()).toBe(0);
  });

  it('page views asked in a row keep their order and the title of their call, and a new user gets a new digest', async () => {
    window._mtm = [];
    const first = pageView.pushVirtualPageView(COMPANY);
    // The first call has already read its title when it pauses for the digest, so this change
    // reaches only the second one.
    document.title = '12-Messages/US004-Messages';
    const second = pageView.pushVirtualPageView(COMPANY);
    await Promise.all([first, second]);
    const urls = window._mtm.map((r) => (r as Record<string, string>)['customURL']);
    expect(urls).toEqual(['http://localhost/03-Accueil/Accueil', 'http://localhost/12-Messages/Messages']);

    // The kept digest is reused only for the same identifier and key, so this change replaces it:
    // the first two ids match and the third differs.
    session.userId = '1000245872';
    await pageView.pushVirtualPageView(COMPANY);
    const ids = window._mtm.map((r) => (r as Record<string, string>)['userID']);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});
