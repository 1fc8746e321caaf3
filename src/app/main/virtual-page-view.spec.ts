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
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, analyticsHost: HOST, analyticsUserIdKey: 'k' } }],
    });
    session = TestBed.inject(Session);
    session.userId = '1000245871';
    pageView = TestBed.inject(VirtualPageView);
    document.title = '03-Accueil/US205-Accueil';
  });

  afterEach(() => {
    delete window._mtm;
    document.querySelectorAll(`script[src^="${HOST}"]`).forEach((s) => s.remove());
  });

  const scripts = () => document.querySelectorAll(`script[src^="${HOST}"]`).length;
  const events = () => (window._mtm ?? []).map((r) => (r as { event: string }).event);

  it('first build: the page view, then the start record, then one script; a second build only a page view', () => {
    session.activationMatomo = true;
    session.urlMatomo = SCRIPT;
    pageView.pushVirtualPageView(COMPANY);
    expect(events()).toEqual(['virtualPageView', 'mtm.Start']);
    expect(scripts()).toBe(1);
    const first = window._mtm![0] as Record<string, string>;
    expect(first['customURL']).toBe('http://localhost/03-Accueil/Accueil');
    expect(first['userID']).toHaveLength(44);

    pageView.pushVirtualPageView(COMPANY);
    expect(events()).toEqual(['virtualPageView', 'mtm.Start', 'virtualPageView']);
    expect(scripts()).toBe(1);
    expect((window._mtm![2] as Record<string, string>)['userID']).toBe(first['userID']);
  });

  it.each<[string, boolean | undefined, string | undefined]>([
    ['analytics off', false, SCRIPT],
    ['the address "null"', true, 'null'],
    ['an address on another host', true, 'https://tracker.other.example/js/container_A1.js'],
    ['a plain http address', true, 'http://stats.example.fr/js/container_A1.js'],
  ])('starts nothing with %s', (_case, activation, url) => {
    session.activationMatomo = activation;
    session.urlMatomo = url;
    pageView.pushVirtualPageView(COMPANY);
    expect(window._mtm).toBeUndefined();
    expect(scripts()).toBe(0);
  });

  it('appends to a queue the sign-in screen started, even once analytics is off', () => {
    window._mtm = [{ event: 'login' }];
    session.activationMatomo = false;
    pageView.pushVirtualPageView(COMPANY);
    expect(events()).toEqual(['login', 'virtualPageView']);
    expect(scripts()).toBe(0);
  });
});
