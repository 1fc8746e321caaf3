import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import type { StateName } from '../common/routing/state-definition';

const ONGLETS: readonly { state: StateName; key: string }[] = [
  { state: 'main.listedesavoirs.pardispositif', key: 'US200_CONSULT_AVOIRS%PAR_DISPOSITIF' },
  { state: 'main.listedesavoirs.parsupport', key: 'US200_CONSULT_AVOIRS%PAR_SUPPORT' },
  { state: 'main.listedesavoirs.pardate', key: 'US200_CONSULT_AVOIRS%PAR_DATE' },
];

/** The title and the three tabs at the top of each holdings tab. */
@Component({
  selector: 'liste-des-avoirs-tabs',
  imports: [TranslatePipe, WordingPipe],
  template: `
    <h1 class="titreAvoirs" [innerHTML]="'US200_CONSULT_AVOIRS%TITRE' | translate | wording"></h1>
    <nav class="onglets" [attr.aria-label]="'US200_CONSULT_AVOIRS%TITRE' | translate | wording">
      @for (onglet of onglets; track onglet.state) {
        <button
          type="button"
          class="onglet"
          [class.actif]="onglet.state === actif()"
          [attr.aria-current]="onglet.state === actif() ? 'page' : null"
          (click)="go(onglet.state)"
        >
          {{ onglet.key | translate | wording }}
        </button>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
    .titreAvoirs {
      margin: 0;
      padding: 10px 16px;
      font-size: 1.1rem;
      text-align: center;
      color: #fff;
      background: var(--ion-color-primary, #0a605b);
    }
    .onglets {
      display: flex;
      border-bottom: 1px solid #ccc;
    }
    .onglet {
      flex: 1;
      min-height: 44px;
      padding: 4px;
      background: #fff;
      color: #333;
      border: none;
      border-bottom: 3px solid transparent;
      font: inherit;
      font-size: 0.85rem;
      font-weight: bold;
    }
    .onglet.actif {
      color: #0a605b;
      border-bottom-color: #0a605b;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListeDesAvoirsTabs {
  private readonly router = inject(StateRouter);

  readonly actif = input.required<StateName>();
  protected readonly onglets = ONGLETS;

  protected go(state: StateName): void {
    if (state !== this.actif()) {
      void this.router.go(state);
    }
  }
}
