import { DestroyRef, Injectable } from '@angular/core';

/** What the hover message hands over: its hide. */
export interface HoverMessageHooks {
  hide(): void;
}

/** What the keypad hands over: typing off with its field emptied, and typing on. */
export interface KeypadHooks {
  resetVirtualKeyboard(): void;
  canTypePassword(): void;
}

/**
 * The hooks of the sign-in widgets: the last widget of each kind created owns them, until it
 * goes. A call with no owner does nothing, as before the first widget is built.
 */
@Injectable({ providedIn: 'root' })
export class SignInWidgetHooks {
  private hoverMessage: HoverMessageHooks | null = null;
  private keypad: KeypadHooks | null = null;

  ownHoverMessage(owner: HoverMessageHooks, destroyRef: DestroyRef): void {
    this.hoverMessage = owner;
    // A widget that is gone takes no more calls: its bindings would emit into a destroyed screen.
    destroyRef.onDestroy(() => {
      if (this.hoverMessage === owner) {
        this.hoverMessage = null;
      }
    });
  }

  ownKeypad(owner: KeypadHooks, destroyRef: DestroyRef): void {
    this.keypad = owner;
    destroyRef.onDestroy(() => {
      if (this.keypad === owner) {
        this.keypad = null;
      }
    });
  }

  hideHoverMessage(): void {
    this.hoverMessage?.hide();
  }

  resetVirtualKeyboard(): void {
    this.keypad?.resetVirtualKeyboard();
  }

  canTypePassword(): void {
    this.keypad?.canTypePassword();
  }
}
