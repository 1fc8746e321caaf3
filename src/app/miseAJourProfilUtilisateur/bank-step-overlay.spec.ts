/*
 * Checks that two bank steps' loading overlays never overlap, using a fake `LoadingController`
 * that logs its calls and lets the test decide when a dismissal ends. Two separately injected
 * overlays stand for two screens, so what orders them is the promise they share at module level.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BankStepOverlay } from './bank-step-overlay';

/**
 * A timer callback runs after the pending promise callbacks, so one wait lets a whole show or hide
 * chain go as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('BankStepOverlay', () => {
  let events: string[];
  // Holds one function per dismissal under way; calling it logs 'gone' and resolves the dismissal.
  let finishDismiss: (() => void)[];

  beforeEach(() => {
    events = [];
    finishDismiss = [];
    let made = 0;
    const loadings = {
      create: async () => {
        const name = `loading ${++made}`;
        events.push(`create ${name}`);
        return {
          present: async () => void events.push(`present ${name}`),
          // A leave that lasts until the test lets it end, as an animation would.
          dismiss: () => new Promise<void>((resolve) => finishDismiss.push(() => (events.push(`gone ${name}`), resolve()))),
        };
      },
    };
    TestBed.configureTestingModule({ providers: [BankStepOverlay, { provide: LoadingController, useValue: loadings }] });
  });

  /** One step's overlay: each screen has its own. */
  const stepOverlay = () => Injector.create({ providers: [BankStepOverlay], parent: TestBed.inject(Injector) }).get(BankStepOverlay);

  it("shows the next step's overlay only once the previous one has left", async () => {
    const check = stepOverlay();
    const sign = stepOverlay();
    check.show();
    await settle();
    check.hide();
    sign.show();
    await settle();
    // The second overlay has been asked for but not even created, because the first dismissal is
    // still pending.
    expect(events).toEqual(['create loading 1', 'present loading 1']);
    finishDismiss.shift()!();
    await settle();
    expect(events).toEqual(['create loading 1', 'present loading 1', 'gone loading 1', 'create loading 2', 'present loading 2']);
    expect(sign.shown).toBe(true);
    // The first step has already released its hold, so the class is here for the second step's.
    expect(document.body.classList.contains('backdrop-active')).toBe(true);
    sign.hide();
    await settle();
    finishDismiss.shift()!();
    await settle();
    expect(events.at(-1)).toBe('gone loading 2');
    expect(document.body.classList.contains('backdrop-active')).toBe(false);
  });
});
