import { DOCUMENT, DestroyRef, inject } from '@angular/core';

const ENTER = 13;

/** A native input, or the inner field of Ionic's input. */
function isInputField(target: EventTarget | undefined): target is HTMLElement {
  return target instanceof HTMLInputElement || (target instanceof HTMLElement && target.closest('ion-input') !== null);
}

/**
 * Start-up block: Enter in any input field of any screen takes the focus off the field, which
 * closes the on-screen keyboard; the key event itself goes on unchanged. One listener for the
 * whole document, so no template has to import anything for it, in the capture phase, so a
 * handler that stops the event cannot keep the field focused.
 */
export function installEnterRule(): void {
  const document = inject(DOCUMENT);
  const onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.keyCode !== ENTER) {
      return;
    }
    const field = event.composedPath()[0];
    if (isInputField(field)) {
      field.blur();
    }
  };
  document.addEventListener('keydown', onKeydown, true);
  inject(DestroyRef).onDestroy(() => document.removeEventListener('keydown', onKeydown, true));
}
