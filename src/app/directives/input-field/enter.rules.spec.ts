/*
 * Checks the Enter rule on a small screen whose template binds key handlers of its own. render()
 * installs the document listener and builds the screen, and press() focuses one element and sends
 * it a single keydown. The tests then compare the focus, and in the first table also what the
 * screen's handlers recorded.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { installEnterRule } from './enter.rules';

// A screen that imports nothing: the rule reaches its fields all the same.
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div tabindex="-1" (keydown)="stopped = stopped + 1; $event.stopPropagation()">
      <input class="field" (keydown)="keys.push($event.key)" />
    </div>
    <ion-input class="ionic"><input class="inner" /></ion-input>
    <textarea class="text"></textarea>
    <button class="button">b</button>
  `,
})
class Screen {
  stopped = 0;
  readonly keys: string[] = [];
}

describe('Enter rule of input fields', () => {
  async function render() {
    // installEnterRule calls inject(), so it needs an injection context.
    TestBed.runInInjectionContext(installEnterRule);
    const fixture = TestBed.createComponent(Screen);
    await fixture.whenStable();
    return { root: fixture.nativeElement as HTMLElement, screen: fixture.componentInstance };
  }

  function press(field: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
    // Without this focus, the cases that expect a lost focus would pass even if the rule did
    // nothing.
    field.focus();
    // The event must bubble to reach the wrapper's handler, and must be cancelable or
    // defaultPrevented would stay false whatever a handler did. With only keyCode given, key is
    // the empty string, so that case tests the numeric comparison alone.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    field.dispatchEvent(event);
    return event;
  }

  it.each<[string, KeyboardEventInit, boolean]>([
    ['Enter takes the focus off', { key: 'Enter' }, false],
    ['key code 13 takes the focus off', { keyCode: 13 }, false],
    ['another key leaves it', { key: 'a' }, true],
    ['Tab leaves it', { key: 'Tab' }, true],
  ])('%s', async (_case, init, focused) => {
    const { root, screen } = await render();
    const field = root.querySelector<HTMLInputElement>('.field')!;
    const event = press(field, init);
    expect(document.activeElement === field).toBe(focused);
    // The key event goes on unchanged: the page's own handlers see it (one of them stops it
    // from going further up) and nothing cancels it.
    expect(screen.keys).toHaveLength(1);
    expect(screen.stopped).toBe(1);
    expect(event.defaultPrevented).toBe(false);
  });

  it.each([
    ["the inner field of Ionic's input loses the focus", '.inner', false],
    ['a text area keeps it', '.text', true],
    ['a button keeps it', '.button', true],
  ])('on Enter, %s', async (_case, selector, focused) => {
    const { root } = await render();
    const element = root.querySelector<HTMLElement>(selector)!;
    press(element, { key: 'Enter' });
    expect(document.activeElement === element).toBe(focused);
  });
});
