/*
 * Drives two routed screens, the contact details and the message form, told apart by the state
 * name in the route data. Construction starts one load, the contact data and then the employee
 * record, and the result fills the signals below. For the form, the functions of contact.rules
 * decide whether a message may go, the injected flow sends it, and this instance remembers the
 * messages whose answer was lost. Call routing is prepared only after the phone number is stored,
 * because its native branch compares that number with the configured list.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { screenLoad } from '../common/flow/load';
import { WordingPipe } from '../common/filters';
import { InAppBrowserService } from '../common/outside/in-app-browser.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { NATIVE_BRIDGE } from '../platform/native-bridge';
import { SujetQuestion } from '../webservices/donnees-personnelles.model';
import { ContactWrapper, LireContactData } from '../webservices/lire-contact-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { DemandeContactFlow } from './demande-contact-flow.service';
import { EnvoisSansReponse, MAX_DEMANDE, Sujet, adresseAdmise, avecCanal, confDialonceOf, listeSujets, numeroRoute, peutEnvoyer, reponsePerdue, sujetsTries } from './contact.rules';

/** What the contact screen reads: its texts, and the employee record for the e-mail. */
interface ContactScreenData {
  contact: ContactWrapper;
  salarie: Awaited<ReturnType<LireSalarieData['getData']>> | null;
}

/** The page-wide object the call-routing script reads its token from. */
interface DialonceWindow {
  _dialonce?: { token?: string; [field: string]: unknown };
}

/**
 * The customer-service screens: one controller for the contact screen and for its form, a new
 * instance on each entry to either state.
 */
@Component({
  selector: 'app-contact',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonSpinner, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactCtrl {
  private readonly contactData = inject(LireContactData);
  private readonly salarieData = inject(LireSalarieData);
  private readonly flow = inject(DemandeContactFlow);
  private readonly session = inject(Session);
  private readonly translate = inject(TranslateService);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly config = inject(APP_CONFIG);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly document = inject(DOCUMENT);

  /** The form, or the contact screen. */
  protected readonly isForm = inject(ActivatedRoute).snapshot.data['stateName'] === 'contactform';
  protected readonly maxDemande = MAX_DEMANDE;

  private readonly load = screenLoad<ContactScreenData>();
  protected readonly showLoader = this.load.loading;
  /**
   * True once the read has ended either way. After a failure the popup is shown and the signals
   * below keep the values they already had.
   */
  protected readonly display = computed(() => {
    const status = this.load.state().status;
    return status === 'value' || status === 'error';
  });
  protected readonly phone = signal('');
  protected readonly tarif = signal<string | undefined>(undefined);
  /**
   * Set only in the native shell, for a listed number and an admitted address. While it is
   * undefined, `openDialOnce` does nothing.
   */
  readonly urlDialOnce = signal<string | undefined>(undefined);
  protected readonly contactMail = signal<boolean | undefined>(undefined);
  protected readonly mailOK = signal<boolean | undefined>(undefined);
  protected readonly nomTSA = signal<string | null | undefined>(undefined);
  /**
   * Starts with empty strings, which `shown` counts as present. It is replaced as a whole when an
   * address arrives.
   */
  protected readonly adresseTSA = signal<{ numLibVoie?: string | null; codeTSA?: string | null; codePostal?: string | null; ville?: string | null; cedex?: string | null; pays?: string | null }>({
    numLibVoie: '',
    codeTSA: '',
    codePostal: '',
    ville: '',
    cedex: '',
    pays: '',
  });
  protected readonly subjectList = signal<Sujet[]>([]);
  readonly codeSujet = signal('');
  readonly libelleDemande = signal('');
  /**
   * This is the flow's own signal. The flow is provided in root, so a send still running from an
   * earlier instance blocks this one too.
   */
  readonly sending = this.flow.busy;
  /** For this visit of the form: the messages that may have gone out though no answer came. */
  private readonly sansReponse = new EnvoisSansReponse();

  constructor() {
    this.initDonnees();
  }

  initDonnees(): void {
    // The outcome can be absent, hence the optional chaining below: then neither handler runs and
    // the signals stay as they are.
    void this.load
      .run(async () => {
        // A rejection here ends the run in error before the employee record is asked for, and
        // leads to the popup.
        const contact = await this.contactData.getData();
        // Without the record the screen shows its fixed texts; the status handling told the failure.
        const salarie = await this.salarieData.getData().catch(() => null);
        // A null record still makes a 'value' outcome, so no popup comes from here. The success
        // handler tests for it.
        return { contact, salarie };
      })
      .then((outcome) => {
        if (outcome?.status === 'value') {
          this.onLireContactSuccess(outcome.value);
        } else if (outcome?.status === 'error') {
          this.onLireContactError();
        }
      });
  }

  onLireContactSuccess({ contact, salarie }: ContactScreenData): void {
    const data = contact.data;
    // Both parts are required: without the employee record, the phone number, the address and the
    // subjects stay unset as well, and no call routing is prepared.
    if (data && salarie) {
      this.setListeSujets(data.sujetQuestion);
      if (data.adresseTSA) {
        // A new object goes into the signal, not the loaded one. The name is set in this branch
        // only, so it never appears without an address.
        this.adresseTSA.set({ ...data.adresseTSA });
        this.nomTSA.set(data.contactTSA?.nom);
      }
      if (data.telephone) {
        // Must come before `setupCallRouting`, which reads the number back from this signal.
        this.phone.set(data.telephone);
        this.setupCallRouting();
      }
      if (data.codeTarifTelephone) {
        // The text arrives asynchronously, so the number can be on screen before its tariff. The
        // leading space and the brackets are part of the value: a text "x" gives " (x)".
        void firstValueFrom(this.translate.get(data.codeTarifTelephone)).then((text: string) => this.tarif.set(` (${text})`));
      }
      this.contactMail.set(data.relationDirecte);
      const coords = salarie.getPersonalCoords(this.session.getSelectedEntrepriseId());
      // Only null and undefined count as no address; an empty string gives true.
      this.mailOK.set(coords.mail !== null && coords.mail !== undefined);
    }
  }

  onLireContactError(): void {
    this.popups.showPopup('T0001%CONT', 'US902_CONTACT%ECHEC_RECUP_DONNEES');
  }

  setListeSujets(sujets: readonly SujetQuestion[] | null | undefined): void {
    // `instant` answers at once and returns the key itself when it has no text. `listeSujets`
    // drops such subjects, so the wording must be loaded by now.
    const found = listeSujets(sujets, (key) => this.translate.instant(key));
    // Adds to the subjects already listed and sorts the whole again. Nothing removes duplicates,
    // so a second call with the same subjects lists them twice.
    this.subjectList.set(sujetsTries([...this.subjectList(), ...found]));
  }

  /** Browser: the service's loader script; native shell: its page, for the listed numbers. */
  private setupCallRouting(): void {
    const origins = this.config.DIALONCE_ORIGINS;
    if (!this.native) {
      const conf = confDialonceOf(this.session.confDialonce);
      // `activation` must be the boolean true, not just a truthy value. `adresseAdmise` comes last
      // and also narrows `conf.url` to a string for the call below.
      if (conf?.activation === true && this.config.LANG.PREFERRED === 'fr' && adresseAdmise(conf.url, origins)) {
        // A missing identifier becomes an empty string, which makes `addLoader` skip its steps on
        // the id.
        this.addLoader(conf.url, conf.token ?? '', conf.id ?? '');
      }
      return;
    }
    const url = this.session.urlDialOnce;
    // Blanks in the number do not matter: "09 69 32 00 00" matches a listed "0969320000".
    if (url && numeroRoute(this.phone(), this.config.DIALONCE_NUMEROS) && adresseAdmise(url, origins)) {
      this.urlDialOnce.set(url);
    }
  }

  /** Token and identifier go in as values: nothing is written into script text. */
  private addLoader(url: string, token: string, id: string): void {
    const view = this.document.defaultView as (Window & DialonceWindow) | null;
    if (view) {
      // An object already on the window keeps its other fields; only the token changes. This is
      // done before the script is inserted, so the token is there when the script runs.
      view._dialonce ??= {};
      view._dialonce.token = token;
    }
    if (id) {
      // Each entry to a state builds a new controller. Without this removal, the elements of
      // earlier visits would pile up under the same id.
      this.document.getElementById(id)?.remove();
    }
    const script = this.document.createElement('script');
    if (id) {
      script.id = id;
    }
    script.type = 'text/javascript';
    script.async = true;
    script.src = url;
    // The loader goes before the first script of the document, or at the end of the head when
    // there is none.
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) {
      first.parentNode.insertBefore(script, first);
    } else {
      this.document.head.appendChild(script);
    }
  }

  /** A line is left out only when its value is null or absent. */
  protected shown(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  openDialOnce(): void {
    const url = this.urlDialOnce();
    if (url) {
      void this.inAppBrowser.openWebPage(url, '');
    }
  }

  protected canSend(): boolean {
    return !this.sending() && peutEnvoyer(this.codeSujet(), this.libelleDemande());
  }

  protected nouveauMessage(): void {
    void this.stateRouter.go('contactform');
  }

  protected sendForm(): void {
    // Checked again here, so a call that does not come from an enabled button cannot send an empty
    // text or start a second send.
    if (!this.canSend()) {
      return;
    }
    // Both values are read once. The callback below then records the pair that was really sent,
    // even if the fields were edited while the send was running.
    const codeSujet = this.codeSujet();
    const texte = this.libelleDemande();
    if (this.sansReponse.contient(codeSujet, texte)) {
      // Its answer was lost: it may be with customer service already, and must not go twice.
      this.popups.showPopup('T0001%CONT', 'US902_CONTACT%ECHEC_ENVOI');
      return;
    }
    // The channel goes with the message; the form keeps the text as typed for another attempt.
    void this.flow.send({ codeSujet, libelleDemande: avecCanal(texte, navigator.userAgent) }).then((outcome) => {
      if (reponsePerdue(outcome)) {
        // Keeps the text as typed, without the channel suffix, because the check above compares
        // typed texts. Adding one blank is enough to make it another message.
        this.sansReponse.retenir(codeSujet, texte);
      }
    });
  }

  protected retour(): void {
    void this.stateRouter.go('main.contact');
  }
}
