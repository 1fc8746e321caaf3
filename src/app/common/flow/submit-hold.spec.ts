/*
 * Checks which options a write's overlay setting becomes by the time it reaches Ionic's loading
 * controller, and that the shared backdrop is held and given back once whichever look is asked. A
 * real flow store submits a call that answers at once, with only the controller and the
 * translations replaced.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { Backdrop } from '../../directives/backdrop.service';
import { FlowStore, SubmitOptions } from './flow-store';
import { LOADING_DATA } from './submit-hold';

/**
 * `FlowStore` is abstract and its constructor protected, so a submission needs a concrete
 * subclass; its state stays empty because only the sending is tried.
 */
@Injectable({ providedIn: 'root' })
class SendingFlow extends FlowStore<object> {
  constructor() {
    super(() => ({}));
  }
}

describe('a write’s loading overlay', () => {
  it.each<[string, SubmitOptions<unknown>['overlay'], Record<string, unknown>]>([
    ['the spinner alone by default', true, {}],
    ['a wording key’s text above the spinner', 'US402_MODIF_ADRESSE%CHARGEMENT_PJ_ADR', { message: 'Chargement du justificatif en cours. Merci de patienter...' }],
    ['"Loading Data", no backdrop of its own, in the narrow look', LOADING_DATA, { message: 'Loading Data', showBackdrop: false, cssClass: 'chargementDonnees' }],
  ])('%s', async (_cas, overlay, shown) => {
    // Records the options it is given and hands back an overlay that opens and closes at once.
    const create = vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true }));
    TestBed.configureTestingModule({ providers: [provideStaticTranslations(), { provide: LoadingController, useValue: { create } }] });
    const backdrop = TestBed.inject(Backdrop);
    // The spies go on before the submission, since `submit` takes the hold before it awaits
    // anything.
    const retain = vi.spyOn(backdrop, 'retain');
    const release = vi.spyOn(backdrop, 'release');

    const outcome = await TestBed.inject(SendingFlow).submit(async () => 'ok', { overlay });

    expect(outcome).toEqual({ status: 'sent', answer: 'ok' });
    expect(create.mock.calls).toEqual([[shown]]);
    // The shared backdrop takes the taps in every look, held once and given back once.
    expect([retain.mock.calls.length, release.mock.calls.length]).toEqual([1, 1]);
  });
});
