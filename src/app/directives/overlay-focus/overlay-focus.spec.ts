/*
 * Checks on real DOM nodes how the focused control is found and whether a screen reader can reach
 * it, across shadow roots in both cases.
 */
import { focusedElement, hiddenFromReaders } from './overlay-focus';

describe('overlay focus', () => {
  let root: HTMLElement;

  beforeEach(() => {
    root = document.createElement('div');
    document.body.appendChild(root);
  });

  afterEach(() => root.remove());

  it('finds the focused control inside a shadow root, not its host', () => {
    const host = document.createElement('div');
    root.appendChild(host);
    const inner = document.createElement('button');
    host.attachShadow({ mode: 'open' }).appendChild(inner);
    inner.focus();
    // The document names only the host for a focus inside its shadow root, which is why the search
    // has to go down.
    expect(document.activeElement).toBe(host);
    expect(focusedElement(document)).toBe(inner);
    inner.blur();
    // With nothing focused the document falls back to its body, which is reported as null.
    expect(focusedElement(document)).toBeNull();
  });

  it.each([
    ['under a hidden screen', '<div aria-hidden="true"><span><button id="t"></button></span></div>', true],
    ['on a screen shown', '<div aria-hidden="false"><button id="t"></button></div>', false],
    ['in an overlay over a hidden screen', '<div aria-hidden="true"><ion-alert><button id="t"></button></ion-alert></div>', false],
    ['with nothing hidden', '<button id="t"></button>', false],
  ])('judges a control %s', (_case, html, hidden) => {
    root.innerHTML = html;
    // The overlay row is judged by tag name alone, so no Ionic component has to be registered.
    expect(hiddenFromReaders(root.querySelector('#t')!)).toBe(hidden);
  });

  it('sees a hidden ancestor across a shadow root', () => {
    root.innerHTML = '<div aria-hidden="true"><div id="host"></div></div>';
    const inner = document.createElement('button');
    root.querySelector('#host')!.attachShadow({ mode: 'open' }).appendChild(inner);
    expect(hiddenFromReaders(inner)).toBe(true);
  });
});
