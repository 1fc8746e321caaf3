/*
 * Checks two attribute directives in one host template. Click counters on a button and on the div
 * around it show how far a tap travels, and a section shows which attributes and classes remain
 * after rendering.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
import { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';

@Component({
  imports: [StopEventPropagation, DeferredCloak],
  template: `
    <div class="outer" tabindex="-1" (click)="outer = outer + 1" (keyup.enter)="outer = outer + 1">
      <button class="barrier" stop-event-propagation (click)="own = own + 1">x</button>
      <button class="plain">y</button>
    </div>
    <section class="zone deferred-cloak other" deferred-cloak></section>
  `,
})
class Host {
  outer = 0;
  own = 0;
}

describe('behaviour directives', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    // The directives must have run on the rendered elements before a test reads the DOM.
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
  }

  it('stop-event-propagation keeps a tap from the enclosing elements, not from the element', async () => {
    const { root, host } = await render();
    root.querySelector<HTMLElement>('.barrier')!.click();
    expect(host.own).toBe(1);
    expect(host.outer).toBe(0);
    // The plain button is the control: its click does reach the div, so the earlier zero comes
    // from the directive and not from a dead handler.
    root.querySelector<HTMLElement>('.plain')!.click();
    expect(host.outer).toBe(1);
  });

  it('deferred-cloak removes its attribute and the cloak class, and only those', async () => {
    const { root } = await render();
    const zone = root.querySelector('.zone')!;
    expect(zone.hasAttribute('deferred-cloak')).toBe(false);
    // Compares the whole list, so losing a neighbouring class would fail as well.
    expect(Array.from(zone.classList)).toEqual(['zone', 'other']);
  });
});
