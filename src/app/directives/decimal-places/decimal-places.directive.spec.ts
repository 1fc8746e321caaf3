/*
 * Runs the directive in a real host template with two fields, one bound two-way to a signal and
 * one through a record's getter-setter. The tests act as the browser would, by setting the text
 * and caret and then sending the event. They wait for the fixture to settle, because a handed-on
 * entry comes back through the binding, and then compare the field's text with the value the host
 * holds.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PositionAbrege } from '../../data/position-abrege';
import { DecimalPlaces } from './decimal-places.directive';

@Component({
  imports: [DecimalPlaces],
  template: `
    <input class="plain" aria-label="plain" type="text" [(decimal-places)]="montant" />
    <input
      class="record"
      aria-label="record"
      type="text"
      [decimal-places]="ligne.MontantGetSet()"
      (decimal-placesChange)="ligne.MontantGetSet($event)"
    />
  `,
})
class Host {
  readonly montant = signal<unknown>(undefined);
  readonly ligne = new PositionAbrege('Fonds', undefined, 250);
}

describe('DecimalPlaces', () => {
  let fixture: ComponentFixture<Host>;
  const field = (name: string): HTMLInputElement => fixture.nativeElement.querySelector(`.${name}`);

  /** What a user edit leaves in the field before the rule runs, then the input event. */
  async function edit(input: HTMLInputElement, text: string, caret = text.length): Promise<void> {
    input.value = text;
    // The caret has to be in place before the event, because the directive reads it while handling
    // `input`.
    input.setSelectionRange(caret, caret);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  it('shows the first value of each binding (absent as 0, a record amount with two decimals)', () => {
    expect(field('plain').value).toBe('0');
    expect(field('record').value).toBe('250.00');
  });

  it('keeps the text as typed when its own entry comes back through the binding', async () => {
    const host = fixture.componentInstance;
    for (const name of ['plain', 'record']) {
      const input = field(name);
      input.focus();
      await edit(input, '5,');
      // The entry 5 comes back through the binding, but it equals the value the directive last
      // handed on, so the text is not rewritten and the comma survives.
      expect(input.value).toBe('5,');
      await edit(input, '007');
      expect(input.value).toBe('7');
      // The caret was after the third character and follows the text as the two zeros go.
      expect(input.selectionStart).toBe(1);
    }
    expect(host.montant()).toBe(7);
    expect(host.ligne.Montant).toBe(7);
  });

  it('shows a value set elsewhere unrounded while focused, and rounds it when the field is left', async () => {
    const host = fixture.componentInstance;
    const input = field('record');
    input.focus();
    host.ligne.Montant = 12.345;
    // Has the template read the getter again, so that the new amount reaches the directive.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(input.value).toBe('12.345');
    input.blur();
    await fixture.whenStable();
    expect(input.value).toBe('12.35');
    // Rounding on leaving is handed on too, so the record holds the amount the field shows.
    expect(host.ligne.Montant).toBe(12.35);
  });

  it('rules a typed or pasted text before the browser applies it: refused, the field stays as it was', async () => {
    const host = fixture.componentInstance;
    const input = field('plain');
    input.focus();
    await edit(input, '12');
    const insert = async (inputType: string, data: string) => {
      // The directive rules only on insertions it can cancel, so the event must be `cancelable`.
      const event = new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true });
      input.dispatchEvent(event);
      await fixture.whenStable();
      return event.defaultPrevented;
    };
    expect(await insert('insertFromPaste', ',3456')).toBe(true);
    expect(input.value).toBe('12');
    expect(await insert('insertText', 'e')).toBe(true);
    expect(input.value).toBe('12');
    // An accepted insertion is cancelled as well, because the directive writes the resulting text
    // itself; only the field's content tells acceptance from refusal.
    expect(await insert('insertFromPaste', ',34')).toBe(true);
    expect(input.value).toBe('12,34');
    expect(input.selectionStart).toBe(5);
    expect(host.montant()).toBe(12.34);
  });
});
