/*
 * Drives the screen on which a postal address is changed by typing a new one, attaching proofs, or
 * both. Construction starts a load that reads the employee, company, contact and SEPA country
 * records. From these, `addressCase` decides which zones appear, whether the form is prefilled and
 * which web services the flow will call. The typed address lives in one signal, with the postal
 * code also tracked in a private pair that has to stay in step with it. Validation puts the
 * documents and then the checked address into the shared flow before moving the sequence on.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChildren } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AttachmentList } from '../common/attachments/attachment-list.component';
import { screenLoad } from '../common/flow/load';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { WordingPipe } from '../common/filters';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ContactChangeFlow } from '../main-userInformation/contact-change-flow.service';
import { AdresseCourrier } from '../webservices/donnees-personnelles.model';
import { LireCoordonneesPersonnellesData } from '../webservices/lire-coordonnees-personnelles-data.service';
import { LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireReferentielSEPAData } from '../webservices/lire-referentiel-sepa-data.service';
import { PaysSEPA } from '../webservices/referentiels.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { BackOfficeZones } from './back-office-zones.component';
import { PersonalForm } from './profile-form';
import { shownZones } from './back-office-zones.rules';
import { CLEAR_FOCUS_DELAY, LOAD_FAILURE } from './profil.constants';
import {
  ADDRESS_ZONES,
  AddressCase,
  AdresseSaisie,
  CodePostal,
  addressCase,
  addressError,
  adresseInfoPerso,
  companyText,
  cpOnChange,
  cpOnCountryChange,
  isFrance,
} from './profil.rules';

/**
 * Prefix of this screen's wording keys; the suffix returned by `addressError` is appended to it to
 * find the popup message.
 */
const K = 'US402_MODIF_ADRESSE%';

/** What the screen reads before it can decide what it offers. */
interface AddressScreenData {
  codeEntreprise: string | undefined;
  countries: readonly PaysSEPA[];
  tsa: AdresseCourrier | null;
  /**
   * Outcome of `addressCase`: it feeds the zones, the prefill choice and the `WSToCall` flags
   * given to the flow.
   */
  decided: AddressCase;
  /** The address on file, when the form starts from it. */
  stored: AdresseSaisie | null;
}

/**
 * `cp` and `pays` are left out because they have their own update rules; the other fields are
 * plain text cut to a maximum length.
 */
type TextField = Exclude<keyof AdresseSaisie, 'cp' | 'pays'>;

/** The typing fields besides the postal code and the country, with their limits. */
export const ADDRESS_FIELDS: readonly { name: TextField | 'cp'; label: string; placeholder: string; required: boolean; max: number | null }[] = [
  { name: 'cmplt_destinat', label: `${K}CMPLT_DESTINAT`, placeholder: `${K}CMPLT_DESTINAT_PH`, required: false, max: 38 },
  { name: 'cmplt_geo', label: `${K}CMPLT_GEO`, placeholder: `${K}CMPLT_GEO_PH`, required: false, max: 38 },
  { name: 'voie', label: `${K}VOIE`, placeholder: `${K}VOIE_PH`, required: true, max: 38 },
  { name: 'lieu_dit', label: `${K}LIEU_DIT`, placeholder: `${K}LIEU_DIT_PH`, required: false, max: 38 },
  { name: 'cp', label: `${K}CP`, placeholder: `${K}CP_PH`, required: true, max: null },
  { name: 'ville', label: `${K}VILLE`, placeholder: `${K}VILLE_PH`, required: true, max: 32 },
];

/** The postal-address change: typing the new address and/or sending a proof, by return mode. */
@Component({
  selector: 'app-modif-personal-coords-address',
  imports: [FormsModule, IonContent, IonIcon, IonSpinner, ButtonBar, BoutonAide, AttachmentList, BackOfficeZones, TranslatePipe, WordingPipe],
  templateUrl: './modif-personal-coords-address.page.html',
  styleUrl: './profil-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifPersonalCoordsAddressCtrl extends PersonalForm {
  private readonly flow = inject(ContactChangeFlow);
  private readonly sequence = inject(SequenceManager);
  private readonly controle = inject(ControleDeSurface);
  private readonly translate = inject(TranslateService);
  private readonly salarieData = inject(LireSalarieData);
  private readonly entreprisesData = inject(LireEntreprisesData);
  private readonly coordonneesData = inject(LireCoordonneesPersonnellesData);
  private readonly sepaData = inject(LireReferentielSEPAData);
  private readonly habilitationData = inject(LireHabilitationData);

  protected readonly K = K;
  protected readonly fields = ADDRESS_FIELDS;
  private readonly load = screenLoad<AddressScreenData>();
  protected readonly showLoader = computed(() => this.load.loading());
  /**
   * Stays false until the load holds a value, so a first read that fails leaves the footer hidden.
   */
  protected readonly displayFooter = computed(() => this.load.value() !== undefined);
  protected readonly loadFailed = this.load.error;
  /**
   * `show` turns this on when the form starts from the stored address. While it is false, at least
   * one attached file is needed to validate.
   */
  protected readonly saisie = signal(false);
  /**
   * Starts from a case with no return mode and no rights, so `zones` has something to work from
   * before the records arrive.
   */
  protected readonly flags = signal<AddressCase>(addressCase(null, false, false, false));
  protected readonly zones = computed(() => shownZones(ADDRESS_ZONES, this.flags()));
  protected readonly coordonneesEntreprise = signal<AdresseCourrier | null>(null);
  readonly codeEntreprise = signal<string | undefined>(undefined);
  protected readonly countries = signal<readonly PaysSEPA[]>([]);
  protected readonly adresse = signal<AdresseSaisie>({ cmplt_destinat: '', cmplt_geo: '', voie: '', lieu_dit: '', cp: '', ville: '', pays: '' });
  /**
   * Working state of the postal code, handed back to the `cpOn…` rules at the next change.
   * `adresse().cp` is the copy that is displayed and sent, so code that changes one must change
   * the other.
   */
  private cp: CodePostal = { value: '', oldValue: '' };

  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('champ');

  constructor() {
    super();
    addIcons({ closeCircle });
    // Field initialisers have already run here, so `load` and the signals exist. The promise is
    // not awaited because a constructor cannot wait; `init` deals with the error outcome itself.
    void this.init();
  }

  async init(): Promise<void> {
    // Clears both calls in the shared flow before reading anything, so choices left there by an
    // earlier passage cannot apply while this screen is undecided. `show` sets the real ones.
    this.flow.setWSToCall({ upload: false, modifierAdresse: false });
    // Not awaited: preparing the attachments does not hold back the address load.
    void this.picker.init();
    const outcome = await this.load.run(() => this.read());
    if (outcome?.status === 'value') {
      this.show(outcome.value);
    } else if (outcome?.status === 'error') {
      this.appelWSFail();
    }
  }

  /**
   * Reads the records one after the other and touches no signal, so a failure halfway leaves the
   * screen state as it was. `show` applies the whole result at once.
   */
  private async read(): Promise<AddressScreenData> {
    const salarie = await this.salarieData.getData();
    const entreprise = await this.entreprisesData.getData();
    const coordonnees = await this.coordonneesData.getData();
    const sepa = await this.sepaData.getData();
    const tsa = adresseInfoPerso(coordonnees.data.adressesTSA);
    const mode = entreprise.data.detail?.codeModeRetour;
    // Typing rights are read only in `BACKOFFICE` mode; in other modes the value stays false and
    // the extra read is skipped.
    let saisieAdresse = false;
    if (mode === 'BACKOFFICE') {
      saisieAdresse = (await this.habilitationData.getData()).isThereHabilitation('SAISIE_ADRESSE');
    }
    const decided = addressCase(mode, saisieAdresse, coordonnees.data.uploadPJ, tsa !== null);
    // An employee without a main address gives an empty object, so with prefill each form field
    // becomes an empty string. Names change on the way in: `compLieu` fills `cmplt_destinat` and
    // `compGeo` fills `cmplt_geo`. Validation maps them back the other way.
    const stored = salarie.data.adressePrincipale ?? {};
    return {
      codeEntreprise: entreprise.getCodeEntreprise(),
      countries: sepa.data,
      tsa,
      decided,
      stored: decided.prefill
        ? {
            cmplt_destinat: stored.compLieu ?? '',
            cmplt_geo: stored.compGeo ?? '',
            voie: stored.numLibVoie ?? '',
            lieu_dit: stored.lieuDit ?? '',
            cp: stored.codePostal ?? '',
            ville: stored.ville ?? '',
            pays: stored.pays ?? '',
          }
        : null,
    };
  }

  private show(data: AddressScreenData): void {
    this.codeEntreprise.set(data.codeEntreprise);
    this.countries.set(data.countries);
    this.coordonneesEntreprise.set(data.tsa);
    this.flags.set(data.decided);
    this.flow.setWSToCall(data.decided.WSToCall);
    // Null when the case does not ask for prefill; the form then keeps its blank address and
    // `saisie` is left alone.
    if (data.stored) {
      // Both halves start from the stored code, so the first keystroke is judged against what is
      // on file.
      this.cp = { value: data.stored.cp, oldValue: data.stored.cp };
      this.adresse.set(data.stored);
      this.saisie.set(true);
    }
  }

  /** A screen that could not be read offers only the way back: nothing is sent from it. */
  appelWSFail(): void {
    this.popups.showPopup(LOAD_FAILURE.titre, LOAD_FAILURE.message, undefined, LOAD_FAILURE.bouton);
  }

  protected isTypeNumber(): boolean {
    return isFrance(this.adresse().pays);
  }

  /** The company's own text under that key, when its table holds one. */
  protected companyText(prefix: string): string | null {
    // An unknown company leaves the bare prefix as key. By default `instant` returns the key
    // itself when it has no text, which is why the imported `companyText` receives the key along
    // with the result.
    const key = prefix + (this.codeEntreprise() ?? '');
    return companyText(key, this.translate.instant(key));
  }

  protected value(name: keyof AdresseSaisie): string {
    return this.adresse()[name];
  }

  /**
   * Stores what the rules keep of the typed text, which may differ from what the input shows.
   */
  protected setField(name: TextField | 'cp', typed: string, input?: HTMLInputElement): void {
    if (name === 'cp') {
      // The country decides which rule applies, so `isTypeNumber` is evaluated at each change and
      // not kept.
      this.cp = cpOnChange(typed, this.cp, this.isTypeNumber());
      this.adresse.update((a) => ({ ...a, cp: this.cp.value }));
      // When a keystroke is refused, the stored value is the same as before and a binding would
      // see nothing to refresh. The input is therefore corrected directly.
      if (input && input.value !== this.cp.value) {
        input.value = this.cp.value;
      }
      return;
    }
    const max = ADDRESS_FIELDS.find((f) => f.name === name)?.max ?? null;
    // With a limit of 38, a pasted text of 45 characters keeps its first 38; a text of exactly 38
    // is untouched.
    const kept = max !== null && typed.length > max ? typed.slice(0, max) : typed;
    this.adresse.update((a) => ({ ...a, [name]: kept }));
    if (input && input.value !== kept) {
      input.value = kept;
    }
  }

  protected setPays(pays: string): void {
    this.adresse.update((a) => ({ ...a, pays }));
    // The code already entered is run through the rules of the new country, then copied into
    // `adresse`. Without this, a code accepted for one country would stay unchecked under another.
    this.cp = cpOnCountryChange(this.cp, isFrance(pays));
    this.adresse.update((a) => ({ ...a, cp: this.cp.value }));
  }

  protected clearField(name: TextField | 'cp'): void {
    if (name === 'cp') {
      // The old value goes too, otherwise the next keystroke would be compared with the code just
      // erased.
      this.cp = { value: '', oldValue: '' };
    }
    this.adresse.update((a) => ({ ...a, [name]: '' }));
    // Matched on the `name` attribute, so the inputs marked `champ` in the template must carry the
    // same names as the address fields.
    const input = this.inputs().find((ref) => ref.nativeElement.name === name)?.nativeElement;
    if (input) {
      input.value = '';
      setTimeout(() => input.focus(), CLEAR_FOCUS_DELAY);
    }
  }

  protected validerDisabled(): boolean {
    // With typing off and no file there is nothing to send. Either one is enough to enable
    // validation.
    return !this.saisie() && this.currentFiles().length === 0;
  }

  protected validateModifPersonalCoordsAddress(): void {
    // A tap while the address is being sent writes nothing and sends nothing.
    if (this.validerDisabled() || this.flow.busy()) {
      return;
    }
    // Documents are stored before the address is checked; a refused address stops the sequence,
    // and the next attempt stores the current files again.
    this.flow.setAdresseDocuments(this.picker.getAllFilesContent());
    const adresse = this.adresse();
    // The two checks are passed as arrow functions so that they keep their service as `this`. A
    // truthy result is the end of a wording key, not a full message.
    const error = addressError(
      adresse,
      this.flags().backOfficeCanTypeAddress,
      (value) => this.controle.isRequiredFieldFilled(value),
      (value) => this.controle.isCPCorrect(value),
    );
    if (error) {
      this.popups.showPopup(`${K}TITRE_ADR_INCORRECTE`, K + error, undefined, `${K}WS_ADR_ERR_BOUTON_OK`);
      return;
    }
    this.flow.setAdresse({
      // Text all along: a French code keeps its leading zero.
      codePostal: adresse.cp,
      compGeo: adresse.cmplt_geo || '',
      compLieu: adresse.cmplt_destinat || '',
      lieuDit: adresse.lieu_dit || '',
      numLbVoie: adresse.voie,
      pays: adresse.pays,
      ville: adresse.ville,
    });
    // Comes last, because the following step relies on the documents and address already being in
    // the flow.
    this.sequence.nextStep();
  }

  protected cancelModifPersonalCoordsAddress(): void {
    this.confirmCancel(K);
  }
}
