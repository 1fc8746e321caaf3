/*
 * Drives the fund icon through a host page, with the services around it replaced by fakes, and
 * checks what the sheet would receive rather than its rendering. Each test prepares the answers of
 * the two reads, clicks the icon through open, and looks at the data object that the fake modal
 * takes from its injector. Waiting is done with zero-delay timers, which let the pending promise
 * steps run first. The cases cover the order of the reads, a failed read, the addresses that may
 * open, the renewal of a tokened link and two overlapping loadings.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../common/popup/modals.service';
import type { ModalOptions } from '@ionic/angular/common';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { InAppBrowserService } from '../../common/outside/in-app-browser.service';
import { PopupService } from '../../common/popup/popup.service';
import { DetailInfoVLWrapper, LireDetailInfoVLData } from '../../webservices/lire-detail-info-vl-data.service';
import { InfoFondsWrapper, LireInfoFondsData } from '../../webservices/lire-info-fonds-data.service';
import { DetailInfoVL, InfoFonds as InfoFondsAnswer } from '../../webservices/ressources-fonds.model';
import { Backdrop } from '../backdrop.service';
import { INFO_FONDS_MODAL_DATA, InfoFondsModalData } from './info-fonds-modal.component';
import { InfoFonds } from './info-fonds.component';

/**
 * Stands in for the Ionic modal element. It renders nothing, but keeps the options it was created
 * with and reports its dismissal as a promise.
 */
class FakeModal {
  private hide!: () => void;
  /**
   * The promise body runs at once, so hide is set before dismiss can be called. A promise also
   * answers a listener that subscribes after the dismissal.
   */
  private readonly hiddenOnce = new Promise<void>((resolve) => (this.hide = resolve));
  constructor(readonly options: ModalOptions) {}
  readonly present = vi.fn(async () => undefined);
  readonly remove = vi.fn();
  readonly dismiss = vi.fn(async () => {
    this.hide();
    return true;
  });
  onDidDismiss() {
    return this.hiddenOnce.then(() => ({ data: undefined, role: undefined }));
  }
  /**
   * Goes through the injector given at creation, so a test sees the same object the sheet
   * component would inject.
   */
  get data(): InfoFondsModalData {
    return this.options.injector!.get(INFO_FONDS_MODAL_DATA);
  }
}

/** A read the test settles by hand. */
function deferred<T>() {
  // Both functions are assigned while the promise is being constructed, so they are ready when
  // deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, ko) => ((resolve = ok), (reject = ko)));
  return { promise, resolve, reject };
}

/**
 * The attributes are fixed texts: 10452 is the id expected in the reads, and HP_NC is a horizon
 * that the sheet carries but does not show.
 */
@Component({
  imports: [InfoFonds],
  template: `<span info-fonds id-fonds="10452" code-niveau-risque="4" code-horizon-placement="HP_NC" nature-ordre-conditionnel=""></span>`,
})
class Host {}

const DETAIL: DetailInfoVL = { libelle: 'Fonds', societeGestion: { libelle: 'Gestion' }, valeurLiquidative: 10, historique: [] };

describe('InfoFonds', () => {
  // The list keeps the modals in order of creation; its last entry is the sheet opened latest.
  const modals = { made: [] as FakeModal[], create: vi.fn() };
  const sheets = { getData: vi.fn(), resetData: vi.fn() };
  const details = { getData: vi.fn() };
  const popups = { showPopup: vi.fn(), isShown: false };
  const browser = { openWebPage: vi.fn(async () => undefined) };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    modals.made = [];
    modals.create.mockReset().mockImplementation(async (options: ModalOptions) => {
      const modal = new FakeModal(options);
      modals.made.push(modal);
      return modal;
    });
    // mockClear forgets the recorded calls but keeps the implementations, so the overlay and
    // browser fakes still return promises. An answer given to getData with mockResolvedValue also
    // survives into the next test, which is why a test that reaches a read sets its own.
    for (const fake of [sheets.getData, sheets.resetData, details.getData, popups.showPopup, browser.openWebPage, overlay.present, overlay.dismiss]) {
      fake.mockClear();
    }
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: Modals, useValue: modals },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: LireInfoFondsData, useValue: sheets },
        { provide: LireDetailInfoVLData, useValue: details },
        { provide: PopupService, useValue: popups },
        { provide: InAppBrowserService, useValue: browser },
      ],
    });
  });

  async function open(): Promise<{ fixture: ComponentFixture<Host>; modal: FakeModal }> {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    fixture.nativeElement.querySelector('img.iconeInfoFonds').click();
    // The opening is asynchronous and the click does not return its promise, so this waits a timer
    // turn before the modal is picked up.
    await new Promise((resolve) => setTimeout(resolve));
    return { fixture, modal: modals.made.at(-1)! };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('reads the detail only once the sheet came, then fills the sheet', async () => {
    const sheet = deferred<InfoFondsWrapper>();
    sheets.getData.mockReturnValue(sheet.promise);
    details.getData.mockResolvedValue(new DetailInfoVLWrapper(DETAIL));
    const { modal } = await open();
    // The first read is still pending here, so the sheet exists in its loading state.
    expect(modal.data.finChargement()).toBe(false);
    expect(sheets.getData).toHaveBeenCalledExactlyOnceWith('10452');
    expect(details.getData).not.toHaveBeenCalled();

    sheet.resolve(new InfoFondsWrapper({ _type: 'InfoFondsVL' }));
    await settle();
    expect(details.getData).toHaveBeenCalledExactlyOnceWith('10452');
    expect(modal.data.contentReady()).toBe(true);
    // Name and company come from the detail, risk and horizon from the host's attributes. The
    // address is null because an InfoFondsVL answer carries no document.
    expect(modal.data.details()).toMatchObject({ libelle: 'Fonds', gestion: 'Gestion', risque: '4', horizon: 'HP_NC', url: null });
    // One backdrop hold is expected while the sheet is open, and none once its dismissal has been
    // handled.
    expect(TestBed.inject(Backdrop).holds()).toBe(1);
    modal.data.closeModalWindow();
    await settle();
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  it('a failed sheet read: no detail read, the no-data state and one popup', async () => {
    sheets.getData.mockRejectedValue(new Error('500'));
    const { modal } = await open();
    await settle();
    expect(details.getData).not.toHaveBeenCalled();
    // A failure also ends the loading; otherwise the sheet would stay on its spinner.
    expect(modal.data.finChargement()).toBe(true);
    expect(modal.data.noInfo()).toBe(true);
    expect(modal.data.contentReady()).toBe(false);
    expect(popups.showPopup).toHaveBeenCalledExactlyOnceWith('T0001%CONT', 'T0001%CONT');
  });

  it.each<[string, InfoFondsAnswer, boolean]>([
    ['an https document opens', { _type: 'InfoFondsPDF', url: 'https://documents.example.com/dic.pdf' }, true],
    ['an http document does not', { _type: 'InfoFondsPDF', url: 'http://documents.example.com/dic.pdf' }, false],
    ['a script address does not', { _type: 'InfoFondsURL', url: 'javascript:alert(1)', tokenPresent: false }, false],
  ])('only https opens: %s', async (_case, answer, opens) => {
    sheets.getData.mockResolvedValue(new InfoFondsWrapper(answer));
    details.getData.mockResolvedValue(new DetailInfoVLWrapper(DETAIL));
    const { modal } = await open();
    await settle();
    // The link is offered in all three cases, because its action depends on the answer's type, its
    // token flag and the presence of an address. The scheme is checked at the tap, so a refused
    // address shows up as a browser call that never happens.
    expect(modal.data.lien()).toBe('openLink');
    modal.data.tapLien();
    expect(browser.openWebPage).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(browser.openWebPage).toHaveBeenCalledWith(answer.url, 'US906_PAGE_DIFF%TITRE_INAPP_LIEN_DOCS');
    }
  });

  it('a tokened link drops only this fund sheet, reads it again under the overlay and opens the fresh address', async () => {
    sheets.getData.mockResolvedValueOnce(new InfoFondsWrapper({ _type: 'InfoFondsURL', url: 'https://d.example.com/a?jeton=1', tokenPresent: true }));
    details.getData.mockResolvedValue(new DetailInfoVLWrapper(DETAIL));
    const { modal } = await open();
    await settle();
    // Queued after the opening has used up the first answer, so jeton=2 can only reach the browser
    // through a second read.
    sheets.getData.mockResolvedValueOnce(new InfoFondsWrapper({ _type: 'InfoFondsURL', url: 'https://d.example.com/a?jeton=2', tokenPresent: true }));
    modal.data.tapLien();
    await settle();
    expect(overlay.present).toHaveBeenCalledOnce();
    expect(sheets.resetData).toHaveBeenCalledExactlyOnceWith('10452');
    expect(sheets.getData).toHaveBeenCalledTimes(2);
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect(browser.openWebPage).toHaveBeenCalledExactlyOnceWith('https://d.example.com/a?jeton=2', 'US906_PAGE_DIFF%TITRE_INAPP_LIEN_DOCS');
    // Renewing the link replaces the address alone; the fund's detail is not read a second time.
    expect(details.getData).toHaveBeenCalledOnce();
  });

  it('a loading overtaken by a newer one leaves the sheet to the newer one', async () => {
    const first = deferred<InfoFondsWrapper>();
    sheets.getData.mockReturnValueOnce(first.promise);
    details.getData.mockResolvedValue(new DetailInfoVLWrapper(DETAIL));
    const { fixture, modal } = await open();
    // Hidden by the back button and shown again before the first read answered.
    await modal.dismiss();
    await settle();
    // The second loading fails while the first is still unanswered, which puts the sheet in its
    // no-data state.
    sheets.getData.mockRejectedValueOnce(new Error('500'));
    fixture.nativeElement.querySelector('img.iconeInfoFonds').click();
    await settle();
    await settle();
    // The late answer belongs to loading 1 while the counter stands at 2. It must be dropped
    // before the detail read, or it would replace the no-data state with content.
    first.resolve(new InfoFondsWrapper({ _type: 'InfoFondsVL' }));
    await settle();
    const shown = modals.made.at(-1)!;
    expect(shown.data.noInfo()).toBe(true);
    expect(shown.data.contentReady()).toBe(false);
    expect(details.getData).not.toHaveBeenCalled();
  });
});
