/*
 * Checks that the screens become readable and scrollable again once no overlay is showing, and not
 * before. Each case starts from the blocked state, adds overlays in a given state, then looks at
 * the outlet and the body.
 */
import { TestBed } from '@angular/core/testing';
import { installOverlayRootRelease, releaseRootWhenNoOverlay } from './overlay-root-release';

describe('screens given back after the last overlay', () => {
  let app: HTMLElement;
  let outlet: HTMLElement;

  beforeEach(() => {
    app = document.createElement('ion-app');
    outlet = document.createElement('ion-router-outlet');
    app.appendChild(outlet);
    document.body.appendChild(app);
    // Both marks of a blocked page are set by hand, since no real overlay is presented here.
    outlet.setAttribute('aria-hidden', 'true');
    document.body.classList.add('backdrop-no-scroll');
  });

  afterEach(() => {
    app.remove();
    // The overlays are attached to the body, outside the app element, so removing the app would
    // leave them for the next case.
    document.querySelectorAll('ion-loading, ion-alert').forEach((e) => e.remove());
    document.body.classList.remove('backdrop-no-scroll');
  });

  // Imitates the three states by their marks on the element: a class for one not yet presented, no
  // pointer events for one on its way out, neither for one shown.
  function overlay(tag: string, state: 'shown' | 'created' | 'leaving'): HTMLElement {
    const el = document.createElement(tag);
    if (state === 'created') {
      el.classList.add('overlay-hidden');
    }
    if (state === 'leaving') {
      el.style.pointerEvents = 'none';
    }
    document.body.appendChild(el);
    return el;
  }

  it.each<[string, [string, 'shown' | 'created' | 'leaving'][], boolean]>([
    ['no overlay left', [], false],
    ['only a created overlay, not yet presented', [['ion-loading', 'created']], false],
    ['only an overlay on its way out', [['ion-alert', 'leaving']], false],
    ['a popup still shown', [['ion-alert', 'shown']], true],
    ['a loading overlay still shown beside one leaving', [['ion-loading', 'shown'], ['ion-alert', 'leaving']], true],
  ])('%s', (_case, overlays, stillHidden) => {
    overlays.forEach(([tag, state]) => overlay(tag, state));
    releaseRootWhenNoOverlay(document);
    expect(outlet.getAttribute('aria-hidden')).toBe(stillHidden ? 'true' : null);
    // The two marks must go or stay together.
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(stillHidden);
  });

  it('runs after an overlay has left, not while it leaves', async () => {
    TestBed.runInInjectionContext(installOverlayRootRelease);
    const loading = overlay('ion-loading', 'shown');
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    // The event alone releases nothing yet: the overlay is still in the document.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    loading.remove();
    // A timer without delay lets the work started by the event finish before the last check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(outlet.getAttribute('aria-hidden')).toBeNull();
  });
});
