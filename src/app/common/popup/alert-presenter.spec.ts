/*
 * Checks what the alert presenter hands to Ionic, and when. A fresh fake controller is provided
 * under Ionic's own token before each test, so the presenter gets it from the injector once the
 * controller code is imported; the fake keeps the options and the tests read them back. Expected
 * and actual markup both go through the same parse before they are compared, so a difference in
 * spelling alone, such as an entity written another way, does not count. The last test replaces
 * the creation to decide itself when an alert leaves the screen.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import { IonicAlertPresenter } from './alert-presenter';

/** The markup an alert was given, which Ionic shows as it is. */
function markupOf(options: Record<string, unknown>): string {
  const message = options['message'];
  // A plain string would go through Ionic's own sanitiser; the wrapper is what makes Ionic show
  // Angular's output unchanged.
  expect(message).toBeInstanceOf(IonicSafeString);
  return (message as IonicSafeString).value;
}

/** What a reader sees of some markup. */
const shown = (markup: string) => new DOMParser().parseFromString(markup, 'text/html').body.innerHTML;

/**
 * Keeps the options each alert was created with; every alert is tapped at once with "ok", and
 * its closing animation never ends: the role must come from the tap.
 */
class FakeAlerts {
  readonly created: Record<string, unknown>[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    return {
      present: async () => undefined,
      onWillDismiss: async () => ({ role: 'ok' }),
      // A presenter that waited for this before giving the role would hang. A second alert from
      // the same presenter would wait here too, so a test using this fake as it is can open one
      // alert.
      onDidDismiss: () => new Promise(() => undefined),
    };
  }
}

describe('IonicAlertPresenter', () => {
  let alerts: FakeAlerts;
  let presenter: IonicAlertPresenter;

  beforeEach(() => {
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    // The presenter calls inject() in its field initialisers, so it must be constructed inside an
    // injection context. A new one per test also starts with no earlier alert to wait for.
    presenter = TestBed.runInInjectionContext(() => new IonicAlertPresenter());
  });

  it.each([
    { header: '', message: 'Désolés, <b>indisponible</b>.<br>Réessayez', name: 'Désolés, indisponible. Réessayez' },
    { header: '', message: 'Quitter l&#39;appli &amp; la session ?', name: "Quitter l'appli & la session ?" },
    { header: 'Maintenance en cours', message: 'Désolés.', name: undefined },
    { header: '', message: '', name: 'OK' },
  ])('names a popup without a title after its message, as one line ($header)', async ({ header, message, name }) => {
    const button = { text: 'OK', cssClass: 'buttonValider', role: 'ok' as const };
    expect(await presenter.present({ header, message, buttons: [button] })).toBe('ok');
    const attributes = alerts.created[0]['htmlAttributes'] as Record<string, string> | undefined;
    // With a header there are no attributes, hence undefined. In the first case the br becomes a
    // space before the text is read, which keeps "indisponible." and "Réessayez" apart; in the
    // last, both texts are empty and the label falls back to the button's "OK".
    expect(attributes?.['aria-label']).toBe(name);
    expect(alerts.created[0]).toMatchObject({ header, backdropDismiss: false, buttons: [button] });
    expect(shown(markupOf(alerts.created[0]))).toBe(shown(message));
  });

  it.each([
    ['ordinary words that look like markup', 'Votre session a expiré : onload= et onerror= ne sont que des mots.', 'Votre session a expiré : onload= et onerror= ne sont que des mots.'],
    ['a line break and bold text', 'Session <b>expirée</b>.<br>onload=1', 'Session <b>expirée</b>.<br>onload=1'],
    ['an element with a handler', 'Texte <img src="x" onerror="alert(1)"> suite', 'Texte <img src="x"> suite'],
    ['a script', 'Avant <script>alert(1)</script>après', 'Avant après'],
    ['a script address', '<a href="javascript:alert(1)">lien</a>', '<a href="unsafe:javascript:alert(1)">lien</a>'],
  ])('shows %s, with only what could run taken out', async (_case, message, expected) => {
    const button = { text: 'OK', cssClass: 'buttonValider', role: 'ok' as const };
    // Angular's sanitiser warns on the console in development mode when it changes markup; the
    // expected removals would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await presenter.present({ header: 'Session', message, buttons: [button] });
    expect(shown(markupOf(alerts.created[0]))).toBe(shown(expected));
  });

  it('a second alert waits for the first to have left the screen, while the first one\'s role comes at the tap', async () => {
    const steps: string[] = [];
    let gone!: () => void;
    const leaving = new Promise<void>((resolve) => (gone = resolve));
    vi.spyOn(alerts, 'create').mockImplementation(async (options: Record<string, unknown>) => {
      steps.push(`created ${markupOf(options)}`);
      return {
        present: async () => undefined,
        onWillDismiss: async () => ({ role: 'ok' }),
        onDidDismiss: () => leaving.then(() => ({ role: 'ok' })),
      };
    });
    const button = { text: 'OK', cssClass: 'buttonValider', role: 'ok' as const };
    expect(await presenter.present({ header: 'T', message: 'un', buttons: [button] })).toBe('ok');
    const second = presenter.present({ header: 'T', message: 'deux', buttons: [button] });
    // One timer turn lets the pending promise steps run, so a second creation that was not held
    // back would show in the steps.
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['created un']);
    gone();
    expect(await second).toBe('ok');
    expect(steps).toEqual(['created un', 'created deux']);
  });
});
