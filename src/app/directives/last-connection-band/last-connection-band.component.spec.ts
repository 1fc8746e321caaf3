/*
 * Renders the band inside a host component, with the session, the login data and both web service
 * reads replaced by stubs. The band builds its content only after those two asynchronous reads, so
 * each test renders, then lets settle() run promises and timers before it looks at the page. The
 * flags notified and readFails steer the stubs, and the band changes notified itself through the
 * session stub. Queries start at the document's body, because the message is not drawn inside the
 * fixture.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../common/popup/modals.service';
import { PopupService } from '../../common/popup/popup.service';
import { WSAuthentication } from '../../webservices/ws-authentication.service';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { Session } from '../../common/session.service';
import { LireReferentielSEPAData, ReferentielSEPAWrapper } from '../../webservices/lire-referentiel-sepa-data.service';
import { LireSalarieData, SalarieWrapper } from '../../webservices/lire-salarie-data.service';
import { Connexion, LoginData } from '../../webservices/login-data.service';
import { DEVICE_FOLLOW_UP } from '../devices-list/device-follow-up';
import { LastConnectionBand } from './last-connection-band.component';

@Component({
  imports: [LastConnectionBand],
  template: `<last-connection-band [connections]="connections()" [last-connection-date]="1767081600000" />`,
})
class Host {
  /**
   * A signal, so render() can set the connections before the first change detection passes them to
   * the band.
   */
  readonly connections = signal<Connexion[] | null>(null);
}

const FR: Connexion = { appareil: { os: 'Android 15' }, derniereConnexion: 1767081600000, zoneGeo: 'FR' };
/**
 * Exactly one day (86,400,000 ms) after the French one, which makes it the last connection when
 * both are given. Its zone is absent from the stubbed country list.
 */
const US: Connexion = { appareil: { os: 'iOS 18' }, derniereConnexion: 1767168000000, zoneGeo: 'US' };

describe('last-connection-band', () => {
  // The stubs read both flags when they are called, not when they are set up, so a test may change
  // them up to the moment it renders.
  let notified: boolean;
  let readFails: boolean;

  // suivi is the user's answer on device follow-up: true or false for a choice made, null for none
  // yet, in which case the whole choice object is null.
  function render(connections: Connexion[] | null, suivi: boolean | null) {
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        // The link's own services: not used until it is tapped.
        { provide: Modals, useValue: {} },
        { provide: DEVICE_FOLLOW_UP, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: WSAuthentication, useValue: {} },
        { provide: PopupService, useValue: {} },
        {
          provide: Session,
          useValue: { getLastConnectionNotified: () => notified, lastConnectionNotificationDone: () => (notified = true) },
        },
        { provide: LoginData, useValue: { getDateDerniereConnexion: () => 1767081600000, getConnections: () => connections } },
        {
          provide: LireSalarieData,
          useValue: {
            getData: async () => {
              // Thrown inside an async function, so the band sees a rejected promise, as with a
              // failed request.
              if (readFails) throw { status: 500 };
              return new SalarieWrapper({ profil: { choixSuiviAppareils: suivi === null ? null : { autoriseSuiviAppareils: suivi, autoriseEmailSecurite: false } } } as never);
            },
          },
        },
        { provide: LireReferentielSEPAData, useValue: { getData: async () => new ReferentielSEPAWrapper([{ codePays: 'FR', libellePays: 'France' }] as never) } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // This and the first change detection run before the band's awaited reads can resume, so the
    // band finds its connections in place when it builds the content.
    fixture.componentInstance.connections.set(connections);
    fixture.detectChanges();
    return fixture;
  }

  // The timed message lays itself over the whole screen, in the document's body.
  async function settle(fixture: ReturnType<typeof render>, ms = 0) {
    // The async variant also lets pending promises run, so even 0 ms is enough for the two stubbed
    // reads to finish.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    return document.body;
  }
  // The band can be in the page without being visible; the class on the surrounding message tells
  // the two apart. It throws when there is no band at all, so tests for an absent band query for
  // it directly.
  const shown = (body: HTMLElement) => body.querySelector('.lastConnectionBand')!.closest('.hoverMessageShower')!.classList.contains('hoverMessageShowerShow');

  beforeEach(() => {
    vi.useFakeTimers();
    notified = false;
    readFails = false;
  });
  afterEach(() => vi.useRealTimers());

  it('slides in 500 ms after its content and out after 10 s when no connection is new', async () => {
    const fixture = render([FR], true);
    let band = await settle(fixture);
    // The sign-in is marked as soon as the content is built, before the message has slid in.
    expect(notified).toBe(true);
    expect(shown(band)).toBe(false);
    band = await settle(fixture, 500);
    expect(shown(band)).toBe(true);
    expect(band.querySelector('.bandLieu')!.textContent).toBe('Lieu :France');
    // Counted from the moment it became visible: still there after 9,999 ms, gone with the next
    // one, which makes 10 s.
    band = await settle(fixture, 9999);
    expect(shown(band)).toBe(true);
    band = await settle(fixture, 1);
    expect(shown(band)).toBe(false);
  });

  it('stays until closed when a connection is new', async () => {
    // One new entry among several is enough to turn the duration into "infini".
    const fixture = render([FR, { ...FR, nouveau: true }], true);
    // A full minute, six times the normal duration, so a band that still closed by itself would be
    // caught.
    let band = await settle(fixture, 60000);
    expect(shown(band)).toBe(true);
    band.querySelector('.lastConnectionBand')!.closest('.hoverMessageShower')!.querySelector<HTMLElement>('.hoverClose')!.click();
    band = await settle(fixture);
    expect(shown(band)).toBe(false);
  });

  it('a last connection outside the country list gives no place line', async () => {
    const band = await settle(render([FR, US], true), 500);
    // Only the place line goes; the date does not depend on the country list.
    expect(band.querySelector('.bandLieu')).toBeNull();
    expect(band.querySelector('.bandDate')).not.toBeNull();
  });

  it('at a first sign-in: no date line, no place line, the link to switch the follow-up on', async () => {
    // French is in the country list, so the missing place line comes from the follow-up choice
    // being null and not from an unknown zone.
    const band = await settle(render([FR], null), 500);
    expect(band.querySelector('.bandDate')).toBeNull();
    expect(band.querySelector('.bandLieu')).toBeNull();
    expect(band.querySelector('devices-list')!.textContent).toContain('Cliquez ici pour activer le suivi des connexions');
  });

  it('shows once per sign-in; a failed read marks nothing', async () => {
    notified = true;
    expect((await settle(render([FR], true), 1000)).querySelector('.lastConnectionBand')).toBeNull();
    // The module cannot be configured twice without a reset, which also destroys the first
    // fixture.
    TestBed.resetTestingModule();
    // Set back so that the missing band below can only come from the failed read.
    notified = false;
    readFails = true;
    expect((await settle(render([FR], true), 1000)).querySelector('.lastConnectionBand')).toBeNull();
    // The read fails before the session is marked, so a later visit can still show the band.
    expect(notified).toBe(false);
  });

  it('shows the values as text, never as markup', async () => {
    const band = await settle(render([{ ...FR, zoneGeo: 'FR' }], true), 500);
    expect(band.querySelector('.bandTexte img, .bandTexte script')).toBeNull();
  });
});
