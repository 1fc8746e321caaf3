/*
 * Draws one operation band per row with an action function, then the first row once more without
 * it. When a band calls the function, the page appends the call as text to a signal, and the frame
 * shows that list.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { BandeOperationLien, OperationLigne } from '../../directives/bande-operation-lien/bande-operation-lien.component';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * References must be unique, as they are the track key. The first row is also the one drawn
 * without an action, so it should stay clickable for that case to differ from the first band by
 * the missing function alone.
 */
const ROWS: OperationLigne[] = [
  // 23:30 UTC: the UTC day shows whatever the phone's zone.
  { type: 'VERSEMENT_CB', montant: 12.5, reference: 'OP-001', statut: 'EN_COURS', date: '2026-03-14T23:30:00Z', cliquable: true },
  { type: 'REMBOURSEMENT', montant: 0, reference: 'OP-002', statut: 'ANNULE', date: '2026-03-14T23:30:00Z', cliquable: false },
  { type: 'BO_PARTICIPATION', montant: 1234.567, reference: 'OP-003', statut: 'EXTOURNE', date: null, cliquable: true },
];

@Component({
  selector: 'gallery-bande-operation-lien',
  imports: [GalleryFrame, BandeOperationLien],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="bande-operation-lien" [values]="{ rows: rows }" [calls]="calls()">
      @for (row of rows; track row.reference) {
        <bande-operation-lien [operation]="row" [action-operation]="actionOperation" />
      }
      <bande-operation-lien class="sans-action" [operation]="rows[0]" />
    </app-gallery-frame>
  `,
})
export class BandeOperationLienGallery {
  protected readonly rows = ROWS;
  protected readonly calls = signal<string[]>([]);
  /**
   * An arrow function, so that `this` is still the page when the widget calls it. JSON.stringify
   * keeps the argument types visible: 'OP-001' and true are logged as actionOperation("OP-001",
   * true).
   */
  protected readonly actionOperation = (reference: unknown, cliquable: unknown) =>
    this.calls.update((c) => [...c, `actionOperation(${JSON.stringify(reference)}, ${JSON.stringify(cliquable)})`]);
}
