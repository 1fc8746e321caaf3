/*
 * Keeps a read-only password input and a keypad on the same two signals, so that a change of the
 * field's value reaches the input, the keypad and the values shown by the frame. The two buttons
 * go through one method, which lists a name and then runs the AppScope method of that name.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppScope } from '../../common/app-scope.service';
import { SelectedField, Virtualkeyboard } from '../../directives';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * The keypad under a sign-in password field. The page shows how many digits were typed, never
 * the digits themselves.
 */
@Component({
  selector: 'app-gallery-virtualkeyboard',
  imports: [GalleryFrame, Virtualkeyboard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="virtualkeyboard" [values]="values()" [calls]="calls()">
      <label for="inputPassword">Mot de passe</label>
      <input
        id="inputPassword"
        type="password"
        readonly
        inputmode="none"
        autocomplete="off"
        [value]="field().value"
        (change)="typed($event)"
      />
      <div virtualkeyboard [class.noKeyboard]="!canType()" [(selected-field)]="field" [(can-type-password)]="canType"></div>
      <button type="button" class="gallery-reset" (click)="call('resetVirtualKeyboard')">resetVirtualKeyboard</button>
      <button type="button" class="gallery-can-type" (click)="call('canTypePassword')">canTypePassword</button>
    </app-gallery-frame>
  `,
})
export class VirtualkeyboardPage {
  private readonly scope = inject(AppScope);
  protected readonly field = signal<SelectedField>({ value: '' });
  protected readonly canType = signal(false);
  protected readonly calls = signal<string[]>([]);
  /**
   * Only the length leaves the field: a value of '2468' is passed on as longueur 4.
   */
  protected readonly values = computed(() => ({ longueur: this.field().value.length, canTypePassword: this.canType() }));

  protected typed(event: Event): void {
    // A new object is set because a signal compares by reference: changing value in place would
    // leave longueur stale.
    this.field.set({ value: (event.target as HTMLInputElement).value });
  }

  protected call(name: 'resetVirtualKeyboard' | 'canTypePassword'): void {
    // Listed first, so the name appears even if the call below throws.
    this.calls.update((calls) => [...calls, name]);
    this.scope[name]();
  }
}
