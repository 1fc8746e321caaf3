/*
 * Collects the start day, optional end day and periodicity of a scheduled payment, then stores
 * them in VersementService and opens the plan choice. Construction starts two independent reads:
 * the picker labels, and the payment data that brings the periodicities, the limits and the two
 * rights. One picker signal serves both dates: opening fills it, choosing or closing empties it.
 * The earliest end day depends on the start, so it is computed when the end picker opens and again
 * on continuing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppScope } from '../../common/app-scope.service';
import { screenLoad } from '../../common/flow/load';
import { NeritDatePipe, WordingPipe } from '../../common/filters';
import { PopupService } from '../../common/popup/popup.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { Backdrop } from '../../directives/backdrop.service';
import { ButtonBar } from '../../directives/button-bar/button-bar.component';
import { DatePickerDefaults, DatePickerSettings } from '../../directives/date-picker/date-picker-defaults';
import { ZoneIconeAideTop } from '../../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { LireVersementData, VersementWrapper } from '../../webservices/lire-versement-data.service';
import { EnteteVersement } from '../entete/entete-versement.component';
import { VersementEcran } from '../versement-ecran.service';
import { dateFinMinimale, withoutTime } from '../versement.rules';
import { VersementService } from '../versement.service';
import { clePeriodicite, jourChoisi, jourIso, libellePicker } from './saisie-vvp.rules';

interface OptionPeriodicite {
  value: string;
  key: string;
}

type Picker = 'debut' | 'fin';

/** The picker of one date: its settings and what a pick does. */
interface PickerOuvert {
  kind: Picker;
  settings: DatePickerSettings;
  /**
   * Both open methods fill it with the same day as settings.from; an end date already chosen is
   * not carried over.
   */
  valeur: string;
}

/** Start, optional end and periodicity of a scheduled payment. */
@Component({
  selector: 'app-saisie-vvp',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, IonModal, TranslatePipe, WordingPipe, NeritDatePipe, ButtonBar, ZoneIconeAideTop, EnteteVersement],
  templateUrl: './saisie-vvp.page.html',
  styleUrl: './saisie-vvp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaisieVVPCtrl {
  private readonly versementService = inject(VersementService);
  private readonly lireVersementData = inject(LireVersementData);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly backdrop = inject(Backdrop);
  private readonly translate = inject(TranslateService);
  private readonly pickerDefaults = inject(DatePickerDefaults);
  private readonly ecran = inject(VersementEcran);
  private readonly injector = inject(Injector);
  private readonly scope = inject(AppScope);
  private readonly lecture = screenLoad<VersementWrapper>();

  protected readonly dateDebut = signal<Date>(new Date());
  protected readonly dateFin = signal<Date | null>(null);
  /**
   * Earliest end day, rewritten by openDateFinPicker and poursuivreVers; null until one of them
   * has got that far.
   */
  dateSelectionnable: Date | null = null;
  protected readonly jourLimiteSaisieVVP = signal<number | null>(null);
  jourVLVVP: number | null = null;
  montantMaxVVP: number | null = null;
  readonly autoriseVVP = signal<boolean | null>(null);
  readonly autoriseCreationVVP = signal<boolean | null>(null);
  protected readonly listePeriodicite = signal<OptionPeriodicite[]>([]);
  protected readonly selectedPeriodiciteOption = signal<OptionPeriodicite | null>(null);
  /** The payment data was read (true), its read failed (false), or it is pending (null). */
  readonly statut = computed<boolean | null>(() => {
    const status = this.lecture.state().status;
    return status === 'value' ? true : status === 'error' ? false : null;
  });
  protected readonly showLoader = computed(() => this.statut() === null);
  /**
   * A failed read shows the labels too; the pending state alone holds them back.
   */
  protected readonly displayLabels = computed(() => this.statut() !== null);
  libelleDatePickerSet: string | undefined;
  libelleDatePickerTitre: string | undefined;
  libelleDatePickerClose: string | undefined;
  private readonly lectureReglages = screenLoad<{ debut: DatePickerSettings; fin: DatePickerSettings }>();
  private readonly reglages = computed(() => this.lectureReglages.value() ?? null);
  protected readonly picker = signal<PickerOuvert | null>(null);

  constructor() {
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ calendarOutline, closeCircle });
    const destroyRef = inject(DestroyRef);
    const demain = new Date();
    // setDate rolls over month and year by itself: on 31 January, day 32 becomes 1 February. The
    // time of day stays that of the opening.
    demain.setDate(demain.getDate() + 1);
    this.dateDebut.set(demain);
    this.dateFin.set(null);
    this.scope.registerBackAction(() => this.back(), destroyRef);
    this.init();
  }

  init(): void {
    this.jourLimiteSaisieVVP.set(null);
    this.jourVLVVP = null;
    this.ecran.setTitle('07-Versement/US801-3-VVP_2-SaisieModalités', this.injector);
    // Neither read waits for the other, so the pickers may be ready before the payment data or
    // after it.
    void this.chargerCalendriers();
    this.callWebService();
  }

  /** The three labels one after the other, then the two pickers' settings. */
  async chargerCalendriers(): Promise<void> {
    await this.lectureReglages.run(() => this.reglagesCalendriers());
  }

  private async reglagesCalendriers(): Promise<{ debut: DatePickerSettings; fin: DatePickerSettings }> {
    // firstValueFrom takes the first emission and unsubscribes, so these labels do not follow a
    // later change of language.
    const texte = async (key: string) => libellePicker(await firstValueFrom(this.translate.get(key)));
    this.libelleDatePickerSet = await texte('US000_TRANSVERSE%CALENDRIER_VALIDER');
    this.libelleDatePickerTitre = await texte('US000_TRANSVERSE%CALENDRIER_TITRE');
    this.libelleDatePickerClose = await texte('US000_TRANSVERSE%CALENDRIER_ANNULER');
    // Called once for each picker, so the two settings are separate objects. An undefined label,
    // from '*null*', falls back to the picker's default, while the empty one from '*NULL*' is kept
    // because ?? replaces only null and undefined.
    const reglage = (): DatePickerSettings => {
      const defaults = this.pickerDefaults.datePickerDefaults();
      return {
        ...defaults,
        setLabel: this.libelleDatePickerSet ?? defaults.setLabel,
        titleLabel: this.libelleDatePickerTitre ?? defaults.titleLabel,
        closeLabel: this.libelleDatePickerClose ?? defaults.closeLabel,
      };
    };
    return { debut: reglage(), fin: reglage() };
  }

  callWebService(): void {
    // An outcome that is neither a value nor an error, or no outcome, runs neither handler, so no
    // popup is raised.
    void this.lecture.run(() => this.lireVersementData.getData()).then((outcome) => {
      if (outcome?.status === 'value') {
        this.lireVersementSuccess(outcome.value);
      } else if (outcome?.status === 'error') {
        this.lireVersementFail();
      }
    });
  }

  lireVersementSuccess(wrapper: VersementWrapper): void {
    this.jourLimiteSaisieVVP.set(wrapper.getJourLimiteSaisieVVP());
    this.jourVLVVP = wrapper.getJourVLVVP();
    this.montantMaxVVP = wrapper.getMontantMaxVVP();
    // The raw code goes into key and the wording key into value: code 'M' gives key 'M' and a
    // value ending in 'PERIODICITE_M'. A null list becomes an empty one, which leaves no selection
    // and makes champValide false.
    const liste = (wrapper.getPeriodicitesVVP() ?? []).map((code) => ({ value: clePeriodicite(code), key: code }));
    this.listePeriodicite.set(liste);
    this.selectedPeriodiciteOption.set(liste[0] ?? null);
    // Missing payment modes leave both rights null, which the checks treat like a refusal because
    // they compare with true.
    this.autoriseVVP.set(wrapper.getModesReglement()?.autoriseVVP ?? null);
    this.autoriseCreationVVP.set(wrapper.getModesReglement()?.autoriseCreationVVP ?? null);
    this.lireVersementComplete();
  }

  lireVersementFail(): void {
    // Rights still at their initial null lead to the first popup of lireVersementComplete, so a
    // failed read is also announced there.
    this.lireVersementComplete();
  }

  lireVersementComplete(): void {
    // The general right is tested first and hides the creation right, so one read asks for one
    // popup at most.
    if (this.autoriseVVP() !== true) {
      this.popupModalites(['US801_VERSEMENT_VOLONTAIRE%COORD_INVALIDES']);
    } else if (this.autoriseCreationVVP() !== true) {
      this.popupModalites(['US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_NB_VVP_MAX_ATTEINT']);
    }
  }

  protected openDateDebutPicker(): void {
    const reglages = this.reglages();
    // The settings are null until the labels have been read; opening a picker before that does
    // nothing.
    if (!reglages) {
      return;
    }
    // The current start is also the earliest day accepted, so a pick can keep it or move it later.
    this.picker.set({ kind: 'debut', settings: { ...reglages.debut, from: this.dateDebut() }, valeur: jourIso(this.dateDebut()) });
  }

  protected openDateFinPicker(): void {
    const reglages = this.reglages();
    if (!reglages) {
      return;
    }
    // Computed at each opening, because the start may have moved since the previous one.
    this.dateSelectionnable = dateFinMinimale(this.dateDebut(), this.jourLimiteSaisieVVP(), this.jourVLVVP);
    this.picker.set({ kind: 'fin', settings: { ...reglages.fin, from: this.dateSelectionnable }, valeur: jourIso(this.dateSelectionnable) });
  }

  /** The set button of the open picker. */
  protected choisir(valeur: unknown): void {
    // Read before the signal is emptied: the picker closes whatever the value, and a rejected
    // value leaves both dates as they were.
    const ouvert = this.picker();
    this.picker.set(null);
    // The browser's own field keeps the earliest day only as a hint: a day before it is no pick.
    if (!ouvert || typeof valeur !== 'string' || valeur < jourIso(ouvert.settings.from)) {
      // Zero-padded ISO days sort as text in date order: '2025-03-09' is below '2025-03-10' and is
      // dropped. A value with a time, such as '2025-03-10T00:00', sorts after its bare day and
      // passes.
      return;
    }
    if (ouvert.kind === 'debut') {
      // Only the day changes; the time of day comes from the present start. Text that does not
      // begin with a date gives null and changes nothing.
      const debut = jourChoisi(valeur, this.dateDebut());
      if (!debut) {
        return;
      }
      this.dateDebut.set(debut);
      const fin = this.dateFin();
      // An end that the new start has overtaken is pulled along: with an end on 10 May, a start
      // moved to 20 May sets the end to 20 May too. An absent end stays absent.
      if (fin && withoutTime(debut) > withoutTime(fin)) {
        // A copy, so the two signals never share one mutable Date.
        this.dateFin.set(new Date(debut.getTime()));
      }
    } else {
      // Without an end yet, the time of day is borrowed from the start.
      const fin = jourChoisi(valeur, this.dateFin() ?? this.dateDebut());
      if (fin) {
        this.dateFin.set(fin);
      }
    }
  }

  protected fermerPicker(): void {
    this.picker.set(null);
  }

  protected minIso(settings: DatePickerSettings): string {
    return jourIso(settings.from);
  }

  protected afficheCroix(): boolean {
    return this.dateFin() !== null;
  }

  protected supprimeDateFin(): void {
    this.dateFin.set(null);
  }

  protected choisirPeriodicite(code: string): void {
    // A code missing from the list clears the selection, which makes champValide false.
    this.selectedPeriodiciteOption.set(this.listePeriodicite().find((o) => o.key === code) ?? null);
  }

  /**
   * Creation allowed, a periodicity and a start. A refused scheduled payment alone only raises
   * its popup: the creation right is what the back end checks again on sending.
   */
  protected champValide(): boolean {
    // A right that is still null counts as not granted, so the form is not valid while the first
    // read is pending.
    return this.autoriseCreationVVP() === true && this.selectedPeriodiciteOption() !== null && !!this.dateDebut();
  }

  protected poursuivreVers(): void {
    // From the start as it is now: a start moved since the end picker last opened counts.
    this.dateSelectionnable = dateFinMinimale(this.dateDebut(), this.jourLimiteSaisieVVP(), this.jourVLVVP);
    // Null means no end: the check is skipped and null is stored. A refused end returns before the
    // setters, so VersementService keeps what it held.
    const fin = this.dateFin();
    if (fin && withoutTime(fin) < withoutTime(this.dateSelectionnable)) {
      this.popupModalites(['US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_DATE_FIN_INFERIEURJOURVVP']);
      return;
    }
    this.versementService.setDateFinVVP(fin);
    this.versementService.setDateDebutVVP(this.dateDebut());
    this.versementService.setMontantMaxVVP(this.montantMaxVVP);
    // The raw code is stored, not the wording key that serves for display.
    this.versementService.setPeriodiciteVVP(this.selectedPeriodiciteOption()?.key ?? null);
    void this.stateRouter.go('choixDispositif');
  }

  protected back(): void {
    void this.stateRouter.go('main.versement');
  }

  private popupModalites(keys: string[]): void {
    // Leaving before retain keeps the backdrop calls paired, since the matching release is in the
    // callback of the popup opened below.
    if (this.popups.isShown) {
      return;
    }
    this.backdrop.retain();
    this.popups.showPopupMultipleKeys(
      false,
      'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%TITRE_POPUP_ERREUR_VVP',
      keys,
      () => {
        // Does nothing when no overlay is held, so the call needs no test.
        this.ecran.hideLoading();
        this.backdrop.release();
      },
      'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK',
    );
  }
}
