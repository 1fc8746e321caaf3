/*
 * Drives the chart widget through a host component, with a fake modal service, an orientation
 * object that records its calls and a fixed clock. A test renders with setUp, opens the chart by a
 * click on its icon, attaches a hand-made drawing area as the modal's own component would, then
 * advances fake timers to watch the effects. The history stays empty throughout, so drawing stops
 * at the no-data state and the chart library is not needed.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../common/popup/modals.service';
import type { ModalOptions } from '@ionic/angular/common';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { AppScope } from '../../common/app-scope.service';
import { NATIVE_BRIDGE, NativeBridge } from '../../platform/native-bridge';
import { BrowserScreenOrientation, SCREEN_ORIENTATION } from '../../platform/screen-orientation';
import { Backdrop } from '../backdrop.service';
import { VL_CLOCK } from './clock';
import { GRAPHE_MODAL_DATA, GrapheModalData, LINE_CHART_CLASS } from './valeurs-liquidatives-graphe.component';
import { ValeursLiquidatives } from './valeurs-liquidatives.component';
import { EntreeVL } from './valeurs-liquidatives.rules';

/** A modal as the widget sees it: shown, then hidden by whoever dismisses it. */
class FakeModal {
  /**
   * Filled by the promise executor below, which runs synchronously while the fields are
   * initialised, so dismiss works as soon as the object exists.
   */
  private hide!: () => void;
  private readonly hiddenOnce = new Promise<void>((resolve) => (this.hide = resolve));
  constructor(readonly options: ModalOptions) {}
  readonly present = vi.fn(async () => undefined);
  readonly remove = vi.fn();
  /**
   * Resolving the promise a second time has no effect, so a repeated dismissal still hides the
   * modal once.
   */
  readonly dismiss = vi.fn(async () => {
    this.hide();
    return true;
  });
  onDidDismiss() {
    return this.hiddenOnce.then(() => ({ data: undefined, role: undefined }));
  }
  /**
   * Reads the token from the injector that the widget passed in the options, the same way the real
   * modal component gets its data.
   */
  get data(): GrapheModalData {
    return this.options.injector!.get(GRAPHE_MODAL_DATA);
  }
}

class FakeModals {
  /**
   * Kept in order of creation, so that the last entry is the current showing.
   */
  readonly made: FakeModal[] = [];
  readonly create = vi.fn(async (options: ModalOptions) => {
    const modal = new FakeModal(options);
    this.made.push(modal);
    return modal;
  });
}

@Component({
  imports: [ValeursLiquidatives],
  template: `<valeurs-liquidatives id-fonds="10452" nom-fonds="Fonds" periodicite="QUOTIDIEN" [vl-data]="history()"></valeurs-liquidatives>`,
})
class Host {
  readonly history = signal<EntreeVL[]>([]);
}

/**
 * Months count from 0 here: this is 31 March 2025 at 10:00 local time.
 */
const NOW = new Date(2025, 2, 31, 10).getTime();

describe('ValeursLiquidatives', () => {
  let modals: FakeModals;
  let orientation: BrowserScreenOrientation;

  /** Renders on real timers, then takes the timers over. */
  async function setUp(bridge: boolean): Promise<ComponentFixture<Host>> {
    modals = new FakeModals();
    orientation = new BrowserScreenOrientation();
    // The widget only tests whether the bridge is truthy, so an empty object is enough to stand
    // for a native shell.
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: Modals, useValue: modals },
        { provide: SCREEN_ORIENTATION, useValue: orientation },
        { provide: NATIVE_BRIDGE, useValue: bridge ? ({} as NativeBridge) : false },
        { provide: VL_CLOCK, useValue: () => NOW },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    vi.useFakeTimers();
    return fixture;
  }

  const widget = (fixture: ComponentFixture<Host>): ValeursLiquidatives => fixture.debugElement.children[0].componentInstance;

  /** Opens the chart and lets its modal attach a drawing area. */
  async function open(fixture: ComponentFixture<Host>): Promise<{ modal: FakeModal; container: HTMLElement }> {
    fixture.nativeElement.querySelector('img.linkGraphVL').click();
    // Advancing by zero still lets pending promises run, which the widget needs to create and show
    // its modal after the click.
    await vi.advanceTimersByTimeAsync(0);
    const modal = modals.made.at(-1)!;
    const container = document.createElement('div');
    container.classList.add(LINE_CHART_CLASS);
    // Attaching triggers a draw; over the empty history that draw is what sets chartDataEmpty.
    modal.data.attach({ container, canvas: document.createElement('canvas') });
    return { modal, container };
  }

  // The next setUp waits for a stable render on real timers, and the analytics queue is a global
  // that would leak into other tests.
  afterEach(() => {
    vi.useRealTimers();
    delete window._paq;
  });

  it('with the native bridge: landscape while shown; portrait on close or hide, unlocked 200 ms later', async () => {
    const fixture = await setUp(true);
    const first = await open(fixture);
    expect(orientation.calls).toEqual(['lock:landscape']);
    expect(widget(fixture).actualOrientation).toBe('landscape');

    // Hidden from outside the widget (the back button).
    await first.modal.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation.calls).toEqual(['lock:landscape', 'lock:portrait']);
    // The unlock wait starts when the modal is hidden: nothing at 199 ms, the call at 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(orientation.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(orientation.calls).toEqual(['lock:landscape', 'lock:portrait', 'unlock']);

    const second = await open(fixture);
    // The close button locks portrait at once, and the hidden callback asks again. The widget's
    // own record of the orientation must reduce this to one lock and one unlock.
    widget(fixture).closeModalWindow();
    await vi.advanceTimersByTimeAsync(200);
    expect(orientation.calls.slice(3)).toEqual(['lock:landscape', 'lock:portrait', 'unlock']);
    expect(second.modal.dismiss).toHaveBeenCalledOnce();
    // Both showings have given back their hold on the backdrop, whichever way they were closed.
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  it('without the native bridge: no orientation call at all', async () => {
    const fixture = await setUp(false);
    const { modal } = await open(fixture);
    await modal.dismiss();
    // Well past the 200 ms unlock delay, so a late call would be seen too.
    await vi.advanceTimersByTimeAsync(500);
    expect(orientation.calls).toEqual([]);
    expect(widget(fixture).actualOrientation).toBe('portrait');
  });

  it('one page view per new chart: none for a re-show after the back button', async () => {
    window._paq = [];
    const fixture = await setUp(true);
    TestBed.inject(AppScope).title.set('04-Avoirs/US200');
    const first = await open(fixture);
    await first.modal.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    await open(fixture);
    widget(fixture).closeModalWindow();
    await vi.advanceTimersByTimeAsync(0);
    // Third opening, after the close button: it counts as a new chart. The second followed a plain
    // dismissal and did not, hence two page views for three openings.
    await open(fixture);
    expect(window._paq).toEqual([
      ['setDocumentTitle', '04-Avoirs/US200/FicheFond/FicheFonds-10452-Graph'],
      ['trackPageView'],
      ['setDocumentTitle', '04-Avoirs/US200/FicheFond/FicheFonds-10452-Graph'],
      ['trackPageView'],
    ]);
  });

  it('every showing starts on one month and an empty history shows the no-data text', async () => {
    const fixture = await setUp(true);
    const first = await open(fixture);
    expect(first.modal.data.chartDataEmpty()).toBe(true);
    // The modal reads the widget's own signal, so the new period shows in its data without a new
    // opening.
    widget(fixture).durationChange(4);
    expect(first.modal.data.duration()).toBe(4);
    expect(first.modal.data.chartDataEmpty()).toBe(true);
    await first.modal.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    const second = await open(fixture);
    expect(second.modal.data.duration()).toBe(1);
  });

  it('the resize nudge: class off 10 ms after a resize, back 10 ms later, one nudge at a time, gone with the chart', async () => {
    const fixture = await setUp(true);
    const { modal, container } = await open(fixture);
    // A nudge removes the class once, so calls to remove count the nudges.
    const nudged = vi.spyOn(container.classList, 'remove');

    window.dispatchEvent(new Event('resize'));
    // Timeline from the first resize: the second one comes at 5 ms, the class is still on at 9 ms,
    // goes at 10 ms and is back at 20 ms. The second wait ends at 15 ms, in the middle of the
    // nudge.
    await vi.advanceTimersByTimeAsync(5);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(4);
    expect(container.classList).toContain(LINE_CHART_CLASS);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.classList).not.toContain(LINE_CHART_CLASS);
    expect(widget(fixture).resizing).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(container.classList).toContain(LINE_CHART_CLASS);
    expect(widget(fixture).resizing).toBe(false);
    // The second resize's wait ended during the first nudge: it started none.
    expect(nudged).toHaveBeenCalledOnce();

    await modal.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    // Hiding the modal has removed the listener, so this resize starts no wait.
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(50);
    expect(nudged).toHaveBeenCalledOnce();
  });
});
