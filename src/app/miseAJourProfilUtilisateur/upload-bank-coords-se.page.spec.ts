/*
 * Runs the document upload step against a fake file collector and a fake signature service, in two
 * scenarios. The first confirms removals while earlier ones are still pending, and checks that the
 * collector gets its hooks back when the step is destroyed. The second has the document check
 * return missing documents and failed controls, then reads the rendered rows in both languages.
 * File ids tie the parts together: `file` builds them, and the removal calls and scores refer to
 * them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideWsTesting } from '../../testing/http-testing';
import { Modals } from '../common/popup/modals.service';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { PieceJointe } from '../common/attachments/attachment-checks';
import { BeforeAddFile, BeforeRemoveFile, DELETE_PJ_OK, PicturePicker } from '../common/attachments/picture-picker.service';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { UploadBankCoordsSECtrl } from './upload-bank-coords-se.page';
import en from '../../res/lang/LRVN/en/global.LRVN.json';
import fr from '../../res/lang/LRVN/fr/global.LRVN.json';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets a
 * resolved answer take effect before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The id derives from the name: `A` gives `PJ-A`. The scores and the expected removal calls rely
 * on this form.
 */
const file = (name: string): PieceJointe => ({ name, content: btoa(name), id: `PJ-${name}` });

/** The collector as the step sees it; a removal is taken as confirmed. */
class FakePicker {
  readonly files = signal<readonly PieceJointe[]>([]);
  readonly filesList = this.files.asReadonly();
  /**
   * Kept apart from the current hooks so that a test can tell by reference whether the originals
   * are back in force.
   */
  readonly ownAdd: BeforeAddFile = () => undefined;
  readonly ownRemove: BeforeRemoveFile = () => undefined;
  private add = this.ownAdd;
  private remove = this.ownRemove;
  hooks() {
    return { beforeAddFile: this.add, beforeRemoveFile: this.remove };
  }
  setHooks(hooks: { beforeAddFile: BeforeAddFile; beforeRemoveFile: BeforeRemoveFile }) {
    this.add = hooks.beforeAddFile;
    this.remove = hooks.beforeRemoveFile;
  }
  getFileList() {
    return this.files();
  }
  canTakePicture() {
    return true;
  }
  setFileMaxSize = vi.fn();
  /**
   * Runs the current hook but leaves the list alone: the record goes when `DELETE_PJ_OK` is
   * emitted with its index. An index without a record calls nothing.
   */
  removeFileByIndex(index: number) {
    const record = this.files()[index];
    if (record) {
      this.remove(index, record);
    }
  }
}

/** The step over the given collector and change state, with the packaged French table unless told. */
function configure(picker: FakePicker, signature: object, tables?: Parameters<typeof provideStaticTranslations>[0]) {
  // With `tables` undefined, `provideStaticTranslations` falls back to its own default.
  TestBed.configureTestingModule({
    providers: [
      provideStaticTranslations(tables),
      { provide: Modals, useValue: { create: vi.fn() } },
      { provide: PicturePicker, useValue: picker },
      { provide: ServiceSignature, useValue: signature },
      { provide: SequenceManager, useValue: { nextStep: vi.fn() } },
      ...provideWsTesting(),
      { provide: StateRouter, useValue: { go: async () => true, param: () => undefined } },
      { provide: PopupService, useValue: { showPopup: vi.fn(), showConfirmPopup: vi.fn() } },
      {
        provide: LireCoordonneesBancairesData,
        useValue: { getData: async () => ({ getTailleMaxPJSignatureElectronique: () => null, isCBPaiement: () => null }) },
      },
    ],
  });
}

describe('UploadBankCoordsSECtrl removals', () => {
  let picker: FakePicker;
  // Deletion calls in the order made, each held open until the test calls its `done`.
  let removals: { id: string; done: () => void }[];

  beforeEach(() => {
    picker = new FakePicker();
    removals = [];
    const signature = {
      type: 'PRELEVEMENT',
      avertissements: [],
      isPaiement: () => false,
      supprimerPieceJointe: (id: string) => new Promise<void>((done) => removals.push({ id, done })),
    };
    configure(picker, signature);
    // The collector's own listener.
    TestBed.inject(EventBus)
      .on(DELETE_PJ_OK)
      .subscribe((index) => picker.files.update((list) => list.filter((_, i) => i !== index)));
  });

  // Presses are indexes in the starting list; answers are positions in `removals`. With presses 0
  // and 2 answered in order, A goes first and C moves from index 2 to 1, so the index taken at the
  // press would no longer find it. Pressing 0 twice sends two calls for A, and the second answer
  // must leave B in place.
  it.each([
    ['another file confirmed while the first is pending', [0, 2], [0, 1], ['B']],
    ['the same, answered in the other order', [0, 2], [1, 0], ['B']],
    ['the same file confirmed twice', [0, 0], [0, 1], ['B', 'C']],
  ])('%s: each answer removes the file confirmed, and nothing else', async (_case, presses, answers, left) => {
    picker.files.set([file('A'), file('B'), file('C')]);
    const fixture = TestBed.createComponent(UploadBankCoordsSECtrl);
    await settle();
    for (const index of presses) {
      fixture.componentInstance.removeFile(index);
    }
    // Both calls are out before either is answered, and a repeated press is sent too: presses 0, 0
    // give `PJ-A` twice.
    expect(removals.map((r) => r.id)).toEqual(presses.map((i) => `PJ-${'ABC'[i]}`));
    for (const answer of answers) {
      // Settling after each answer lets the list shrink before the next one, which is what shifts
      // the indexes.
      removals[answer].done();
      await settle();
    }
    expect(picker.files().map((f) => f.name)).toEqual(left);
  });

  it("puts the collector's own hooks back when left", async () => {
    const fixture = TestBed.createComponent(UploadBankCoordsSECtrl);
    await settle();
    // The list is empty, so index 5 finds no record and no hook runs.
    fixture.componentInstance.removeFile(5);
    // No file there: the step's hooks stay in force until the screen goes.
    expect(picker.hooks().beforeRemoveFile).not.toBe(picker.ownRemove);
    fixture.destroy();
    expect(picker.hooks()).toEqual({ beforeAddFile: picker.ownAdd, beforeRemoveFile: picker.ownRemove });
  });
});

describe('UploadBankCoordsSECtrl after a check with warnings', () => {
  /** The codes the back end is known to send. */
  const MISSING = [
    'JUSTIF_IDENTITE_MANQUANT',
    'RIB_MANQUANT',
    'CNI_RECTO_MANQUANT',
    'CNI_VERSO_MANQUANT',
    'PASSEPORT_MANQUANT',
    'TITRE_SEJOUR_RECTO_MANQUANT',
    'TITRE_SEJOUR_VERSO_MANQUANT',
  ];
  const KINDS = ['RIB', 'CNI_RECTO', 'CNI_VERSO', 'PASSEPORT', 'TITRE_SEJOUR_RECTO', 'TITRE_SEJOUR_VERSO'];
  // `FICHIER_INVALIDE` must stay last: the row check below drops it with `slice(0, -1)`.
  const FAILED_CONTROLS = [
    'JUSTIF_IDENT_EXPIRE',
    'JUSTIF_IDENT_COMMUNE_NAISSANCE_NON_EXTRAITE',
    'JUSTIF_IDENT_CONFORMITE',
    'JUSTIF_IDENT_DATE_EXPIRATION_NON_EXTRAITE',
    'JUSTIF_IDENT_DATE_NAISSANCE_NON_EXTRAITE',
    'JUSTIF_IDENT_INCORRECT',
    'JUSTIF_IDENT_NOM_PRENOM_DIFFERENT',
    'RIB_DOUBLE_TITULAIRE',
    'RIB_IBAN_BIC_INCORRECT',
    'RIB_NOM_PRENOM_ABSENT',
    'RIB_NOM_PRENOM_DIFFERENT',
    'FICHIER_INVALIDE',
  ];

  // Both languages are loaded under the `fr` code, so the table changes while the active language
  // does not.
  it.each<[string, Record<string, string>]>([
    ['French', fr],
    ['English', en],
  ])('with the %s table no row shows a key, and a hidden text shows no warning row', async (_lang, table) => {
    const picker = new FakePicker();
    picker.files.set([...KINDS, 'ILLISIBLE'].map(file));
    // Scores match files by id. The six known kinds fail all twelve controls; `PJ-ILLISIBLE` has
    // no extracted data and so no kind to name.
    const scores = [
      ...KINDS.map((kind) => ({
        id: `PJ-${kind}`,
        donneesExtraites: { _type: kind === 'RIB' ? 'DonneesExtraitesRIB' : 'DonneesExtraitesIdentite', detailType: kind },
        controles: FAILED_CONTROLS.map((champ) => ({ champ })),
      })),
      { id: 'PJ-ILLISIBLE', controles: [{ champ: 'FICHIER_INVALIDE' }] },
    ];
    const signature = {
      type: 'PRELEVEMENT',
      avertissements: [],
      cbi: { codeISO: '', numCompte: '', codeBIC: '' },
      isPaiement: () => false,
      verifierDocuments: async () => ({ getDocumentsManquants: () => MISSING }),
      lireScores: async () => ({ getScores: () => scores }),
    };
    configure(picker, signature, { fr: table });
    const fixture = TestBed.createComponent(UploadBankCoordsSECtrl);
    await settle();
    // As after the last upload: the next press checks.
    fixture.componentInstance.showPoursuivre.set(false);
    await fixture.componentInstance.validate();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;

    // Fails on the start of a raw key such as `US417`, on a percent sign, or on the text `*null*`,
    // in upper or lower case.
    expect(page.querySelector('.fichiers')!.textContent).not.toMatch(/US\d|%|\*null\*/i);
    expect(page.querySelector('.avertissements')!.textContent).not.toMatch(/US\d|%|\*null\*/i);
    // Only the missing identity document has a text: one row.
    expect([...page.querySelectorAll('.avertissements li')].map((li) => li.lastElementChild!.textContent)).toEqual([
      table['US417_MODIF_CBSE%PJ_JUSTIF_IDENTITE_MANQUANT'],
    ]);
    const rows = [...page.querySelectorAll('.fichiers li')];
    // Seven rows in file order: six kind labels, then an empty string for the unreadable file. A
    // row without a `.type` element also reads as empty.
    expect(rows.map((li) => li.querySelector('.type')?.textContent ?? '')).toEqual([...KINDS.map((k) => table[`US417_MODIF_CBSE%PJ_${k}`]), '']);
    // Of the failed controls only the expired document has a text; the others are empty lines.
    for (const row of rows.slice(0, KINDS.length)) {
      // Eleven lines for twelve failed controls, since the invalid-file one gives none here: the
      // expiry text first, then ten empty strings.
      expect([...row.querySelectorAll('.controle')].map((line) => line.textContent)).toEqual(
        FAILED_CONTROLS.slice(0, -1).map((c) => (c === 'JUSTIF_IDENT_EXPIRE' ? table['US417_MODIF_CBSE%SCORE_JUSTIF_IDENT_EXPIRE'] : '')),
      );
    }
  });
});
