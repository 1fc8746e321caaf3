import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { BACKDROP_CLASS } from '../directives/backdrop.service';
import { FlowOverlay } from './flow-overlay.service';

const nextTask = () => new Promise((resolve) => setTimeout(resolve));
const backdropShown = () => document.body.classList.contains(BACKDROP_CLASS);

describe('FlowOverlay shown after the task', () => {
  let events: string[];
  let overlay: FlowOverlay;

  beforeEach(() => {
    events = [];
    const loadings = {
      create: async (options: { message?: string }) => {
        events.push(`create ${options.message ?? ''}`.trim());
        return { message: options.message, present: async () => void events.push('present'), dismiss: async () => void events.push('dismiss') };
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
    await overlay.hide();
  });

  it.each([
    ['in the same task, after promises only', async () => Promise.resolve().then(() => Promise.resolve())],
    ['before anything runs', async () => undefined],
  ])('a read that ends %s shows no overlay, and input was blocked meanwhile', async (_case, answer) => {
    overlay.showAfterTask();
    expect(backdropShown()).toBe(true);
    await answer();
    await overlay.hide();
    await nextTask();
    await nextTask();
    expect(events).toEqual([]);
    expect(backdropShown()).toBe(false);
  });

  it('a read still pending after the task gets the overlay, with its text, till its end', async () => {
    overlay.showAfterTask('CHARGEMENT');
    await nextTask();
    await nextTask();
    expect(events).toEqual(['create text of CHARGEMENT', 'present']);
    await overlay.hide();
    expect(events).toEqual(['create text of CHARGEMENT', 'present', 'dismiss']);
    expect(backdropShown()).toBe(false);
  });

  it('two waits in the same task make one overlay and one backdrop hold', async () => {
    overlay.showAfterTask();
    overlay.showAfterTask();
    await nextTask();
    await nextTask();
    expect(events).toEqual(['create', 'present']);
    await overlay.hide();
    expect(backdropShown()).toBe(false);
  });

  it('an overlay already shown is kept, not made twice', async () => {
    overlay.show('ENVOI');
    await nextTask();
    overlay.showAfterTask();
    await nextTask();
    expect(events).toEqual(['create text of ENVOI', 'present']);
  });
});
