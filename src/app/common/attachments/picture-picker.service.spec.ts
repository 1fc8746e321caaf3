/*
 * Drives PicturePicker through opening, picking, checking, listing and removing attachments, with
 * its surroundings replaced by fakes. `setup` builds new fakes and wires them into TestBed, and
 * `ready` also runs init, without which the picker stays closed. A test then queues an answer on
 * the fake source, triggers a pick and reads the result from the file list, the popup calls and
 * the hold count of the real Backdrop. Two tests use the real company cache over mocked HTTP, and
 * the last group uses the real browser source with File objects.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../popup/modals.service';
import { Platform } from '@ionic/angular/platform';
import type { ModalOptions } from '@ionic/angular/common';
import { httpMock, provideWsTesting, settle, signedIn } from '../../../testing/http-testing';
import { Backdrop } from '../../directives/backdrop.service';
import { NATIVE_BRIDGE, NativeBridge } from '../../platform/native-bridge';
import { BrowserPictureSource, ChosenFile, PICTURE_SOURCE, PictureOrigin, PictureSource } from '../../platform/picture-source';
import { LireEntreprisesData } from '../../webservices/lire-entreprises-data.service';
import { EventBus } from '../event-bus.service';
import { Log } from '../logging/log.service';
import { PopupService } from '../popup/popup.service';
import { MODAL_PICTURE_PICKER_DATA, ModalPicturePicker, ModalPicturePickerData } from './modal-picture-picker.component';
import { DEFAULT_FILE_MAX_SIZE, PieceJointe } from './attachment-checks';
import { PJ_KEYS, PicturePicker } from './picture-picker.service';

const bytes = (...codes: number[]) => String.fromCharCode(...codes);
const JPEG = btoa(bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10) + 'JFIF photo');
/**
 * Differs from JPEG in its bytes, so both can be listed together without counting as duplicates.
 */
const JPEG_2 = btoa(bytes(0xff, 0xd8, 0xff, 0xe1) + 'another photo');
const PDF = btoa('%PDF-1.4\n1 0 obj <<>> endobj');
const PNG = btoa(bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) + 'IHDR');
/**
 * Valid Base64 that decodes without error but starts with neither signature.
 */
const TEXT = btoa('hello, not a document');
/** A JPEG's Base64 text of exactly `length` characters. */
const jpegOfLength = (length: number) => JPEG.slice(0, 8) + 'A'.repeat(length - 8);

/** A chosen file whose bytes are `content`: its size and first bytes come without reading it. */
const chosen = (type: string, content: string, name = 'scan', readContent = async () => content): ChosenFile => ({
  name,
  type,
  size: Math.floor((content.length * 3) / 4),
  // Eight characters decode to six bytes, as many as the type check looks at. The size above is in
  // bytes: a text of 5242884 characters reports 3932163, which base64Length turns back into
  // 5242884.
  readHead: async () => content.slice(0, 8),
  readContent,
});

class FakeSource implements PictureSource {
  readonly takePicture = vi.fn<(origin: PictureOrigin) => Promise<string>>();
  readonly chooseFile = vi.fn<(accept: string) => Promise<ChosenFile | null>>();
}

class FakeModal {
  /**
   * Set by the executor of `hidden`, which runs at once during construction, so dismiss can call
   * it from the start.
   */
  private hide!: () => void;
  readonly hidden = new Promise<void>((resolve) => (this.hide = resolve));
  constructor(readonly options: ModalOptions) {}
  readonly present = vi.fn(async () => undefined);
  /**
   * Resolves `hidden`, so whoever waits on onDidDismiss is told, as with a real modal; a second
   * dismiss changes nothing.
   */
  readonly dismiss = vi.fn(async () => {
    this.hide();
    return true;
  });
  onDidDismiss() {
    return this.hidden.then(() => ({ data: undefined, role: undefined }));
  }
  /**
   * Reads the callbacks out of the injector given to the modal, so a test can press an entry
   * without rendering the window.
   */
  get data(): ModalPicturePickerData {
    return this.options.injector!.get(MODAL_PICTURE_PICKER_DATA);
  }
}

/**
 * Has only the two calls that AttachmentScreenHold makes on an overlay.
 */
class FakeLoading {
  readonly present = vi.fn(async () => undefined);
  readonly dismiss = vi.fn(async () => true);
}

interface Setup {
  /**
   * Decides what NATIVE_BRIDGE provides, an object or `false`, and with it whether takePicture
   * opens the source window or goes straight to the file dialog.
   */
  native?: boolean;
  /**
   * What the fake company record answers as its size limit; null stands for a company that sets
   * none.
   */
  limit?: number | null;
  /**
   * Takes the place of the fake source. `choose` then has no effect on the pick, as it queues its
   * answers on the fake.
   */
  source?: PictureSource;
  /** The real company cache over the HTTP chain, instead of a fake. */
  realCompany?: boolean;
}

describe('PicturePicker', () => {
  // Filled by `setup`, so none of these may be read before a test has called `setup` or `ready`.
  let popup: { showPopup: ReturnType<typeof vi.fn>; showPopupMultipleKeys: ReturnType<typeof vi.fn> };
  let source: FakeSource;
  let company: { getData: ReturnType<typeof vi.fn> };
  let modals: FakeModal[];
  let loadings: FakeLoading[];
  let backButton: { priority: number; unsubscribe: ReturnType<typeof vi.fn> }[];

  // The option `source` is renamed `given` because the outer variable of that name keeps the fake.
  function setup({ native = false, limit = null, source: given, realCompany = false }: Setup = {}): PicturePicker {
    popup = { showPopup: vi.fn(), showPopupMultipleKeys: vi.fn() };
    source = new FakeSource();
    company = { getData: vi.fn(async () => ({ getTailleMaxPJ: () => limit })) };
    modals = [];
    loadings = [];
    backButton = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PopupService, useValue: popup },
        ...(realCompany ? provideWsTesting() : [{ provide: LireEntreprisesData, useValue: company }]),
        { provide: PICTURE_SOURCE, useValue: given ?? source },
        { provide: NATIVE_BRIDGE, useValue: native ? ({} as NativeBridge) : false },
        {
          provide: Modals,
          useValue: {
            create: vi.fn(async (options: ModalOptions) => {
              // Each created window is kept in order, so a test can count them and press the
              // entries of a given one.
              const modal = new FakeModal(options);
              modals.push(modal);
              return modal;
            }),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(async () => {
              const loading = new FakeLoading();
              loadings.push(loading);
              return loading;
            }),
          },
        },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: vi.fn((priority: number) => {
                // The handler itself is dropped; tests look only at the priority it was registered
                // with and at whether it was released.
                const handle = { priority, unsubscribe: vi.fn() };
                backButton.push(handle);
                return handle;
              }),
            },
          },
        },
      ],
    });
    // Injected last, because TestBed refuses further configuration once something has been
    // injected.
    return TestBed.inject(PicturePicker);
  }

  async function ready(options: Setup = {}): Promise<PicturePicker> {
    const picker = setup(options);
    await picker.init();
    return picker;
  }

  /** Chooses a file through the file dialog, as a tap on the add button does. */
  async function choose(picker: PicturePicker, file: ChosenFile | null): Promise<void> {
    // Answers one pick only, so each later pick needs its own queued file.
    source.chooseFile.mockResolvedValueOnce(file);
    await picker.chooseFile();
  }

  // Argument 1 of showPopup is the message key and argument 2 the function run when the popup
  // closes.
  const messages = () => popup.showPopup.mock.calls.map((call) => call[1]);
  const closeLastPopup = () => popup.showPopup.mock.calls.at(-1)![2]();
  // Counts the holds of every user of the shared backdrop, not only those of the picker.
  const holds = () => TestBed.inject(Backdrop).holds();
  const contents = (picker: PicturePicker) => picker.getFileList().map((record) => record.content);

  describe('init and the size limit', () => {
    it('is not ready until the company has been read, whatever the count', async () => {
      const picker = setup();
      expect(picker.isReady()).toBe(false);
      expect(picker.canTakePicture()).toBe(false);
      await picker.init();
      expect(picker.isReady()).toBe(true);
      expect(picker.canTakePicture()).toBe(true);
    });

    it("takes the company's limit", async () => {
      const picker = await ready({ limit: 1000 });
      expect(picker._fileMaxSize()).toBe(1000);
    });

    it.each([[null], [undefined], [0], [Number.NaN]])('keeps the default when the company gives %s', async (limit) => {
      const picker = await ready({ limit: limit as number | null });
      expect(picker._fileMaxSize()).toBe(DEFAULT_FILE_MAX_SIZE);
    });

    it('brings the default limit back: a limit set by an earlier flow does not carry over', async () => {
      const picker = await ready();
      // Stands for what an earlier flow left behind; the company sets no limit here, so the second
      // init has to restore the default by itself.
      picker.setFileMaxSize(10);
      await picker.init();
      expect(picker._fileMaxSize()).toBe(5242880);
    });

    it('empties the list and stays not ready when the company cannot be read', async () => {
      const picker = await ready();
      await choose(picker, chosen('image/jpeg', JPEG));
      // Only the second init fails, after the first one succeeded and a file was listed, so both
      // the list and the ready state have something to lose.
      company.getData.mockRejectedValueOnce({ status: 500 });
      await picker.init();
      expect(picker.getFileList()).toEqual([]);
      expect(picker.isReady()).toBe(false);
      expect(picker.canTakePicture()).toBe(false);
    });

    it('an earlier init answering late does not override the later one', async () => {
      const picker = setup();
      let answerFirst!: (value: unknown) => void;
      // The first init gets a promise that stays open until answerFirst is called, the second gets
      // 2000 at once. The late 999 then arrives last and must be dropped, otherwise the limit of a
      // past opening would win.
      company.getData.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
      company.getData.mockResolvedValueOnce({ getTailleMaxPJ: () => 2000 });
      const first = picker.init();
      await picker.init();
      answerFirst({ getTailleMaxPJ: () => 999 });
      await first;
      expect(picker._fileMaxSize()).toBe(2000);
    });

    it("reads the limit from the selected company's record", async () => {
      const picker = setup({ realCompany: true });
      signedIn();
      // Not awaited yet: init can finish only after the request below has been answered, so
      // awaiting it here would hang the test.
      const done = picker.init();
      httpMock()
        .expectOne('/mob/v2/WSCEntreprises/lireEntreprise')
        .flush({ code: 'E1', detail: { tailleMaxPJ: 4096 } });
      await done;
      expect(picker._fileMaxSize()).toBe(4096);
      expect(picker.isReady()).toBe(true);
    });
  });

  it('a company read answered with no record leaves it closed, and the next opening asks again', async () => {
    const picker = setup({ realCompany: true });
    signedIn();
    const first = picker.init();
    httpMock().expectOne('/mob/v2/WSCEntreprises/lireEntreprise').flush(null);
    await first;
    expect(picker.isReady()).toBe(false);

    // Had the empty answer been kept in the cache, this init would send no request and the
    // expectOne after it would fail.
    const second = picker.init();
    httpMock()
      .expectOne('/mob/v2/WSCEntreprises/lireEntreprise')
      .flush({ code: 'E1', detail: { tailleMaxPJ: 4096 } });
    await second;
    expect(picker.isReady()).toBe(true);
  });

  describe('checking a chosen file', () => {
    it.each([
      ['a JPEG', 'image/jpeg', JPEG],
      ['a PDF', 'application/pdf', PDF],
    ])('accepts %s', async (_, type, content) => {
      const picker = await ready();
      await choose(picker, chosen(type, content));
      expect(contents(picker)).toEqual([content]);
      expect(popup.showPopup).not.toHaveBeenCalled();
    });

    // The second row has real JPEG content, so only its declared type can refuse it. The rows
    // after it declare an accepted type and must fall at their first bytes instead.
    it.each([
      ['a PNG', 'image/png', PNG],
      ['a file of no known type', '', JPEG],
      ['a PNG that claims to be a JPEG', 'image/jpeg', PNG],
      ['a text that claims to be a PDF', 'application/pdf', TEXT],
      ['an empty file', 'application/pdf', ''],
      ['a text that is not Base64', 'image/jpeg', '@@@@@@@@'],
    ])('refuses %s with the format message', async (_, type, content) => {
      const picker = await ready();
      await choose(picker, chosen(type, content));
      expect(picker.getFileList()).toEqual([]);
      expect(popup.showPopup).toHaveBeenCalledExactlyOnceWith(
        PJ_KEYS.titreErreur,
        'US050_PJ%FIC_ERREUR_FORMAT',
        expect.any(Function),
        'US050_PJ%FIC_BOUTON_OK_ERR',
      );
    });

    it('reads a file only once its declared type is accepted', async () => {
      const picker = await ready();
      // A spy as reader shows whether the content was asked for at all, which the popup message
      // alone would not tell.
      const readContent = vi.fn(async () => PNG);
      await choose(picker, chosen('image/png', PNG, 'x.png', readContent));
      expect(readContent).not.toHaveBeenCalled();
    });

    // 5242884 characters report 3932163 bytes, and those make 5242884 characters again, over the
    // limit of 5242880. The size alone is thus enough to refuse the file without loading it into
    // memory.
    it.each([
      ['past the limit', 'image/jpeg', jpegOfLength(5242884), 'US050_PJ%FIC_ERREUR_TAILLE'],
      ['whose first bytes are no JPEG or PDF', 'image/jpeg', PNG, 'US050_PJ%FIC_ERREUR_FORMAT'],
    ])('refuses a file %s before reading it', async (_, type, content, message) => {
      const picker = await ready();
      const readContent = vi.fn(async () => content);
      await choose(picker, chosen(type, content, 'x', readContent));
      expect(readContent).not.toHaveBeenCalled();
      expect(messages()).toEqual([message]);
    });

    it('a file that cannot be read gives the format message', async () => {
      const picker = await ready();
      // The first bytes and the size are fine, so the failure can only come from reading the
      // content.
      await choose(picker, chosen('application/pdf', PDF, 'x.pdf', () => Promise.reject(new Error('gone'))));
      expect(messages()).toEqual(['US050_PJ%FIC_ERREUR_FORMAT']);
      expect(picker.getFileList()).toEqual([]);
    });

    // 5242881 characters report 3932160 bytes after rounding down, which make exactly 5242880
    // characters. The check on the reported size lets that file through, and only the length of
    // the text that was read shows it to be one over.
    it.each([
      [5242880, true],
      [5242881, false],
    ])('a Base64 text of %i characters: accepted %s', async (length, accepted) => {
      const picker = await ready();
      await choose(picker, chosen('image/jpeg', jpegOfLength(length)));
      expect(picker.getFileList()).toHaveLength(accepted ? 1 : 0);
      expect(messages()).toEqual(accepted ? [] : ['US050_PJ%FIC_ERREUR_TAILLE']);
    });

    it("measures against the company's limit", async () => {
      const picker = await ready({ limit: 100 });
      // The refused file goes first, to show that a refusal does not get in the way of the next
      // pick.
      await choose(picker, chosen('image/jpeg', jpegOfLength(101)));
      await choose(picker, chosen('image/jpeg', jpegOfLength(100)));
      expect(contents(picker)).toEqual([jpegOfLength(100)]);
      expect(messages()).toEqual(['US050_PJ%FIC_ERREUR_TAILLE']);
    });

    it('refuses the same content twice and keeps one copy', async () => {
      const picker = await ready();
      await choose(picker, chosen('image/jpeg', JPEG, 'a.jpg'));
      // Another file name with the same bytes: sameness is judged by content.
      await choose(picker, chosen('image/jpeg', JPEG, 'b.jpg'));
      expect(contents(picker)).toEqual([JPEG]);
      expect(messages()).toEqual(['US050_PJ%FIC_LIBELLE_DOUBLON']);
    });

    it('a chooser closed without a file shows nothing and holds nothing', async () => {
      const picker = await ready();
      await choose(picker, null);
      expect(popup.showPopup).not.toHaveBeenCalled();
      expect(holds()).toBe(0);
      // No overlay was created at all, so the screen is not held merely because the dialog is
      // open.
      expect(loadings).toEqual([]);
    });

    it('a failing chooser gives the format message, whose closing frees the screen', async () => {
      const picker = await ready();
      source.chooseFile.mockRejectedValueOnce(new Error('no chooser'));
      await picker.chooseFile();
      expect(messages()).toEqual(['US050_PJ%FIC_ERREUR_FORMAT']);
      // The hold lasts as long as this popup does; its closing function is what releases it.
      expect(holds()).toBe(1);
      closeLastPopup();
      expect(holds()).toBe(0);
    });
  });

  describe('five files at most', () => {
    async function withFive(): Promise<PicturePicker> {
      const picker = await ready();
      for (let i = 0; i < 5; i++) {
        // The added text makes each content different, so none is refused as a duplicate. Only the
        // first eight characters are decoded, so the joined text need not be valid Base64 as a
        // whole.
        await choose(picker, chosen('image/jpeg', JPEG + btoa(`n${i}`)));
      }
      return picker;
    }

    it('allows no sixth file', async () => {
      const picker = await withFive();
      expect(picker.getFileList()).toHaveLength(5);
      expect(picker.canTakePicture()).toBe(false);
      picker.takePicture({});
      // The five calls are those that filled the list; a sixth would mean that the dialog opened
      // although there was no room.
      expect(source.chooseFile).toHaveBeenCalledTimes(5);
      expect(picker.getFileList()).toHaveLength(5);
    });

    it('allows one again once a file is removed', async () => {
      const picker = await withFive();
      picker.removeFile(0);
      expect(picker.canTakePicture()).toBe(true);
    });
  });

  describe('holding the screen', () => {
    it('holds the backdrop and the loading overlay while a file is read, and frees them after', async () => {
      const picker = await ready();
      let finishReading!: (content: string) => void;
      // Keeps the reading open until finishReading is called, so the holds can be seen in the
      // middle of a pick.
      source.chooseFile.mockResolvedValueOnce(chosen('image/jpeg', JPEG, 'a', () => new Promise((resolve) => (finishReading = resolve))));
      const picking = picker.chooseFile();
      // Lets the pending promises run until the pick waits on the content.
      await settle();
      expect(holds()).toBe(1);
      expect(loadings).toHaveLength(1);
      finishReading(JPEG);
      await picking;
      // The overlay is dismissed through a promise of its own that the pick does not wait for, so
      // it needs another turn.
      await settle();
      expect(holds()).toBe(0);
      expect(loadings[0].present).toHaveBeenCalled();
      expect(loadings[0].dismiss).toHaveBeenCalledOnce();
    });

    it("a refused file frees the screen once; the popup's closing takes no one else's hold", async () => {
      const picker = await ready();
      const backdrop = TestBed.inject(Backdrop);
      backdrop.retain(); // another widget's modal
      await choose(picker, chosen('image/jpeg', jpegOfLength(DEFAULT_FILE_MAX_SIZE + 1)));
      // The one hold left is the other widget's; the picker has already given its own back.
      expect(holds()).toBe(1);
      closeLastPopup();
      // The popup's closing may release again, but with its own count at 0 AttachmentScreenHold
      // returns before it touches the backdrop.
      expect(holds()).toBe(1);
    });

    it('a loading overlay that cannot be shown is logged, and the pick goes on', async () => {
      const picker = await ready();
      const error = vi.spyOn(TestBed.inject(Log), 'error').mockImplementation(() => undefined);
      // The failed creation turns into a null overlay, which is skipped when the hold ends; the
      // backdrop is retained and released as usual.
      vi.mocked(TestBed.inject(LoadingController).create).mockRejectedValueOnce(new Error('no overlay'));
      await choose(picker, chosen('image/jpeg', JPEG));
      await settle();
      expect(error).toHaveBeenCalledExactlyOnceWith('loading overlay could not be shown', expect.any(Error));
      expect(contents(picker)).toEqual([JPEG]);
      expect(holds()).toBe(0);
    });

    it('a release without a hold does nothing', async () => {
      const picker = await ready();
      TestBed.inject(Backdrop).retain();
      // The picker holds nothing here, so passing this release on would uncover the screen under
      // the other widget.
      picker.releaseScreen();
      expect(holds()).toBe(1);
    });
  });

  describe('camera and photo library', () => {
    it.each([
      ['camera', 'takePictureFromCamera'],
      ['gallery', 'takePictureFromGallery'],
    ] as const)('adds a picture from the %s', async (origin, member) => {
      const picker = await ready();
      source.takePicture.mockResolvedValueOnce(JPEG);
      await picker[member]();
      expect(source.takePicture).toHaveBeenCalledWith(origin);
      expect(contents(picker)).toEqual([JPEG]);
      expect(holds()).toBe(0);
    });

    // "User cancelled photos app" matches because it contains "cancelled"; an Error is judged by
    // its message, and the number 20 by its value.
    it.each([
      ['a cancel', 'User cancelled photos app'],
      ['a cancel as an error', new Error('cancelled')],
      ['code 20', 20],
      ['no access', 'Application has no access to assets'],
      ['no picture', 'no image selected'],
    ])('%s shows nothing and frees the screen', async (_, failure) => {
      const picker = await ready();
      source.takePicture.mockRejectedValueOnce(failure);
      await picker.takePictureFromCamera();
      expect(popup.showPopup).not.toHaveBeenCalled();
      expect(holds()).toBe(0);
    });

    it('any other failure gives the format message and frees the screen', async () => {
      const picker = await ready();
      source.takePicture.mockRejectedValueOnce(new Error('camera unavailable'));
      await picker.takePictureFromGallery();
      expect(messages()).toEqual(['US050_PJ%FIC_ERREUR_FORMAT']);
      // The screen is already free while the message is up, unlike after a failing file chooser,
      // where the hold ends with the popup.
      expect(holds()).toBe(0);
    });

    it('checks a picture like a file: the same picture twice is refused', async () => {
      const picker = await ready();
      // Answers every call, so both picks return the same picture.
      source.takePicture.mockResolvedValue(JPEG);
      await picker.takePictureFromCamera();
      await picker.takePictureFromCamera();
      expect(contents(picker)).toEqual([JPEG]);
      expect(messages()).toEqual(['US050_PJ%FIC_LIBELLE_DOUBLON']);
    });
  });

  describe('records', () => {
    // Restoring mocks does not bring back the real clock, so a faked date would carry over into
    // later tests.
    afterEach(() => vi.useRealTimers());

    it('are named after the local date and time they were added', async () => {
      const picker = await ready();
      // Only Date is faked, and only after init, so timers and promises keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 0, 5, 9, 30, 7));
      picker.addFile(JPEG);
      expect(picker.getFileList()).toEqual([{ content: JPEG, name: 'PJ_20240105_093007', id: '' }]);
    });

    it('getAllFilesContent gives a new list of the contents in order', async () => {
      const picker = await ready();
      await choose(picker, chosen('application/pdf', PDF));
      await choose(picker, chosen('image/jpeg', JPEG));
      const all = picker.getAllFilesContent();
      expect(all).toEqual([PDF, JPEG]);
      // Shortening the returned array must leave the picker's own list at two entries.
      all.pop();
      expect(picker.getFileList()).toHaveLength(2);
    });
  });

  describe('removal', () => {
    async function withThree(): Promise<PicturePicker> {
      const picker = await ready();
      for (const content of [JPEG, PDF, JPEG_2]) {
        // The declared type has to fit the content, as the picker checks both.
        await choose(picker, chosen(content === PDF ? 'application/pdf' : 'image/jpeg', content));
      }
      return picker;
    }

    it('asks first, with the file name on its own line', async () => {
      const picker = await withThree();
      // Read from the list, since the name depends on the moment the file was added.
      const name = picker.getFileList()[1].name;
      picker.removeFileByIndex(1);
      expect(popup.showPopupMultipleKeys).toHaveBeenCalledExactlyOnceWith(
        true,
        'US050_PJ%FIC_TITRE_CONFIRM_SUPPR',
        ['US050_PJ%FIC_CONFIRM_SUPPR', name],
        expect.any(Function),
        'US050_PJ%FIC_BOUTON_CONFIRM_SUPPR_OUI',
        'US050_PJ%FIC_BOUTON_CONFIRM_SUPPR_NON',
      );
      // The question alone changes nothing; the file goes only when the yes function is called.
      expect(contents(picker)).toEqual([JPEG, PDF, JPEG_2]);
    });

    it('yes removes that one file and keeps the others in order', async () => {
      const picker = await withThree();
      picker.removeFileByIndex(1);
      // Argument 3 is the function behind the yes button.
      popup.showPopupMultipleKeys.mock.calls[0][3]();
      expect(contents(picker)).toEqual([JPEG, JPEG_2]);
    });

    it('asks nothing for a position that holds no file', async () => {
      const picker = await withThree();
      // The three files sit at 0 to 2, so 3 is the first position past the end.
      picker.removeFileByIndex(3);
      expect(popup.showPopupMultipleKeys).not.toHaveBeenCalled();
    });

    // The event comes straight from the bus, past the confirmation and its own position check, so
    // the listener has to check again. -1 and 3 lie outside the list, and 1.5 is not an integer.
    it.each([[-1], [3], [1.5], ['1']])('"deletePJOK" with %j removes nothing', async (index) => {
      const picker = await withThree();
      // The listener still checks what it gets: '1' stands for a caller outside the type checks.
      TestBed.inject(EventBus).publish('deletePJOK', index as number);
      expect(picker.getFileList()).toHaveLength(3);
    });
  });

  describe('hooks', () => {
    it('by default publish the events that change the list', async () => {
      const picker = await ready();
      const bus = TestBed.inject(EventBus);
      // One array for both events, so their order is checked along with their content.
      const seen: unknown[] = [];
      bus.on('uploadPJOK').subscribe((record) => seen.push(['upload', record]));
      bus.on('deletePJOK').subscribe((index) => seen.push(['delete', index]));
      picker.addFile(JPEG);
      // Taken before the removal, as the list no longer has it afterwards.
      const record = picker.getFileList()[0];
      picker.removeFile(0);
      expect(seen).toEqual([
        ['upload', record],
        ['delete', 0],
      ]);
      expect(picker.getFileList()).toEqual([]);
    });

    it("a flow's own hooks replace them, stay in place, and leave the list to their events", async () => {
      const picker = await ready();
      const added: PieceJointe[] = [];
      const removed: [number, PieceJointe][] = [];
      source.chooseFile.mockResolvedValue(chosen('image/jpeg', JPEG));
      // Passing hooks replaces the default ones that publish the events, so the flow now decides
      // when the list changes.
      picker.takePicture({ beforeAddFile: (r: PieceJointe) => added.push(r), beforeRemoveFile: (i: number, r: PieceJointe) => removed.push([i, r]) });
      await settle();
      expect(added.map((r) => r.content)).toEqual([JPEG]);
      // The hook got the record, but no "uploadPJOK" has been published yet, so nothing is listed.
      expect(picker.getFileList()).toEqual([]);

      // The flow's upload went through: it tells the list.
      TestBed.inject(EventBus).publish('uploadPJOK', { ...added[0], id: 'doc-7' });
      picker.removeFileByIndex(0);
      popup.showPopupMultipleKeys.mock.calls[0][3]();
      expect(removed).toEqual([[0, { content: JPEG, name: added[0].name, id: 'doc-7' }]]);
      // After the yes, only the flow's hook ran; the file stays listed until a "deletePJOK"
      // arrives.
      expect(picker.getFileList()).toHaveLength(1);

      // Another picture is needed here, because JPEG is now listed and would be refused as a
      // duplicate before reaching the hook.
      source.chooseFile.mockResolvedValue(chosen('image/jpeg', JPEG_2));
      // A value that is not a function is ignored, so the hook from the first call still receives
      // the new record.
      picker.takePicture({ beforeAddFile: 'not a function' });
      await settle();
      expect(added.map((r) => r.content)).toEqual([JPEG, JPEG_2]);
    });
  });

  describe('with the native bridge', () => {
    it('opens the source window, once, with the three sources', async () => {
      const picker = await ready({ native: true });
      picker.takePicture({});
      // The second tap comes while the first window is still being created. No window is set yet
      // at that point, so the `opening` flag is what stops a second one.
      picker.takePicture({});
      await settle();
      expect(modals).toHaveLength(1);
      expect(modals[0].options.component).toBe(ModalPicturePicker);
      expect(modals[0].present).toHaveBeenCalledOnce();
      expect(source.chooseFile).not.toHaveBeenCalled();
      expect(picker.modal()).toBe(modals[0]);
    });

    it('the window does not give way to the hardware back button while shown', async () => {
      const picker = await ready({ native: true });
      picker.takePicture({});
      await settle();
      // One subscription is made for the window, and it is released only when the window is
      // dismissed.
      expect(backButton.map((b) => b.priority)).toEqual([101]);
      modals[0].data.closeModal();
      // The window is forgotten at once, but the back button is given back through onDidDismiss,
      // which needs the pending promises to run.
      await settle();
      expect(modals[0].dismiss).toHaveBeenCalled();
      expect(backButton[0].unsubscribe).toHaveBeenCalled();
      expect(picker.modal()).toBeNull();
    });

    it('a window that cannot be shown is logged and forgotten: the next tap tries again', async () => {
      const picker = await ready({ native: true });
      const error = vi.spyOn(TestBed.inject(Log), 'error').mockImplementation(() => undefined);
      // Fails a single time; the next create uses the fake from `setup` again, so `modals` will
      // hold only the window of the second tap.
      vi.mocked(TestBed.inject(Modals).create).mockRejectedValueOnce(new Error('no window'));
      picker.takePicture({});
      await settle();
      expect(error).toHaveBeenCalledExactlyOnceWith('attachment source window could not be shown', expect.any(Error));
      expect(picker.modal()).toBeNull();
      picker.takePicture({});
      await settle();
      expect(modals).toHaveLength(1);
      expect(picker.modal()).toBe(modals[0]);
    });

    it('an entry closes the window and takes the picture', async () => {
      const picker = await ready({ native: true });
      picker.takePicture({});
      await settle();
      // Queued before the entry is pressed, since the press starts the pick straight away.
      source.takePicture.mockResolvedValueOnce(JPEG);
      modals[0].data.takePictureFromCamera();
      await settle();
      expect(modals[0].dismiss).toHaveBeenCalled();
      expect(contents(picker)).toEqual([JPEG]);

      picker.takePicture({});
      await settle();
      // The second tap builds a new window, as the first was closed by its entry.
      expect(modals).toHaveLength(2);
      source.chooseFile.mockResolvedValueOnce(chosen('application/pdf', PDF));
      modals[1].data.chooseFile();
      await settle();
      expect(source.chooseFile).toHaveBeenCalledWith('.jpg, .jpeg, .pdf');
      expect(contents(picker)).toEqual([JPEG, PDF]);
    });
  });

  describe('with real files in the browser', () => {
    let input: HTMLInputElement | null;

    beforeEach(() => {
      input = null;
      // Keeps the browser from opening a real dialog and catches the input that was clicked. It
      // has to be a `function`, because an arrow function would not receive the input as `this`.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        // eslint-disable-next-line @typescript-eslint/no-this-alias -- the clicked input is what the test answers
        input = this;
      });
    });

    function pick(file: File | null): void {
      expect(input).not.toBeNull();
      // A script cannot put a plain array into `files`, so a property on this one input hides the
      // built-in one.
      Object.defineProperty(input!, 'files', { value: file ? [file] : [] });
      // The browser reports a choice with "change" and a dialog closed without one with "cancel".
      input!.dispatchEvent(new Event(file ? 'change' : 'cancel'));
    }

    // Writes one byte per character. Given the text itself, File would encode it as UTF-8, where
    // 0xFF takes two bytes, and the JPEG signature would be lost.
    const fileOf = (text: string, name: string, type: string) =>
      new File([Uint8Array.from(text, (c) => c.charCodeAt(0))], name, { type });

    it('opens the dialog during the tap and adds a JPEG and a PDF, refusing a PNG', async () => {
      const picker = await ready({ source: new BrowserPictureSource(document) });
      picker.takePicture({});
      // Checked with no await after the tap: browsers open a file dialog only while they handle a
      // user's action, so a wait before the click could keep it shut.
      expect(input?.accept).toBe('.jpg, .jpeg, .pdf');
      pick(fileOf(atob(JPEG), 'photo.jpg', 'image/jpeg'));
      // Real files are read asynchronously by the browser, so the test polls until the result is
      // there.
      await vi.waitFor(() => expect(picker.getFileList()).toHaveLength(1));

      picker.takePicture({});
      pick(fileOf(atob(PNG), 'image.png', 'image/png'));
      await vi.waitFor(() => expect(messages()).toEqual(['US050_PJ%FIC_ERREUR_FORMAT']));

      picker.takePicture({});
      pick(fileOf(atob(PDF), 'releve.pdf', 'application/pdf'));
      await vi.waitFor(() => expect(contents(picker)).toEqual([JPEG, PDF]));
      // Each pick adds its own input, and none may stay in the page once it has been answered.
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    });

    it('closing the dialog adds nothing and leaves no input behind', async () => {
      const picker = await ready({ source: new BrowserPictureSource(document) });
      picker.takePicture({});
      pick(null);
      await settle();
      expect(picker.getFileList()).toEqual([]);
      // A cancelled dialog must not leave the screen covered.
      expect(holds()).toBe(0);
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    });
  });

  // The spy on click sits on the shared prototype and would reach other tests if it stayed. Inputs
  // left by a failed test are removed too, so that the counts of the next one start from zero.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('input[type=file]').forEach((el) => el.remove());
  });
});
