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

const settle = () => new Promise((resolve) => setTimeout(resolve));
const file = (name: string): PieceJointe => ({ name, content: btoa(name), id: `PJ-${name}` });

/** The collector as the step sees it; a removal is taken as confirmed. */
class FakePicker {
  readonly files = signal<readonly PieceJointe[]>([]);
  readonly filesList = this.files.asReadonly();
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
  removeFileByIndex(index: number) {
    const record = this.files()[index];
    if (record) {
      this.remove(index, record);
    }
  }
}

describe('UploadBankCoordsSECtrl removals', () => {
  let picker: FakePicker;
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
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: Modals, useValue: { create: vi.fn() } },
        { provide: PicturePicker, useValue: picker },
        { provide: ServiceSignature, useValue: signature },
        { provide: SequenceManager, useValue: { nextStep: vi.fn() } },
        ...provideWsTesting(),
        { provide: StateRouter, useValue: { go: async () => true, param: () => undefined } },
        { provide: PopupService, useValue: { showPopup: vi.fn(), showConfirmPopup: vi.fn() } },
        { provide: LireCoordonneesBancairesData, useValue: { getData: async () => ({ getTailleMaxPJSignatureElectronique: () => null }) } },
      ],
    });
    // The collector's own listener.
    TestBed.inject(EventBus)
      .on(DELETE_PJ_OK)
      .subscribe((index) => picker.files.update((list) => list.filter((_, i) => i !== index)));
  });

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
    expect(removals.map((r) => r.id)).toEqual(presses.map((i) => `PJ-${'ABC'[i]}`));
    for (const answer of answers) {
      removals[answer].done();
      await settle();
    }
    expect(picker.files().map((f) => f.name)).toEqual(left);
  });

  it("puts the collector's own hooks back when left", async () => {
    const fixture = TestBed.createComponent(UploadBankCoordsSECtrl);
    await settle();
    fixture.componentInstance.removeFile(5);
    // No file there: the step's hooks stay in force until the screen goes.
    expect(picker.hooks().beforeRemoveFile).not.toBe(picker.ownRemove);
    fixture.destroy();
    expect(picker.hooks()).toEqual({ beforeAddFile: picker.ownAdd, beforeRemoveFile: picker.ownRemove });
  });
});
