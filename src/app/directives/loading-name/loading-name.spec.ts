/*
 * Checks which loading overlays receive the shared accessible name. The rule is installed before
 * each test, then present() builds an element, announces it with Ionic's event and returns it for
 * a look at its aria-label.
 */
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { LOADING_NAME_KEY, installLoadingNames } from './loading-name';

describe('loading overlay names', () => {
  function present(tag: string, setUp: (el: HTMLElement & { message?: string }) => void = () => undefined): HTMLElement {
    const el = document.createElement(tag) as HTMLElement & { message?: string };
    // The text or label has to be in place before the event, since that is when the rule decides.
    setUp(el);
    document.body.appendChild(el);
    el.dispatchEvent(new CustomEvent('ionLoadingWillPresent', { bubbles: true, composed: true }));
    // dispatchEvent runs its listeners synchronously, so the element can leave the page here and
    // keep the label it was given.
    el.remove();
    return el;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStaticTranslations({ fr: { [LOADING_NAME_KEY]: 'Chargement en cours' } })] });
    TestBed.runInInjectionContext(installLoadingNames);
  });

  // A null label means the attribute is absent: an overlay with a message must not get the shared
  // label on top.
  it.each<[string, string, (el: HTMLElement & { message?: string }) => void, string | null]>([
    ['an overlay without a text gets the shared label', 'ion-loading', () => undefined, 'Chargement en cours'],
    ['an overlay with a text is named by it', 'ion-loading', (el) => (el.message = 'Loading Data'), null],
    ['an overlay with its own label keeps it', 'ion-loading', (el) => el.setAttribute('aria-label', 'Envoi'), 'Envoi'],
    ['another element is left alone', 'div', () => undefined, null],
  ])('%s', (_case, tag, setUp, label) => {
    expect(present(tag, setUp).getAttribute('aria-label')).toBe(label);
  });
});
