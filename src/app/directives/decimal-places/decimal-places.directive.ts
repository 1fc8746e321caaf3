import { Directive, ElementRef, effect, inject, input, output, signal, untracked } from '@angular/core';
import { applyEditRule, displayedText, insertText, leaveField } from './decimal-places.rules';

/** No value has reached the field yet: its first binding always shows. */
const NOTHING_YET = Symbol('nothing yet');

/**
 * The amount rule of a single-line text field (a native input, or Ionic's input): at most two
 * decimals with a comma or a dot, each edit that breaks that form repaired at once, the binding
 * always handed a number, and two decimals shown whenever the field is not being edited.
 *
 * Bound to a plain value: `<input type="text" [(decimal-places)]="montant">`. Bound to a
 * getter-setter: `[decimal-places]="ligne.MontantGetSet()" (decimal-placesChange)="ligne.MontantGetSet($event)"`.
 * The binding is required, so a field that carries the rule without one does not build.
 */
@Directive({
  selector: '[decimal-places]',
  exportAs: 'decimalPlaces',
  host: {
    '(beforeinput)': 'inserting($event)',
    '(input)': 'edited()',
    '(focusin)': 'focused()',
    '(focusout)': 'left()',
  },
})
export class DecimalPlaces {
  /** The bound value, as the page holds it. */
  readonly bound = input.required<unknown>({ alias: 'decimal-places' });
  /** The entry: always a number. */
  readonly entry = output<number>({ alias: 'decimal-placesChange' });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly focusState = signal(false);
  /** True while the field has the focus. */
  readonly isFocused = this.focusState.asReadonly();

  /**
   * The binding's value as this field last knew it: what it handed on, or what came from the
   * page. A binding that comes back with it is this field's own entry, not a change made elsewhere.
   */
  private current: unknown = NOTHING_YET;

  constructor() {
    effect(() => {
      const value = this.bound();
      untracked(() => {
        if (!Object.is(value, this.current)) {
          this.current = value;
          this.show(displayedText(value, this.focusState()));
        }
      });
    });
  }

  /**
   * Typing, pasting and dropping are ruled before the browser applies them, all the same way, so
   * that a refused edit leaves the field exactly as it was. Deletions and edits the browser does
   * not let us cancel (a keyboard's composition) are repaired afterwards by the edit rule.
   */
  protected inserting(event: Event): void {
    const input = event as InputEvent;
    const field = this.field();
    const inserted = input.inputType?.startsWith('insert') ? (input.data ?? input.dataTransfer?.getData('text/plain') ?? null) : null;
    if (!field || inserted === null || !input.cancelable || input.inputType === 'insertCompositionText') {
      return;
    }
    input.preventDefault();
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    const after = insertText(field.value, start, end, inserted);
    this.show(after.text, after.caret);
    this.handOn(after.entry);
  }

  protected edited(): void {
    const field = this.field();
    if (!field) {
      return;
    }
    const after = applyEditRule(field.value, field.selectionStart ?? field.value.length);
    this.show(after.text, after.caret);
    this.handOn(after.entry);
  }

  protected focused(): void {
    this.focusState.set(true);
  }

  protected left(): void {
    this.focusState.set(false);
    const after = leaveField(this.current);
    if (!after) {
      return;
    }
    this.show(after.text);
    if (after.entry !== null) {
      this.handOn(after.entry);
    }
  }

  private handOn(entry: number): void {
    this.current = entry;
    this.entry.emit(entry);
  }

  /** The text entry itself: the host, or the input inside Ionic's field. */
  private field(): HTMLInputElement | null {
    return this.host instanceof HTMLInputElement ? this.host : this.host.querySelector('input');
  }

  private show(text: string, caret?: number): void {
    if (!(this.host instanceof HTMLInputElement)) {
      // Ionic's field renders its own value into its input: it must hold the repaired text too.
      (this.host as HTMLElement & { value?: unknown }).value = text;
    }
    const field = this.field();
    if (!field) {
      return;
    }
    if (field.value !== text) {
      field.value = text;
    }
    if (caret !== undefined && field.ownerDocument.activeElement === field) {
      field.setSelectionRange(caret, caret);
    }
  }
}
