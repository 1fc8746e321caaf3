/*
 * Runs FlowOverlay against a fake LoadingController that writes each create, present and dismiss
 * into `events`, under fake timers. The cases call show and hide, move the clock by
 * LOADING_GRACE_MS or half of it, then compare the recorded calls and the backdrop class on the
 * document body.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { LOADING_GRACE_MS } from '../common/popup/loading-hold';
import { BACKDROP_CLASS } from '../directives/backdrop.service';
import { FlowOverlay } from './flow-overlay.service';

const backdropShown = () => document.body.classList.contains(BACKDROP_CLASS);

describe('FlowOverlay', () => {
  let events: string[];
  let overlay: FlowOverlay;

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    const loadings = {
      create: async (options: { message?: string }) => {
        // The trim makes a call without a message read as plain `create`, with no trailing blank.
        events.push(`create ${options.message ?? ''}`.trim());
        return {
          message: options.message,
          style: {},
          getAnimations: () => [],
          present: async () => void events.push('present'),
          dismiss: async () => void events.push('dismiss'),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
    overlay = TestBed.inject(FlowOverlay);
  });

  afterEach(async () => {
    // The backdrop class sits on the shared document body, so a case that failed before its own
    // hide would leave it set for the next one. After a case that already hid, this call does
    // nothing.
    await overlay.hide();
    vi.useRealTimers();
  });

  it('a quick read shows no overlay, and input was blocked meanwhile', async () => {
    overlay.show();
    expect(backdropShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS / 2);
    await overlay.hide();
    // The clock has now moved 1.5 grace periods in all, which shows that the hide cancelled the
    // pending overlay and that it is not merely late.
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(events).toEqual([]);
    expect(backdropShown()).toBe(false);
  });

  it('a read a user waits for gets the overlay, with its text, till its end', async () => {
    overlay.show('CHARGEMENT');
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(events).toEqual(['create text of CHARGEMENT', 'present']);
    await overlay.hide();
    expect(events).toEqual(['create text of CHARGEMENT', 'present', 'dismiss']);
    expect(backdropShown()).toBe(false);
  });

  it('two waits make one overlay and one backdrop hold; the second hide does nothing', async () => {
    overlay.show();
    overlay.show();
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(events).toEqual(['create', 'present']);
    await overlay.hide();
    await overlay.hide();
    expect(events).toEqual(['create', 'present', 'dismiss']);
    expect(backdropShown()).toBe(false);
  });
});
