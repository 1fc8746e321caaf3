/*
 * Checks how the sign-in overlay leaves: at once when the sign-in ends, with a fade after an
 * ordinary step. A plain element with a hand-made fade stands for Ionic's overlay, while the
 * backdrop is the real service, so its hold count can be verified.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Backdrop } from '../directives/backdrop.service';
import { SignInOverlay } from './sign-in-overlay.service';

describe('SignInOverlay', () => {
  let loading: HTMLIonLoadingElement;
  // One entry per dismissal, holding the `animated` flag at that moment: true for a fade, false
  // for an immediate exit.
  let dismissals: boolean[];

  beforeEach(() => {
    dismissals = [];
    loading = document.createElement('ion-loading') as HTMLIonLoadingElement;
    loading.animated = true;
    loading.present = async () => undefined;
    // Ionic fades the overlay out unless it is told not to animate; the fade ends when finished.
    let fadeOut: Animation[] = [];
    loading.getAnimations = () => fadeOut;
    loading.dismiss = async () => {
      dismissals.push(loading.animated);
      if (loading.animated) {
        // The fade stays pending until something calls `finish`, which empties the list of
        // animations and lets `dismiss` resolve.
        await new Promise<void>((resolve) => (fadeOut = [{ finish: () => ((fadeOut = []), resolve()) } as unknown as Animation]));
      }
      return true;
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create: async () => loading } }] });
  });

  // A timer callback runs after the promise callbacks already queued, which lets the overlay's
  // asynchronous creation and dismissal proceed.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['still shown', false],
    ['already fading out after the last step', true],
  ])('at the end of a sign-in, the overlay %s leaves at once and every hold goes', async (_case, hiddenFirst) => {
    const overlay = TestBed.inject(SignInOverlay);
    overlay.show();
    await settle();
    if (hiddenFirst) {
      overlay.hide();
      await settle();
    }
    overlay.reset();
    // Read before settling: `reset` must hide the element synchronously, not once the dismissal is
    // over.
    expect(loading.style.visibility).toBe('hidden');
    await settle();
    // Dismissed without a fade, or its fade-out ended.
    expect(dismissals).toEqual([hiddenFirst]);
    expect(loading.getAnimations()).toHaveLength(0);
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  it("a step's hide lets the overlay fade out", async () => {
    const overlay = TestBed.inject(SignInOverlay);
    overlay.show();
    await settle();
    overlay.hide();
    await settle();
    expect(dismissals).toEqual([true]);
    // Nothing has finished the fade, so its animation is still running.
    expect(loading.getAnimations()).toHaveLength(1);
    expect(loading.style.visibility).toBe('');
  });
});
