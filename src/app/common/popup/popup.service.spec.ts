import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { Log } from '../logging/log.service';
import { AlertPresenter, AlertSpec } from './alert-presenter';
import { PopupService } from './popup.service';

/** Records what would be shown; the test closes each popup with the button it chooses. */
class FakePresenter extends AlertPresenter {
  readonly shown: AlertSpec[] = [];
  private closers: ((role: string) => void)[] = [];

  present(spec: AlertSpec): Promise<string | undefined> {
    this.shown.push(spec);
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /** Closes the open popup with the button of this role. */
  async close(role: 'ok' | 'cancel' = 'ok'): Promise<void> {
    this.closers.shift()?.(role);
    await new Promise((resolve) => setTimeout(resolve));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PopupService', () => {
  let popups: PopupService;
  let presenter: FakePresenter;

  beforeEach(() => {
    presenter = new FakePresenter();
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations({
          fr: {
            ERR_OK: 'OK',
            TITRE: 'Erreur',
            VIDE: '*NULL*',
            MSG: 'Ligne [b]un[/b]',
            MSG2: 'Ligne deux',
            NON: 'Non',
            OUI: 'Oui',
          },
        }),
        { provide: AlertPresenter, useValue: presenter },
      ],
    });
    popups = TestBed.inject(PopupService);
    window._paq = [];
  });

  afterEach(() => delete window._paq);

  it('shows an alert from keys, with "ERR_OK" as the default button, and records the analytics event', async () => {
    const onClose = vi.fn();
    popups.showPopup('VIDE', 'MSG', onClose);
    await settle();
    expect(presenter.shown).toEqual([
      {
        header: '',
        message: expect.stringContaining('un'),
        buttons: [{ text: 'OK', cssClass: 'buttonValider', role: 'ok' }],
      },
    ]);
    expect(presenter.shown[0].message).not.toContain('[b]');
    expect(window._paq).toEqual([['trackEvent', 'MessageErreur', 'AfficherErreur', 'VIDE']]);
    expect(popups.isShown).toBe(true);

    await presenter.close();
    expect(onClose).toHaveBeenCalledOnce();
    expect(popups.isShown).toBe(false);
  });

  it('never drops a popup: one asked for while another is open waits its turn, and each callback runs once', async () => {
    const order: string[] = [];
    popups.showPopup('TITRE', 'MSG', () => order.push('alert closed'));
    popups.showConfirmPopup('TITRE', 'MSG2', () => order.push('confirm yes'), 'NON', 'OUI', () => order.push('confirm no'));
    popups.showPopup('TITRE', 'MSG2', () => order.push('second alert closed'));
    await settle();
    expect(presenter.shown).toHaveLength(1);

    await presenter.close();
    expect(presenter.shown).toHaveLength(2);
    expect(presenter.shown[1].buttons).toEqual([
      { text: 'Non', cssClass: 'buttonAnnuler', role: 'cancel' },
      { text: 'Oui', cssClass: 'buttonValider', role: 'ok' },
    ]);
    await presenter.close('cancel');
    await presenter.close();
    expect(order).toEqual(['alert closed', 'confirm no', 'second alert closed']);
    expect(popups.isShown).toBe(false);
  });

  it('shows the same alert once when asked twice, and runs both closing actions when it closes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    popups.showPopup('TITRE', 'MSG', first);
    popups.showPopup('TITRE', 'MSG', second);
    await settle();
    expect(presenter.shown).toHaveLength(1);
    expect(window._paq).toHaveLength(1);
    await presenter.close();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(presenter.shown).toHaveLength(1);
  });

  it('opens a popup asked for from a closing action right after', async () => {
    popups.showConfirmPopup('TITRE', 'MSG', () => popups.showPopup('TITRE', 'MSG2'), 'NON', 'OUI');
    await settle();
    await presenter.close('ok');
    expect(presenter.shown.map((s) => s.message)).toEqual([expect.stringContaining('un'), 'Ligne deux']);
  });

  it('joins several keys and plain texts on separate lines, with no break after the last', async () => {
    popups.showPopupMultipleKeys(false, 'TITRE', ['MSG2', 'PJ_20261230_101500.jpg']);
    await settle();
    expect(presenter.shown[0].message).toBe('Ligne deux<br>PJ_20261230_101500.jpg');
    expect(window._paq).toHaveLength(1);
  });

  it('logs a popup that cannot be shown and a failing callback, and goes on with the next', async () => {
    const error = vi.spyOn(TestBed.inject(Log), 'error').mockImplementation(() => undefined);
    vi.spyOn(presenter, 'present').mockRejectedValueOnce(new Error('no alert'));
    const onCancel = vi.fn(() => {
      throw new Error('callback broken');
    });
    const after = vi.fn();
    popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI', onCancel);
    popups.showPopup('TITRE', 'MSG2', after);
    await settle();
    // The first one counts as cancelled; the second is shown all the same.
    expect(onCancel).toHaveBeenCalledOnce();
    expect(error.mock.calls).toEqual([
      ['popup could not be shown', expect.any(Error)],
      ['popup callback failed', expect.any(Error)],
    ]);
    expect(presenter.shown.map((spec) => spec.message)).toEqual([expect.stringContaining('deux')]);
    await presenter.close();
    expect(after).toHaveBeenCalledOnce();
  });

  it('records no analytics event for a question, and works without a tracker', async () => {
    delete window._paq;
    popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI');
    await settle();
    expect(presenter.shown).toHaveLength(1);
    window._paq = [];
    await presenter.close();
    popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI');
    await settle();
    expect(window._paq).toEqual([]);
  });
});
