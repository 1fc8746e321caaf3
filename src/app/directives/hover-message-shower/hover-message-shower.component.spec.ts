/*
 * Runs the message band inside a host component, with static translations and fake timers, and
 * checks what reaches the page: classes, text, close button and clean-up. The band is moved out of
 * its component to the end of the body, so the helpers look for it there and not in the fixture.
 * Each test renders, advances the clock, refreshes the view and then reads the page.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { APP_CONFIG, BUILD_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { HoverMessageShower } from './hover-message-shower.component';

@Component({
  imports: [HoverMessageShower],
  template: `<hover-message-shower [duree]="duree()" [contenu]="contenu()" [is-content-complex]="complex()">
    <p class="richContent">Dernière connexion</p>
  </hover-message-shower>`,
})
class Host {
  /**
   * Signals, so that a test can change an input after creation and have the next detectChanges
   * pass it on to the band.
   */
  readonly duree = signal<string | undefined>('15');
  readonly contenu = signal<string | undefined>('');
  readonly complex = signal(false);
}

const TABLE = {
  'US000_TRANSVERSE%BOUTON_FERMER_LBL': 'Fermer',
  SECURITE: 'Ne communiquez [b]jamais[/b] votre mot de passe',
  HOSTILE: '<img src=x onerror=alert(1)>',
};

describe('HoverMessageShower', () => {
  beforeEach(() => {
    // Fake timers come before any render, since the 500 ms wait starts during the first change
    // detection and must land on the fake clock.
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  function render(contenu: string, pictoFermer = false): ComponentFixture<Host> {
    // The close picture flag is read once, when the component is created, so it has to be provided
    // before that.
    TestBed.configureTestingModule({
      providers: [provideStaticTranslations({ fr: TABLE }), { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, PICTOFERMER: pictoFermer } }],
    });
    const fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges, so the band's effect already sees this content on its
    // first run.
    fixture.componentInstance.contenu.set(contenu);
    fixture.detectChanges();
    return fixture;
  }

  // A timer only changes signals; the classes and the text reach the page with the detectChanges
  // that follows.
  function after(fixture: ComponentFixture<Host>, ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  // The band lives at the end of the document, over every screen.
const band = (_f: ComponentFixture<Host>): HTMLElement => document.body.querySelector(':scope > .hoverMessageShower')!;
  const isShown = (f: ComponentFixture<Host>) => {
    const classes = band(f).classList;
    // Exactly one of the two classes must be present, so every reading of the state also checks
    // that they never agree.
    expect(classes.contains('hoverMessageShowerShow')).toBe(!classes.contains('hoverMessageShowerHide'));
    return classes.contains('hoverMessageShowerShow');
  };
  const content = (f: ComponentFixture<Host>): HTMLElement => band(f).querySelector('.hoverContent')!;

  it('slides in 500 ms after a content given at creation, with the key text through the wording filter, and out 15 s later', () => {
    const fixture = render('SECURITE');
    expect(isShown(fixture)).toBe(false);
    // The text is handed over only when the display starts, so the band is still empty during the
    // wait.
    expect(content(fixture).textContent!.trim()).toBe('');
    after(fixture, 499);
    expect(isShown(fixture)).toBe(false);
    after(fixture, 1);
    expect(isShown(fixture)).toBe(true);
    // The bracket markup of the wording comes out as a real bold element, which is why the HTML is
    // compared and not the text.
    expect(content(fixture).innerHTML).toContain('Ne communiquez <b>jamais</b> votre mot de passe');
    after(fixture, 15_000);
    expect(isShown(fixture)).toBe(false);
  });

  it('shows a text that is no key as itself, escaped', () => {
    const fixture = render('HOSTILE');
    after(fixture, 500);
    // The tag must appear as characters and create no element.
    expect(content(fixture).querySelector('img')).toBeNull();
    expect(content(fixture).textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('follows later content changes; an empty one does nothing', () => {
    const fixture = render('');
    after(fixture, 60_000);
    expect(isShown(fixture)).toBe(false);
    fixture.componentInstance.contenu.set('Premier');
    fixture.detectChanges();
    after(fixture, 500);
    expect(isShown(fixture)).toBe(true);
    fixture.componentInstance.contenu.set('');
    fixture.detectChanges();
    // 14 s is inside the 15 s display of the first message, and the empty content has neither
    // replaced its text nor started a wait of its own.
    after(fixture, 14_000);
    expect(content(fixture).textContent!.trim()).toBe('Premier');
  });

  it.each([false, true])('the close button (picture %s) hides at once', (pictoFermer) => {
    const fixture = render('SECURITE', pictoFermer);
    after(fixture, 2_000);
    const close: HTMLButtonElement = band(fixture).querySelector('button.hoverClose')!;
    expect(close.getAttribute('aria-label')).toBe('Fermer');
    expect(close.querySelector('img.pictoFermer') !== null).toBe(pictoFermer);
    expect(close.querySelector('app-glyph[name="close-outline"]') !== null).toBe(!pictoFermer);
    close.click();
    fixture.detectChanges();
    expect(isShown(fixture)).toBe(false);
  });

  it('publishes hideHoverMessage, which stops a band shown until closed', () => {
    const fixture = render('');
    fixture.componentInstance.duree.set('infini');
    fixture.componentInstance.contenu.set('SECURITE');
    fixture.detectChanges();
    // One hour without hiding: 'infini' gives no number, so no hide timer is set.
    after(fixture, 3_600_000);
    expect(isShown(fixture)).toBe(true);
    // Goes through the application scope and not the component, which proves that the band
    // registered itself as the owner of this call at creation.
    TestBed.inject(AppScope).hideHoverMessage();
    fixture.detectChanges();
    expect(isShown(fixture)).toBe(false);
  });

  it('shows the host layout as rich content, compiling nothing', () => {
    const fixture = render('');
    fixture.componentInstance.complex.set(true);
    // A content is still needed here: it is not displayed in rich mode, but an empty one would
    // never start the display.
    fixture.componentInstance.contenu.set('<b onclick="x()">ignored</b>');
    fixture.detectChanges();
    after(fixture, 500);
    expect(isShown(fixture)).toBe(true);
    expect(content(fixture).querySelector('p.richContent')?.textContent).toBe('Dernière connexion');
    expect(content(fixture).querySelector('b')).toBeNull();
  });

  it('leaves no timer and no band behind when its screen goes', () => {
    const fixture = render('SECURITE');
    expect(band(fixture)).not.toBeNull();
    fixture.destroy();
    // Destroyed during the 500 ms wait, so a timer was pending and the clean-up had to clear it.
    expect(vi.getTimerCount()).toBe(0);
    // The band sits under the body, outside the fixture's element, so it is gone only because the
    // component removes it itself.
    expect(document.body.querySelector('.hoverMessageShower')).toBeNull();
  });
});
