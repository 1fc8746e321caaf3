/*
 * Collects proofs for a civil-status change, or shows where they can be posted. On construction it
 * reads the company and contact records, and `civilStatusCase` turns the return mode, the upload
 * flag and the presence of a postal address into the zones shown. No new status is typed here:
 * validation hands the attached files to the shared flow and advances the sequence.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AttachmentList } from '../common/attachments/attachment-list.component';
import { screenLoad } from '../common/flow/load';
import { WordingPipe } from '../common/filters';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ContactChangeFlow } from '../main-userInformation/contact-change-flow.service';
import { AdresseCourrier } from '../webservices/donnees-personnelles.model';
import { LireCoordonneesPersonnellesData } from '../webservices/lire-coordonnees-personnelles-data.service';
import { LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { BackOfficeZones } from './back-office-zones.component';
import { PersonalForm } from './profile-form';
import { shownZones } from './back-office-zones.rules';
import { LOAD_FAILURE } from './profil.constants';
import { CIVIL_STATUS_ZONES, CivilStatusCase, adresseInfoPerso, civilStatusCase, companyText } from './profil.rules';

/**
 * Prefix of the wording keys, also used by the shared cancel confirmation.
 */
const K = 'US408_MODIF_ETATCIVIL%';

/**
 * Built completely inside the load before any signal is set, so the screen never mixes new flags
 * with an old address.
 */
interface CivilStatusScreenData {
  codeEntreprise: string | undefined;
  /**
   * Null when `adresseInfoPerso` finds no address to use; that absence is also an input to the
   * case decision.
   */
  adresse: AdresseCourrier | null;
  flags: CivilStatusCase;
}

/** The civil-status change: proofs sent from the phone, or where to post them. */
@Component({
  selector: 'app-modif-personal-coords-civil-status',
  imports: [IonContent, IonSpinner, ButtonBar, BoutonAide, AttachmentList, BackOfficeZones, TranslatePipe, WordingPipe],
  templateUrl: './modif-personal-coords-civil-status.page.html',
  styleUrl: './profil-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifPersonalCoordsCivilStatusCtrl extends PersonalForm {
  private readonly flow = inject(ContactChangeFlow);
  private readonly sequence = inject(SequenceManager);
  private readonly translate = inject(TranslateService);
  private readonly entreprisesData = inject(LireEntreprisesData);
  private readonly coordonneesData = inject(LireCoordonneesPersonnellesData);

  protected readonly K = K;
  private readonly load = screenLoad<CivilStatusScreenData>();
  protected readonly showLoader = computed(() => this.load.loading());
  /**
   * Depends on a loaded value, not merely on the end of loading, so a first read that fails keeps
   * the footer hidden.
   */
  protected readonly displayFooter = computed(() => this.load.value() !== undefined);
  protected readonly loadFailed = this.load.error;
  /**
   * Neutral case used until the records are read: no return mode, no upload, no address.
   */
  protected readonly flags = signal<CivilStatusCase>(civilStatusCase(null, false, false));
  protected readonly zones = computed(() => shownZones(CIVIL_STATUS_ZONES, this.flags()));
  readonly codeEntreprise = signal<string | undefined>(undefined);
  protected readonly coordonneesEntreprise = signal<AdresseCourrier | null>(null);

  constructor() {
    super();
    void this.init();
  }

  async init(): Promise<void> {
    // Runs alongside the reads; the zones do not wait for the attachments to be ready.
    void this.picker.init();
    // Either read failing makes the whole load fail, since the case needs both records.
    const outcome = await this.load.run(async () => {
      const entreprise = await this.entreprisesData.getData();
      const coordonnees = await this.coordonneesData.getData();
      const adresse = adresseInfoPerso(coordonnees.data.adressesTSA);
      return {
        codeEntreprise: entreprise.getCodeEntreprise(),
        adresse,
        flags: civilStatusCase(entreprise.data.detail?.codeModeRetour, coordonnees.data.uploadPJ, adresse !== null),
      };
    });
    // `outcome` can be absent, and then neither branch runs: the signals keep their values and no
    // popup appears.
    if (outcome?.status === 'value') {
      this.codeEntreprise.set(outcome.value.codeEntreprise);
      this.coordonneesEntreprise.set(outcome.value.adresse);
      this.flags.set(outcome.value.flags);
    } else if (outcome?.status === 'error') {
      this.popups.showPopup(LOAD_FAILURE.titre, LOAD_FAILURE.message, undefined, LOAD_FAILURE.bouton);
    }
  }

  protected companyText(): string | null {
    // For a company code `ABC` the key ends in `RETOUR_RH_ETATCIVIL_ABC`; with no code it ends in
    // the underscore. The imported function of the same name compares the key with its translation
    // to return either a text or null.
    const key = `${K}RETOUR_RH_ETATCIVIL_${this.codeEntreprise() ?? ''}`;
    return companyText(key, this.translate.instant(key));
  }

  protected validateModifPersonalCoordsCivilStatus(): void {
    // A tap while the proofs are being sent writes nothing and sends nothing.
    if (this.currentFiles().length === 0 || this.flow.busy()) {
      return;
    }
    // Must come before `nextStep`, which carries on with what the flow holds at that point.
    this.flow.setEtatCivilDocuments(this.picker.getAllFilesContent());
    this.sequence.nextStep();
  }

  protected cancelModifPersonalCoordsCivilStatus(): void {
    this.confirmCancel(K);
  }
}
