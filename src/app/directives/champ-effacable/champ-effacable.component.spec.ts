/*
 * Drives the clearable field through a host that owns the value, as a real page would. Typing
 * emits `saisi`, the host stores the text in `valeur`, and the binding brings it back to the field
 * and decides whether the clear button exists.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { ChampEffacable } from './champ-effacable.component';

@Component({
  imports: [ChampEffacable],
  template: `
    <champ-effacable
      champ-id="email"
      libelle="US140_DEM_LOGIN%EMAIL"
      libelle-effacer="US140_DEM_LOGIN%EFFACER_LBL"
      saisie="email"
      [longueur-max]="50"
      [valeur]="valeur()"
      (saisi)="valeur.set($event)"
      (efface)="valeur.set('')"
    ></champ-effacable>
  `,
})
class Host {
  readonly valeur = signal('');
}

describe('ChampEffacable', () => {
  // Rendering is synchronous here, so a test must call `detectChanges` itself after each event
  // before reading the DOM.
  function render() {
    TestBed.configureTestingModule({ providers: [provideStaticTranslations()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const field = el.querySelector<HTMLInputElement>('#email')!;
    return { fixture, el, field };
  }

  it('labels its field and keeps the e-mail keyboard and the length limit', () => {
    const { el, field } = render();
    expect(el.querySelector('label')!.getAttribute('for')).toBe('email');
    expect(el.querySelector('label')!.textContent!.trim()).not.toBe('');
    expect(field.getAttribute('inputmode')).toBe('email');
    expect(field.getAttribute('maxlength')).toBe('50');
  });

  it('offers the clear button only once something is typed, and clearing empties the field', () => {
    const { fixture, el, field } = render();
    expect(el.querySelector('.effacer')).toBeNull();

    // Assigning `value` from code fires no event, so the `input` event has to be dispatched by
    // hand.
    field.value = 'a@b.fr';
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(fixture.componentInstance.valeur()).toBe('a@b.fr');
    const effacer = el.querySelector<HTMLButtonElement>('.effacer')!;
    expect(effacer.getAttribute('aria-label')).not.toBe('');

    effacer.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.valeur()).toBe('');
    expect(field.value).toBe('');
    expect(el.querySelector('.effacer')).toBeNull();
  });
});
