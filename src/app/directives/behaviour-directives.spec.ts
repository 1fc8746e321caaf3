import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
import { InputField } from './input-field/input-field.directive';
import { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';

@Component({
  imports: [StopEventPropagation, DeferredCloak, InputField],
  template: `
    <div class="outer" tabindex="-1" (click)="outer = outer + 1" (keyup.enter)="outer = outer + 1">
      <button class="barrier" stop-event-propagation (click)="own = own + 1">x</button>
      <button class="plain">y</button>
    </div>
    <section class="zone deferred-cloak other" deferred-cloak></section>
    <input class="field" (keydown)="keys.push($event.key)" />
    <ion-input class="ionic"><span class="inner" tabindex="0"></span></ion-input>
  `,
})
class Host {
  outer = 0;
  own = 0;
  readonly keys: string[] = [];
}

describe('behaviour directives', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
  }

  it('stop-event-propagation keeps a tap from the enclosing elements, not from the element', async () => {
    const { root, host } = await render();
    root.querySelector<HTMLElement>('.barrier')!.click();
    expect(host.own).toBe(1);
    expect(host.outer).toBe(0);
    root.querySelector<HTMLElement>('.plain')!.click();
    expect(host.outer).toBe(1);
  });

  it('deferred-cloak removes its attribute and the cloak class, and only those', async () => {
    const { root } = await render();
    const zone = root.querySelector('.zone')!;
    expect(zone.hasAttribute('deferred-cloak')).toBe(false);
    expect(Array.from(zone.classList)).toEqual(['zone', 'other']);
  });

  describe('input fields', () => {
    function press(field: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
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
      const { root, host } = await render();
      const field = root.querySelector<HTMLInputElement>('.field')!;
      field.focus();
      const event = press(field, init);
      expect(document.activeElement === field).toBe(focused);
      // The key event goes on unchanged: the page's own handler sees it and nothing cancels it.
      expect(host.keys).toHaveLength(1);
      expect(event.defaultPrevented).toBe(false);
    });

    it("blurs the inner field of Ionic's input on Enter", async () => {
      const { root } = await render();
      const inner = root.querySelector<HTMLElement>('.inner')!;
      inner.focus();
      expect(document.activeElement).toBe(inner);
      press(inner, { key: 'Enter' });
      expect(document.activeElement).not.toBe(inner);
    });
  });
});
