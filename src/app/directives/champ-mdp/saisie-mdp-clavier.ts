import { WritableSignal, signal } from '@angular/core';
import type { SelectedField } from '../virtualkeyboard/virtualkeyboard.component';

export type ChampSaisieMdp = 'actualPassword' | 'newPassword' | 'confirmPassword';

/** What the keypad's hidden field names as the field it types into. */
const MARQUEUR: Readonly<Record<ChampSaisieMdp, string>> = { actualPassword: 'actual', newPassword: 'new', confirmPassword: 'confirm' };

/**
 * A password screen's fields typed on the keypad: the new password and its confirmation, after
 * the current one where the screen asks for it. Clearing a field clears the ones after it.
 */
export abstract class SaisieMdpClavier {
  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  protected readonly selected: WritableSignal<ChampSaisieMdp>;
  protected readonly selectedField = signal<SelectedField>({ value: '' });
  protected readonly canTypePassword = signal(false);

  /** The screen's fields, in the order it shows them; the first one starts selected. */
  protected constructor(private readonly champs: readonly ChampSaisieMdp[]) {
    this.selected = signal(champs[0]);
  }

  protected inputActif(): string {
    return MARQUEUR[this.selected()];
  }

  setSelectedField(name: string): void {
    const champ = this.champs.find((c) => c === name);
    if (champ) {
      this.selected.set(champ);
    }
  }

  protected saisi(champ: ChampSaisieMdp, event: Event): void {
    this.valeur(champ)?.set((event.target as HTMLInputElement).value);
  }

  /** The signal holding a field's value. */
  protected valeur(champ: ChampSaisieMdp): WritableSignal<string> | undefined {
    return champ === 'newPassword' ? this.newPassword : champ === 'confirmPassword' ? this.confirmPassword : undefined;
  }

  clearNewPassword(): void {
    this.newPassword.set('');
    this.confirmPassword.set('');
    this.selected.set('newPassword');
  }

  clearConfirmPassword(): void {
    this.confirmPassword.set('');
  }
}
