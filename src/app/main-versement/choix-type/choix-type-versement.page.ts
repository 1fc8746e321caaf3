/*
 * Offers the two payment types as exclusive tick boxes and moves on to the screen of the ticked
 * one. The list of choices is a signal from which both the ticked state and the next state are
 * read, while each tap also writes the type into the payment service. Continuing without a tick
 * does nothing.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../common/app-scope.service';
import { WordingPipe } from '../../common/filters';
import { StateRouter } from '../../common/routing/state-router.service';
import { ButtonBar } from '../../directives/button-bar/button-bar.component';
import { ZoneIconeAideTop } from '../../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { EnteteVersement } from '../entete/entete-versement.component';
import { VersementEcran } from '../versement-ecran.service';
import { VersementService } from '../versement.service';

interface ChoixVV {
  name: 'VVE' | 'VVP';
  checked: boolean;
  libelle: string;
}

/** One-off or scheduled payment, for an employee who may make both. */
@Component({
  selector: 'app-choix-type-versement',
  imports: [IonContent, IonCheckbox, TranslatePipe, WordingPipe, ButtonBar, ZoneIconeAideTop, EnteteVersement],
  templateUrl: './choix-type-versement.page.html',
  styleUrl: './choix-type-versement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoixTypeVersementCtrl {
  private readonly versementService = inject(VersementService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly ecran = inject(VersementEcran);
  private readonly injector = inject(Injector);

  /**
   * At most one entry is ticked: init unticks both, and check rebuilds the whole list.
   */
  protected readonly choixVV = signal<ChoixVV[]>([]);

  constructor() {
    this.init();
  }

  init(): void {
    // Both boxes start unticked, whatever type the flow holds.
    this.choixVV.set([
      { name: 'VVE', checked: false, libelle: 'US801_VERSEMENT_VOLONTAIRE%TYPE_VVE' },
      { name: 'VVP', checked: false, libelle: 'US801_VERSEMENT_VOLONTAIRE%TYPE_VVP' },
    ]);
    this.ecran.setTitle('07-Versement/US801-1-ChoixTypeVersement', this.injector);
  }

  /** The tapped box is ticked and its type written at once; the other is unticked. */
  protected check(name: 'VVE' | 'VVP', event?: Event): void {
    // A tap on the ticked box leaves it ticked.
    const box = event?.target as { checked?: boolean } | null | undefined;
    // The list below keeps the same true for a box that was already ticked, so a binding to it
    // would see no change to write back; the element is therefore set directly.
    if (box) {
      box.checked = true;
    }
    // New objects in a new array, so the signal notifies: a tap on VVP gives VVE false and VVP
    // true.
    this.choixVV.set(this.choixVV().map((choix) => ({ ...choix, checked: choix.name === name })));
    // Written at the tap and not on continuing, so the service holds the type even if the user
    // then leaves by another way.
    this.versementService.selectedTypeVersement = name;
  }

  protected isChecked(): boolean {
    return this.choixVV().some((choix) => choix.checked);
  }

  protected poursuivreVers(): void {
    // Guards the move itself, whatever state the button is in.
    const choix = this.choixVV().find((c) => c.checked);
    if (!choix) {
      return;
    }
    this.scope.afficherIconesNavBar.set(true);
    // VVE goes to the choice of plan, VVP to its own entry screen.
    void this.stateRouter.go(choix.name === 'VVE' ? 'choixDispositif' : 'saisieVVP');
  }
}
