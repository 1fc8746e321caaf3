/*
 * Checks how popups are worded, kept to one at a time, closed and recorded for analytics. A fake
 * presenter stores each request and leaves its promise pending until the test closes it with a
 * role, which lets the closing action run. The texts come from a small static table, and the
 * events are read from a global array set anew before each test. Showing and closing go through
 * promises, so the tests let a timer turn pass before they look at their effects; what must happen
 * during the call itself is asserted without one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { Log } from '../logging/log.service';
import { WholeWording } from '../wording/whole-wording.service';
import { AlertPresenter, AlertOptions } from './alert-presenter';
import { PopupService } from './popup.service';

/** Records what would be shown; the test closes each popup with the button it chooses. */
class FakePresenter extends AlertPresenter {
  /**
   * Closing a popup does not shorten this list, so a length still at 1 after a close means that
   * nothing else opened.
   */
  readonly shown: AlertOptions[] = [];
  /**
   * The resolvers of the popups still open, oldest first.
   */
  private closers: ((role: string) => void)[] = [];

  /**
   * The pending promise is what keeps a popup open for the length of a test.
   */
  present(spec: AlertOptions): Promise<string | undefined> {
    this.shown.push(spec);
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /** Closes the open popup with the button of this role. */
  async close(role: 'ok' | 'cancel' = 'ok'): Promise<void> {
    // With no popup open there is nothing to call, and close() merely lets a timer turn pass.
    this.closers.shift()?.(role);
    // The closing action runs in promise steps after the role arrives; after this turn a test can
    // assert on it directly.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/**
 * A timer callback runs after the promise steps queued before it, so by then a request has reached
 * the presenter unless something else holds it back.
 */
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
            HTML: '<img src=x onerror=alert(1)>',
          },
        }),
        { provide: AlertPresenter, useValue: presenter },
      ],
    });
    popups = TestBed.inject(PopupService);
    window._paq = [];
  });

  // The queue is a global, so it would otherwise outlive these tests.
  afterEach(() => delete window._paq);

  it('shows an alert from keys, with "ERR_OK" as the default button, and records the analytics event', async () => {
    const onClose = vi.fn();
    popups.showPopup('VIDE', 'MSG', onClose);
    await settle();
    // The table's text for VIDE is "*NULL*", which comes out as an empty header rather than as
    // those characters.
    expect(presenter.shown).toEqual([
      {
        header: '',
        message: expect.stringContaining('un'),
        buttons: [{ text: 'OK', cssClass: 'buttonValider', role: 'ok' }],
      },
    ]);
    expect(presenter.shown[0].message).not.toContain('[b]');
    // The event carries the key of the header and not its text, so it names the popup even though
    // the header shown is empty.
    expect(window._paq).toEqual([['trackEvent', 'MessageErreur', 'AfficherErreur', 'VIDE']]);
    expect(popups.isShown).toBe(true);

    await presenter.close();
    expect(onClose).toHaveBeenCalledOnce();
    expect(popups.isShown).toBe(false);
  });

  it('a popup asked for before the whole table is in waits for it, and shows its texts', async () => {
    let whole!: () => void;
    // The test resolves this promise itself; until then the request must stay pending.
    TestBed.inject(WholeWording).waitFor(new Promise<void>((resolve) => (whole = resolve)));
    popups.showPopup('PLUS_TARD', 'MSG2');
    await settle();
    expect(presenter.shown).toEqual([]);

    // The key enters the table after the request and before the wait ends, so a text looked up at
    // the request could not give this header. The last argument merges it in and keeps the other
    // keys.
    TestBed.inject(TranslateService).setTranslation('fr', { PLUS_TARD: 'Arrivé avec la table' }, true);
    whole();
    await settle();
    expect(presenter.shown).toEqual([expect.objectContaining({ header: 'Arrivé avec la table', message: 'Ligne deux' })]);
  });

  it('escapes the texts of the tables: markup other than the wording markup shows as text', async () => {
    popups.showPopup('HTML', 'HTML', undefined, 'HTML');
    await settle();
    const [spec] = presenter.shown;
    expect(spec.message).not.toContain('<img');
    expect(spec.message).toContain('&lt;img');
    // The message is markup and needs its escapes. The header and the button are passed as plain
    // text, where an escape would be shown to the reader as it is written.
    expect(spec.header).toBe('<img src=x onerror=alert(1)>');
    expect(spec.buttons[0].text).toBe('<img src=x onerror=alert(1)>');
  });

  describe('one popup at a time', () => {
    it('an alert asked for while one is shown runs its closing action at once and shows nothing', async () => {
      const first = vi.fn();
      const second = vi.fn();
      popups.showPopup('TITRE', 'MSG', first);
      popups.showPopup('TITRE', 'MSG2', second);
      // No turn has passed since the first request, so its popup has not been closed and must
      // already count as open. The action of the dropped alert has to run before the call returns.
      expect(second).toHaveBeenCalledOnce();
      await settle();
      expect(presenter.shown.map((s) => s.message)).toEqual([expect.stringContaining('un')]);
      // Two requests, one event: a dropped alert is not recorded.
      expect(window._paq).toHaveLength(1);

      await presenter.close();
      expect(first).toHaveBeenCalledOnce();
      // Still the one call made at the request; closing the first popup must not run it again.
      expect(second).toHaveBeenCalledOnce();
      expect(presenter.shown).toHaveLength(1);
      expect(popups.isShown).toBe(false);
    });

    it('an alert asked for while a question is open: its action runs at once, nothing opens, nothing is recorded', async () => {
      popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI');
      await settle();
      const onClose = vi.fn();
      popups.showPopup('TITRE', 'MSG2', onClose);
      expect(onClose).toHaveBeenCalledOnce();
      await settle();
      expect(presenter.shown).toHaveLength(1);
      // The question records no event of its own, and the alert was dropped.
      expect(window._paq).toEqual([]);
    });

    // Each row brings one kind of request to the same pair of callbacks. A plain alert runs its
    // action when it is dropped, whereas these requests drop their callbacks along with the popup.
    it.each([
      ['a question', (onOk: () => void, onCancel: () => void) => popups.showConfirmPopup('TITRE', 'MSG2', onOk, 'NON', 'OUI', onCancel)],
      ['a popup of several texts', (onOk: () => void, onCancel: () => void) => popups.showPopupMultipleKeys(true, 'TITRE', ['MSG2'], onOk, 'OUI', 'NON', onCancel)],
      ['an alert of several texts', (onOk: () => void) => popups.showPopupMultipleKeys(false, 'TITRE', ['MSG2'], onOk)],
    ])('%s asked for while an alert is open does nothing, then or ever', async (_name, ask) => {
      popups.showPopup('TITRE', 'MSG');
      await settle();
      const onOk = vi.fn();
      const onCancel = vi.fn();
      ask(onOk, onCancel);
      await settle();
      // Closing the open popup and waiting once more shows that the request was discarded, not
      // queued for later.
      await presenter.close();
      await settle();
      expect(presenter.shown).toHaveLength(1);
      expect(onOk).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      expect(popups.isShown).toBe(false);
    });

    it.each([
      ['of a question', (next: () => void) => popups.showConfirmPopup('TITRE', 'MSG', next, 'NON', 'OUI')],
      ['of an alert', (next: () => void) => popups.showPopup('TITRE', 'MSG', next)],
    ])('in the closing action %s, a new alert opens only once the flag is cleared', async (_name, first) => {
      const afterKept = vi.fn();
      first(() => popups.showPopup('TITRE', 'MSG2', afterKept));
      await settle();
      await presenter.close('ok');
      // The flag is still true while a closing action runs, so an alert asked for there is treated
      // like one over an open popup: its action runs at once and nothing opens.
      expect(afterKept).toHaveBeenCalledOnce();
      expect(presenter.shown).toHaveLength(1);
      expect(popups.isShown).toBe(false);

      const afterCleared = vi.fn();
      first(() => {
        // Clearing the flag by hand is how a closing action makes room for a popup of its own.
        popups.isShown = false;
        popups.showPopup('TITRE', 'MSG2', afterCleared);
      });
      await settle();
      await presenter.close('ok');
      // In order: the first popup, its second run, and the alert opened from the closing action of
      // that second run. The alert asked for with the flag kept is not among them.
      expect(presenter.shown.map((s) => s.message)).toEqual([
        expect.stringContaining('un'),
        expect.stringContaining('un'),
        'Ligne deux',
      ]);
      // The next popup is open: the flag is its own, and it still keeps a third one out.
      expect(popups.isShown).toBe(true);
      const third = vi.fn();
      // The end of the earlier popup's closing must not reset the flag the new popup has taken; if
      // it did, one of these two requests would open.
      popups.showPopup('TITRE', 'MSG');
      popups.showConfirmPopup('TITRE', 'MSG', third, 'NON', 'OUI', third);
      await settle();
      expect(presenter.shown).toHaveLength(3);

      await presenter.close();
      expect(afterCleared).toHaveBeenCalledOnce();
      expect(third).not.toHaveBeenCalled();
      expect(popups.isShown).toBe(false);
    });

    it('of two popups of several texts asked together, the first to have its texts opens; the other meets it', async () => {
      const second = vi.fn();
      popups.showPopupMultipleKeys(false, 'TITRE', ['MSG']);
      // Unlike in the test above, no popup is open yet when these calls are made, so neither is
      // turned away at the request. They meet later, once their texts are in.
      popups.showPopupMultipleKeys(false, 'TITRE', ['MSG2'], second);
      await settle();
      expect(presenter.shown).toHaveLength(1);
      // Handed over to the alert, the second is dropped as an alert is: its action runs.
      expect(second).toHaveBeenCalledOnce();
    });
  });

  it('joins several keys and plain texts on separate lines, with no break after the last', async () => {
    popups.showPopupMultipleKeys(false, 'TITRE', ['MSG2', 'PJ_20261230_101500.jpg']);
    await settle();
    // Two entries give one break between them. The file name is no key of the table and comes out
    // unchanged.
    expect(presenter.shown[0].message).toBe('Ligne deux<br>PJ_20261230_101500.jpg');
    // One event for the popup, not one for each text.
    expect(window._paq).toHaveLength(1);
  });

  it.each([
    ['an alert', (onClose: () => void) => popups.showPopup('TITRE', 'MSG', onClose)],
    ['a question', (onCancel: () => void) => popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI', onCancel)],
  ])('%s that cannot be shown is logged, counts as cancelled and leaves the flag false', async (_name, ask) => {
    const error = vi.spyOn(TestBed.inject(Log), 'error').mockImplementation(() => undefined);
    // Rejects once; the next request reaches the fake's own method again and is recorded as usual.
    vi.spyOn(presenter, 'present').mockRejectedValueOnce(new Error('no alert'));
    const goOn = vi.fn();
    // For the alert this callback is its closing action, for the question its cancel action: a
    // failure to show must run either, so that the caller's flow goes on.
    ask(goOn);
    await settle();
    expect(goOn).toHaveBeenCalledOnce();
    expect(popups.isShown).toBe(false);
    expect(error.mock.calls).toEqual([['popup could not be shown', expect.any(Error)]]);

    // The next one opens.
    popups.showPopup('TITRE', 'MSG2');
    await settle();
    // The failed popup is absent because the rejected call replaced the method that records.
    expect(presenter.shown.map((spec) => spec.message)).toEqual(['Ligne deux']);
  });

  it('a failing callback is logged and the flag still goes back to false', async () => {
    const error = vi.spyOn(TestBed.inject(Log), 'error').mockImplementation(() => undefined);
    popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI', () => {
      throw new Error('callback broken');
    });
    await settle();
    // The throwing callback is the cancel action, so this role is needed to reach it.
    await presenter.close('cancel');
    expect(error.mock.calls).toEqual([['popup callback failed', expect.any(Error)]]);
    expect(popups.isShown).toBe(false);
  });

  it('records no analytics event for a question, and works without a tracker', async () => {
    delete window._paq;
    popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI');
    await settle();
    expect(presenter.shown).toHaveLength(1);
    // The queue is back before the second question, so an event pushed for that one would be seen.
    window._paq = [];
    // Without this close the second question would meet an open popup and be dropped, and the
    // empty queue would prove nothing about questions.
    await presenter.close();
    popups.showConfirmPopup('TITRE', 'MSG', vi.fn(), 'NON', 'OUI');
    await settle();
    expect(window._paq).toEqual([]);
  });
});
