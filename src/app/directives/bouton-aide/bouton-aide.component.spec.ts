/*
 * Tests the help icon and the modal it opens, with the real widget, backdrop and analytics code
 * but a fake modal factory that records each modal it makes. The first group follows a wording key
 * to its text and the icon's visibility. The second follows a modal from tap to dismissal and
 * checks that the backdrop's hold count returns to zero on each path, including failure and a
 * screen that goes early. The last group renders the modal's own layout with hand-made data.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../common/popup/modals.service';
import type { ModalOptions } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { APP_CONFIG, BUILD_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { Log } from '../../common/logging/log.service';
import { BACKDROP_CLASS, Backdrop } from '../backdrop.service';
import { BoutonAide } from './bouton-aide.component';
import { INFORMATION_MODAL_DATA, InformationModal, InformationModalData } from './information-modal.component';

/** A modal as the widget sees it: shown, then hidden by whoever dismisses it. */
class FakeModal {
  presented = 0;
  /**
   * Assigned by the promise executor below, which runs at once during construction. Keep it
   * declared above hiddenOnce: with native class fields, a later bare declaration would reset it
   * to undefined.
   */
  private hide!: () => void;
  private readonly hiddenOnce = new Promise<void>((resolve) => (this.hide = resolve));

  constructor(readonly options: ModalOptions) {}

  readonly present = vi.fn(async () => {
    this.presented++;
  });
  /**
   * Kept apart from dismiss so a test can tell a modal discarded before being shown from one that
   * was closed.
   */
  readonly remove = vi.fn();
  /**
   * A second call is harmless, since the promise it resolves is already settled.
   */
  readonly dismiss = vi.fn(async () => {
    this.hide();
    return true;
  });
  onDidDismiss() {
    return this.hiddenOnce.then(() => ({ data: undefined, role: undefined }));
  }

  /** The data the widget handed to the modal's layout. */
  get data(): InformationModalData {
    // Read through the injector given in the options, the same route the real modal component uses
    // to get its data.
    return this.options.injector!.get(INFORMATION_MODAL_DATA);
  }
}

class FakeModals {
  /**
   * In order of creation; a creation that fails adds nothing.
   */
  readonly made: FakeModal[] = [];
  /**
   * Cleared when used, so only one creation fails and a retry can succeed.
   */
  failNext = false;
  /** While set, creation waits for it. */
  gate: Promise<void> | null = null;
  readonly create = vi.fn(async (options: ModalOptions) => {
    await this.gate;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('no overlay');
    }
    const modal = new FakeModal(options);
    this.made.push(modal);
    return modal;
  });
}

@Component({
  imports: [BoutonAide],
  template: `@if (present()) {
    <div bouton-aide [wording-key]="key()"></div>
  }`,
})
class Host {
  readonly key = signal<string | undefined>('AIDE');
  readonly present = signal(true);
}

/**
 * PAS_DE_TEXTE is left out on purpose of this table: the translation service then answers with the
 * key itself, which the widget takes as no text.
 */
const TABLE = {
  'US009_POPUP_AIDE%TITRE': 'INFORMATIONS',
  AIDE: 'Votre [b]épargne[/b]',
  AUTRE_AIDE: 'Autre aide',
  CACHEE: '*NULL*',
  CACHEE_MINUSCULES: '*null*',
  VIDE: '',
  HOSTILE: '<img src=x onerror=alert(1)>',
};

/**
 * A zero timer fires after the promise callbacks already queued, so lookups and modal steps that
 * wait only on resolved promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('BoutonAide', () => {
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [provideStaticTranslations({ fr: TABLE }), { provide: Modals, useValue: modals }],
    });
  });

  afterEach(() => {
    // The tracker queue is a global and would otherwise leak into the test that expects none.
    delete window._paq;
    vi.restoreAllMocks();
  });

  // Three waits are needed: the first runs the effect that starts the lookup, the second lets its
  // answer arrive, and the third renders the signals that answer changed.
  async function render(key: string | undefined): Promise<ComponentFixture<Host>> {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.key.set(key);
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  async function changeKey(fixture: ComponentFixture<Host>, key: string | undefined): Promise<void> {
    fixture.componentInstance.key.set(key);
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  }

  const icon = (f: ComponentFixture<Host>): HTMLImageElement | null => f.nativeElement.querySelector('img.icon');
  // Works only while the widget is present, as it is the host's sole child element.
  const widget = (f: ComponentFixture<Host>): BoutonAide => f.debugElement.children[0].componentInstance;

  describe('help text lookup', () => {
    // Each row gives the key, whether the icon shows, and the resulting text. On a first lookup,
    // hidden and empty cases leave the text at its initial empty value.
    it.each<[string, string | undefined, boolean, string]>([
      ['a text shows the icon with its text as markup', 'AIDE', true, 'Votre <b>épargne</b>'],
      ['"*NULL*" shows no icon', 'CACHEE', false, ''],
      ['"*null*" shows no icon', 'CACHEE_MINUSCULES', false, ''],
      ['an empty text shows no icon', 'VIDE', false, ''],
      ['a key without text shows the icon over an empty text', 'PAS_DE_TEXTE', true, ''],
      ['no key at all is a key without text', undefined, true, ''],
      ['markup from the table is shown as text', 'HOSTILE', true, '&lt;img src=x onerror=alert(1)&gt;'],
    ])('%s', async (_case, key, shown, information) => {
      const fixture = await render(key);
      expect(icon(fixture) !== null).toBe(shown);
      expect(widget(fixture).information()).toBe(information);
      if (shown) {
        expect(icon(fixture)!.getAttribute('src')).toBe('res/img/mdpi/General_Help.png');
      }
    });

    it('follows key changes: a hidden key keeps the earlier icon and text, an empty text hides it', async () => {
      const fixture = await render('AIDE');
      // The hiding marker changes neither signal, so what AIDE set stays on screen.
      await changeKey(fixture, 'CACHEE');
      expect(icon(fixture)).not.toBeNull();
      expect(widget(fixture).information()).toBe('Votre <b>épargne</b>');

      await changeKey(fixture, 'AUTRE_AIDE');
      expect(widget(fixture).information()).toBe('Autre aide');

      // An empty text hides the icon but doesn't clear the stored text, which is why 'Autre aide'
      // is back under the next key.
      await changeKey(fixture, 'VIDE');
      expect(icon(fixture)).toBeNull();

      await changeKey(fixture, 'PAS_DE_TEXTE');
      expect(icon(fixture)).not.toBeNull();
      expect(widget(fixture).information()).toBe('Autre aide');
    });

    it('applies only the answer for the key asked last, whatever order the answers come in', async () => {
      // Subjects let the test choose when each lookup is answered.
      const answers: Record<string, Subject<string>> = { AIDE: new Subject(), AUTRE_AIDE: new Subject() };
      vi.spyOn(TestBed.inject(TranslateService), 'get').mockImplementation(
        (key: string | string[]) => answers[key as string] as unknown as Observable<string>,
      );
      const fixture = await render('AIDE');
      await changeKey(fixture, 'AUTRE_AIDE');

      // The second lookup is answered first and applied. The answer to the first then finds the
      // counter at 2 instead of 1 and is dropped.
      answers['AUTRE_AIDE'].next('Autre aide');
      await settle();
      answers['AIDE'].next('Votre aide');
      await settle();
      await fixture.whenStable();
      expect(widget(fixture).information()).toBe('Autre aide');
    });
  });

  describe('help modal', () => {
    it('opened and closed twice leaves no backdrop, and reports each opening to the tracker', async () => {
      // A plain array is enough as a tracker: commands are pushed onto it and compared at the end.
      window._paq = [];
      TestBed.inject(AppScope).title.set('03-Accueil/US205-Accueil');
      const backdrop = TestBed.inject(Backdrop);
      const fixture = await render('AIDE');

      icon(fixture)!.click();
      await settle();
      expect(modals.made).toHaveLength(1);
      const first = modals.made[0];
      expect(first.options.component).toBe(InformationModal);
      expect(first.options.cssClass).toBe('informationModal');
      expect(first.presented).toBe(1);
      expect(first.data.information()).toBe('Votre <b>épargne</b>');
      // One hold per open modal; the body class follows from it.
      expect(backdrop.holds()).toBe(1);
      expect(document.body.classList).toContain(BACKDROP_CLASS);

      // The close button of the modal.
      first.data.closeModalWindow();
      await settle();
      expect(first.dismiss).toHaveBeenCalledOnce();
      expect(backdrop.holds()).toBe(0);

      // Opening again works only if the first dismissal cleared the widget's modal reference,
      // since a tap is ignored while one is set.
      icon(fixture)!.click();
      await settle();
      expect(backdrop.holds()).toBe(1);
      // Hidden from outside the widget (backdrop tap, back button).
      await modals.made[1].dismiss();
      await settle();

      expect(modals.made).toHaveLength(2);
      expect(backdrop.holds()).toBe(0);
      expect(backdrop.shown()).toBe(false);
      expect(document.body.classList).not.toContain(BACKDROP_CLASS);
      // Two commands for each opening and none for closing, with /Aide added to the screen's
      // title.
      expect(window._paq).toEqual([
        ['setDocumentTitle', '03-Accueil/US205-Accueil/Aide'],
        ['trackPageView'],
        ['setDocumentTitle', '03-Accueil/US205-Accueil/Aide'],
        ['trackPageView'],
      ]);
    });

    it('opens one modal for two quick taps, and reports nothing without a tracker', async () => {
      const fixture = await render('AIDE');
      // Both clicks come before any awaited step completes, so the second one meets the opening
      // flag rather than a stored modal.
      icon(fixture)!.click();
      icon(fixture)!.click();
      await settle();
      expect(modals.made).toHaveLength(1);
      expect(TestBed.inject(Backdrop).holds()).toBe(1);
      expect(window._paq).toBeUndefined();
      widget(fixture).closeModalWindow();
      await settle();
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
    });

    it('gives the hold back, and logs, when the modal cannot be shown', async () => {
      const fixture = await render('AIDE');
      // Replaced to record the call and keep the expected error out of the test output.
      const error = vi.spyOn(TestBed.inject(Log), 'error').mockImplementation(() => undefined);
      modals.failNext = true;
      icon(fixture)!.click();
      await settle();
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
      expect(error).toHaveBeenCalledExactlyOnceWith('help modal could not be shown', expect.any(Error));

      // A second tap gets through because the opening flag is reset even after a failure.
      icon(fixture)!.click();
      await settle();
      expect(modals.made).toHaveLength(1);
    });

    it('hides its modal, and gives the hold back, when its screen goes', async () => {
      const fixture = await render('AIDE');
      icon(fixture)!.click();
      await settle();
      // Destroying the widget dismisses the modal it still references, and that dismissal releases
      // the hold.
      fixture.componentInstance.present.set(false);
      await fixture.whenStable();
      await settle();
      expect(modals.made[0].dismiss).toHaveBeenCalled();
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
    });

    it('never shows a modal whose screen went while it was being built', async () => {
      const fixture = await render('AIDE');
      let open!: () => void;
      // Holds creation open, so the widget is destroyed while it has no modal to dismiss yet.
      modals.gate = new Promise((resolve) => (open = resolve));
      icon(fixture)!.click();
      fixture.componentInstance.present.set(false);
      await fixture.whenStable();
      // The modal is built only now, after the screen has gone, so it must be removed without ever
      // being presented.
      open();
      await settle();
      expect(modals.made[0].presented).toBe(0);
      expect(modals.made[0].remove).toHaveBeenCalledOnce();
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
    });
  });
});

describe('InformationModal', () => {
  // Supplies the modal's data directly through its token, so no widget or modal factory is
  // involved; pictoFermer chooses between the two close buttons.
  function render(pictoFermer: boolean, closeModalWindow = vi.fn()) {
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations({ fr: TABLE }),
        { provide: APP_CONFIG, useValue: BUILD_CONFIG },
        {
          provide: INFORMATION_MODAL_DATA,
          useValue: { information: signal('Votre <b>épargne</b>'), pictoFermer, closeModalWindow } satisfies InformationModalData,
        },
      ],
    });
    return TestBed.createComponent(InformationModal);
  }

  it('shows the title, the help text and a round close icon that closes', async () => {
    const close = vi.fn();
    const fixture = render(false, close);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('INFORMATIONS');
    expect(root.querySelector('.information b')?.textContent).toBe('épargne');
    expect(root.querySelector('ion-icon')?.getAttribute('name')).toBe('close-circle');
    expect(root.querySelector('img.pictoFermer')).toBeNull();

    // The layout doesn't close itself; it calls the function it was given.
    root.querySelector<HTMLElement>('.closeButton')!.click();
    expect(close).toHaveBeenCalledOnce();
  });

  it('uses the close picture when the build asks for it', async () => {
    const fixture = render(true);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('img.pictoFermer')?.getAttribute('src')).toBe('res/img/mdpi/bouton_fermer.png');
    // The picture replaces the icon, so only one close control is shown.
    expect(root.querySelector('ion-icon')).toBeNull();
  });
});
