/*
 * Checks `StateRouter.preload` against a table of its own, whose loaders are mocks that count
 * their calls. A preload walks from the named state up through its parents and calls the loaders
 * it finds, without navigating.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { StateDefinition, StateName } from './state-definition';
import { STATE_TABLE, StateRouter } from './state-router.service';

class Screen {}

describe('state router: loading a state ahead', () => {
  const loaders = {
    frame: vi.fn(() => Promise.resolve(Screen)),
    home: vi.fn(() => Promise.resolve(Screen)),
    other: vi.fn(() => Promise.resolve(Screen)),
    offline: vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module'))),
  };
  // `frame.tabs` has no component, so the walk from `frame.tabs.home` must pass over it and still
  // reach `frame`.
  const table: StateDefinition[] = [
    { name: 'frame', url: '/frame', abstract: true, component: loaders.frame },
    { name: 'frame.tabs', url: '/tabs', abstract: true },
    { name: 'frame.tabs.home', url: '/home', component: loaders.home },
    { name: 'frame.other', url: '/other', component: loaders.other },
    { name: 'offline', url: '/offline', component: loaders.offline },
  ];

  beforeEach(() => {
    // The loaders are shared by the tests; clearing drops the counted calls and keeps what each
    // loader returns.
    Object.values(loaders).forEach((loader) => loader.mockClear());
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: STATE_TABLE, useValue: table }] });
  });

  it('loads the screen and every frame around it, nothing else, and enters none', () => {
    const router = TestBed.inject(StateRouter);
    // The loaders are called synchronously, so their counts can be read without waiting.
    router.preload('frame.tabs.home' as StateName);
    expect(loaders.home).toHaveBeenCalledTimes(1);
    expect(loaders.frame).toHaveBeenCalledTimes(1);
    expect(loaders.other).not.toHaveBeenCalled();
    expect(router.current()).toBeNull();
  });

  it('leaves a failed load unreported, for the move itself to try again', async () => {
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    TestBed.inject(StateRouter).preload('offline' as StateName);
    // An unhandled rejection is reported only after the pending microtasks, so the test lets a
    // timer turn pass before it stops listening.
    await new Promise((resolve) => setTimeout(resolve));
    window.removeEventListener('unhandledrejection', unhandled);
    expect(loaders.offline).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
