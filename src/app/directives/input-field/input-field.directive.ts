import { Directive } from '@angular/core';

const ENTER = 13;

/**
 * Enter in an input field takes the focus off it, which closes the on-screen keyboard. The key
 * event itself goes on as it was. Applies to native inputs and to Ionic's, whose inner input
 * sends its key events up through the host.
 */
@Directive({
  selector: 'input, ion-input',
  host: { '(keydown)': 'onKeydown($event)' },
})
export class InputField {
  onKeydown(event: Event): void {
    if (event instanceof KeyboardEvent && (event.key === 'Enter' || event.keyCode === ENTER)) {
      const field = event.target;
      if (field instanceof HTMLElement) {
        field.blur();
      }
    }
  }
}
