import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, model } from '@angular/core';
import { SignInWidgetHooks } from '../../common/sign-in-widget-hooks.service';
import { CryxpadOptions } from '../cryxpad/cryxpad.rules';
import { CryxpadKeys } from '../cryxpad/cryxpad.component';

/** The host screen's record of the password being typed. */
export interface SelectedField {
  value: string;
}

export const VIRTUAL_KEYBOARD_OPTIONS: Partial<CryxpadOptions> = Object.freeze({
  inputFormId: 'inputPassword',
  carreaux_longueur: 5,
  carreaux: 5,
  carreaux_largeur: 2,
  width: 18,
  height: 45,
  containerpadding: 20,
  button: { class: 'button buttonVirtualKeyboard', marginLeft: '2.5%', marginBottom: 10 },
});

/**
 * The password keypad under a password field:
 * `<div virtualkeyboard [(selected-field)]="motDePasse" [(can-type-password)]="saisie"></div>`.
 * The last one created owns `resetVirtualKeyboard` and `canTypePassword` on the scope.
 */
@Component({
  selector: '[virtualkeyboard]',
  imports: [CryxpadKeys],
  templateUrl: './virtualkeyboard.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Virtualkeyboard implements OnInit {
  private readonly hooks = inject(SignInWidgetHooks);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedField = model<SelectedField | null | undefined>(undefined, { alias: 'selected-field' });
  /** The sign-in screen's account field; the keypad does not read it. */
  readonly testOn = model<unknown>(undefined, { alias: 'test-on' });
  readonly canTypePassword = model<boolean | null | undefined>(false, { alias: 'can-type-password' });

  protected readonly options = VIRTUAL_KEYBOARD_OPTIONS;

  ngOnInit(): void {
    this.hooks.ownKeypad(
      { resetVirtualKeyboard: () => this.resetVirtualKeyboard(), canTypePassword: () => this.canTypePassword.set(true) },
      this.destroyRef,
    );
    this.canTypePassword.set(true);
  }

  private resetVirtualKeyboard(): void {
    this.canTypePassword.set(false);
    const field = this.selectedField();
    if (field) {
      // Emptied in place for whoever holds the record, and handed back anew so bindings follow.
      field.value = '';
      this.selectedField.set({ ...field });
    }
  }
}
