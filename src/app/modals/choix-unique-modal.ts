import { inject, signal } from '@angular/core';
import { CHOOSER_HANDLE } from '../main-userInformation/chooser-modal.service';

export interface Choix<T extends string> {
  name: T;
  checked: boolean;
}

/** A chooser modal's list: one box ticked at a time, then VALIDER runs the chosen path. */
export abstract class ChoixUniqueModal<T extends string> {
  private readonly handle = inject(CHOOSER_HANDLE);

  readonly choixModif = signal<readonly Choix<T>[]>([]);
  readonly sequence = signal<T | ''>('');

  protected constructor(private readonly noms: readonly T[]) {
    this.init();
  }

  init(): void {
    this.choixModif.set(this.noms.map((name) => ({ name, checked: false })));
    this.sequence.set('');
  }

  /** The tapped box is the choice, even when it was already ticked. */
  check(name: T, box?: { checked: boolean }): void {
    this.choixModif.set(this.choixModif().map((choix) => ({ name: choix.name, checked: choix.name === name })));
    this.sequence.set(name);
    if (box) {
      box.checked = true;
    }
  }

  isChecked(): boolean {
    return this.choixModif().some((choix) => choix.checked);
  }

  annulerChoixModif(): void {
    this.closeModal();
  }

  closeModal(): void {
    this.handle.closeModal();
  }
}
