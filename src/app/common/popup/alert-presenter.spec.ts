import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicAlertPresenter } from './alert-presenter';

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
    expect(attributes?.['aria-label']).toBe(name);
    expect(alerts.created[0]).toMatchObject({ header, message, backdropDismiss: false, buttons: [button] });
  });

  it('a second alert waits for the first to have left the screen, while the first one\'s role comes at the tap', async () => {
    const steps: string[] = [];
    let gone!: () => void;
    const leaving = new Promise<void>((resolve) => (gone = resolve));
    vi.spyOn(alerts, 'create').mockImplementation(async (options: Record<string, unknown>) => {
      steps.push(`created ${options['message'] as string}`);
      return {
        present: async () => undefined,
        onWillDismiss: async () => ({ role: 'ok' }),
        onDidDismiss: () => leaving.then(() => ({ role: 'ok' })),
      };
    });
    const button = { text: 'OK', cssClass: 'buttonValider', role: 'ok' as const };
    expect(await presenter.present({ header: 'T', message: 'un', buttons: [button] })).toBe('ok');
    const second = presenter.present({ header: 'T', message: 'deux', buttons: [button] });
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['created un']);
    gone();
    expect(await second).toBe('ok');
    expect(steps).toEqual(['created un', 'created deux']);
  });
});
