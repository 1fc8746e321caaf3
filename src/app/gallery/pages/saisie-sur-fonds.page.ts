/*
 * Shows two fund entry fields, one with 1250.5 left and one whose fund holds 0. Each field hands
 * back a changed fund, which the page stores in that fund's signal before it logs the event and
 * refreshes the panel.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, signal } from '@angular/core';
import { FondsSaisieSurFonds, SaisieSurFonds } from '../../directives/saisie-sur-fonds/saisie-sur-fonds.component';
import { GalleryFrame } from '../gallery-frame.component';

@Component({
  selector: 'gallery-saisie-sur-fonds',
  imports: [GalleryFrame, SaisieSurFonds],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="saisie-sur-fonds" [values]="values()" [calls]="calls()">
      <saisie-sur-fonds data-case="plein" [fonds]="plein()" [montant-restant]="1250.5" (saisie-change)="changed('plein', plein, $event)" />
      <saisie-sur-fonds data-case="vide" [fonds]="vide()" [montant-restant]="300" (saisie-change)="changed('vide', vide, $event)" />
    </app-gallery-frame>
  `,
})
export class SaisieSurFondsGallery {
  protected readonly plein = signal<FondsSaisieSurFonds>({ Titre: 'Rivière Actions Europe', Montant: 1250.5, MontantSaisi: null, SeuilActive: false });
  protected readonly vide = signal<FondsSaisieSurFonds>({ Titre: 'Rivière Monétaire', Montant: 0, MontantSaisi: null, SeuilActive: false });
  protected readonly calls = signal<string[]>([]);
  /**
   * Calls snapshot() during initialisation, so both fund signals must be declared above.
   */
  protected readonly values = signal(this.snapshot());

  /**
   * The template passes the signal itself, without parentheses, so one handler can write to either
   * fund.
   */
  protected changed(which: string, fonds: WritableSignal<FondsSaisieSurFonds>, modifie: FondsSaisieSurFonds): void {
    fonds.set(modifie);
    this.calls.update((c) => [...c, `saisie-change:${which}`]);
    // A plain signal does not follow the funds by itself: this copy must come after the set above,
    // or the panel would lag one entry behind.
    this.values.set(this.snapshot());
  }

  private snapshot(): Record<string, unknown> {
    return { 'plein.MontantSaisi': this.plein().MontantSaisi, 'plein.SeuilActive': this.plein().SeuilActive, 'vide.MontantSaisi': this.vide().MontantSaisi };
  }
}
