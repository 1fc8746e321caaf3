/*
 * Checks that ChooserModal keeps one chooser at a time and gives its backdrop hold back. Modals is
 * replaced by a fake that records each modal built, while Backdrop is not replaced, so holds()
 * reads what open() really retained and released. The failing flag is read when a modal is
 * created, so a test sets it before calling open().
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Modals } from '../common/popup/modals.service';
import { Backdrop } from '../directives/backdrop.service';
import { CHOOSER_HANDLE, ChooserHandle, ChooserModal } from './chooser-modal.service';

/** A modal as Ionic gives it: shown by `present`, gone (and told) by `dismiss`. */
class FakeModal {
  handle: ChooserHandle;
  /**
   * Filled by the initialiser of dismissed: a promise executor runs at once, so dismiss can
   * resolve it as soon as the modal exists.
   */
  private gone!: () => void;
  private readonly dismissed = new Promise<void>((done) => (this.gone = done));

  constructor(
    options: { injector: Injector },
    readonly fails: boolean,
  ) {
    this.handle = options.injector.get(CHOOSER_HANDLE);
  }

  present = async () => {
    if (this.fails) {
      throw new Error('not shown');
    }
  };
  dismiss = async () => this.gone();
  onDidDismiss = () => this.dismissed;
}

describe('ChooserModal', () => {
  let built: FakeModal[];
  let failing: boolean;
  let chooser: ChooserModal;
  const load = () => Promise.resolve(class {});
  const open = () => chooser.open(load, 'TITLE');

  beforeEach(() => {
    built = [];
    failing = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: Modals,
          useValue: {
            create: async (options: { injector: Injector }) => {
              const modal = new FakeModal(options, failing);
              built.push(modal);
              return modal;
            },
          },
        },
      ],
    });
    chooser = TestBed.inject(ChooserModal);
  });

  const holds = () => TestBed.inject(Backdrop).holds();

  it('taps in the same instant open one chooser; once it is asked to go, the next opens', async () => {
    // The first open() takes the guard before its first await, so the second returns without
    // building.
    await Promise.all([open(), open()]);
    expect([built.length, holds()]).toEqual([1, 1]);
    await open();
    expect(built.length).toBe(1);

    // closeModal frees the guard synchronously; the first hold is released only later, in a
    // microtask after the dismissal.
    built[0].handle.closeModal();
    await open();
    expect(built.length).toBe(2);
    await Promise.resolve();
    // The first one's dismissal, come late, leaves the second one guarded and its hold taken.
    await open();
    expect([built.length, holds()]).toEqual([2, 1]);
  });

  it('a chooser that could not be shown lets the next tap open one and holds nothing', async () => {
    failing = true;
    await open();
    // present() rejects after the hold was retained, so zero shows that the failure path released
    // it.
    expect(holds()).toBe(0);
    failing = false;
    await open();
    expect([built.length, holds()]).toEqual([2, 1]);
  });
});
