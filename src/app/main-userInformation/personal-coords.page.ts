/*
 * Reads the employee record, then the contact data, as soon as the component is built, and raises
 * one flag once both are in. The template is gated by that flag, so a failed read leaves the page
 * in its waiting state with the initial values untouched. Alerts are answered from the record kept
 * aside, and a change goes through the shared user-information service and then a chooser modal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { Session } from '../common/session.service';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { LireCoordonneesPersonnellesData } from '../webservices/lire-coordonnees-personnelles-data.service';
import { LireSalarieData, PersonalCoords, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { ChooserModal } from './chooser-modal.service';
import { UserInformationService } from './user-information.service';

/** The personal-details tab: what is on record, and the way into a change. */
@Component({
  selector: 'app-personal-coords',
  imports: [IonContent, IonSpinner, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './personal-coords.page.html',
  styleUrl: './user-information-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalCoordsCtrl {
  private readonly salarieData = inject(LireSalarieData);
  private readonly coordonneesData = inject(LireCoordonneesPersonnellesData);
  private readonly session = inject(Session);
  private readonly userInformation = inject(UserInformationService);
  private readonly chooser = inject(ChooserModal);
  private readonly translate = inject(TranslateService);

  readonly display = signal(false);
  protected readonly personalCoords = signal<PersonalCoords | null>(null);
  protected readonly showPresaisieAdresse = signal(false);
  /**
   * Not a signal, so writing it refreshes nothing by itself under OnPush; the signal writes that
   * follow it in init do.
   */
  private salarie: SalarieWrapper | null = null;

  constructor() {
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      const salarie = await this.salarieData.getData();
      // Starts only after the first read has answered, and no field is written before both are in.
      const coordonnees = await this.coordonneesData.getData();
      this.salarie = salarie;
      this.personalCoords.set(salarie.getPersonalCoords(this.session.getSelectedEntrepriseId()));
      // Both answers must be exactly true; a missing value counts as no.
      this.showPresaisieAdresse.set(coordonnees.getAutorisePresaisie() === true && coordonnees.getPresaisieEnCours() === true);
      this.display.set(true);
    } catch {
      // The spinner stays; the status handling has told the failure.
    }
  }

  protected displayCoord(): boolean {
    return this.display();
  }

  /** A text the wording table holds and that is not empty. */
  protected hasText(key: string): boolean {
    // instant gives back the key itself when the table has no such entry, hence the comparison
    // with the key in the next line.
    const text = this.translate.instant(key) as unknown;
    return typeof text === 'string' && text !== '' && text !== key;
  }

  protected isThereAlert(type: string): boolean {
    return !!this.salarie?.isThereAlert(type);
  }

  protected modifierDonneesPerso(): void {
    // Runs before the chooser opens, so the modal starts from data already initialised.
    this.userInformation.initData();
    void this.chooser.open(
      () => import('../modals/choix-donnee-perso-modification.page').then((m) => m.ChoixDonneePersoModificationCtrl),
      'US400_INFOPERSO%TITRE_MODIF',
    );
  }
}
