/*
 * Checks which taps on links are taken away from the web view, and that the leave-confirmation
 * record follows its event. The installer adds a real click listener to the window, so the tests
 * dispatch real DOM events and look at two things: whether the default action was prevented, and
 * which of the two mocked opening methods received the address. Resetting the test module after
 * each test removes that listener again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../../common/app-scope.service';
import { EventBus } from '../../common/event-bus.service';
import { InAppBrowserService } from '../../common/outside/in-app-browser.service';
import { StopEventPropagation } from '../../directives/stop-event-propagation/stop-event-propagation.directive';
import { CAN_VALIDER } from '../../common/app-scope.service';
import { installScopeContract } from './scope-contract.startup';

/**
 * Holds one link of each kind under an element that stops the tap from bubbling, to show that
 * listening in the capture phase is what makes the difference.
 */
@Component({
  imports: [StopEventPropagation],
  template: `
    <div stop-event-propagation>
      <a id="legal" href="https://www.example.fr/cgu" target="_blank">CGU</a>
      <p><a id="wording" class="wording-link" href="https://www.example.fr/doc">doc</a></p>
    </div>
  `,
})
class StoppingHost {}

describe('scope contract and link capture', () => {
  let openWebPage: ReturnType<typeof vi.fn>;
  let openOutside: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openWebPage = vi.fn();
    openOutside = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserService, useValue: { openWebPage, openOutside } }] });
    TestBed.runInInjectionContext(installScopeContract);
  });

  // Resetting the module runs the DestroyRef callbacks, which take the listener off the window;
  // one left behind would go on handling the clicks of later tests.
  afterEach(() => {
    document.body.innerHTML = '';
    TestBed.resetTestingModule();
  });

  // `cancelable` is required for preventDefault to have any effect, and `bubbles` lets the event
  // travel up to an element that stops it. Dispatching is synchronous, so the returned event
  // already carries its final defaultPrevented.
  function tap(target: Element): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  function click(html: string, selector: string): MouseEvent {
    document.body.innerHTML = html;
    return tap(document.querySelector(selector)!);
  }

  // Gathers the arguments of both openers, so one comparison proves the right one was called and
  // the other was not.
  function opened() {
    return { webPage: openWebPage.mock.calls, outside: openOutside.mock.calls };
  }

  // Target links are passed on with an empty second argument. In the last case the tap lands on
  // the bold text, so the wording link has to be found from an element inside it.
  it.each([
    ['a legal link with target "_blank"', '<a id="l" href="https://www.example.fr/cgu" target="_blank">CGU</a>', '#l', { webPage: [['https://www.example.fr/cgu', '']], outside: [] }],
    ['a link with target "_system"', '<a id="l" href="https://www.example.fr" target="_system">x</a>', '#l', { webPage: [['https://www.example.fr', '']], outside: [] }],
    ['a wording link, tapped on its text', '<p><a class="wording-link" href="https://www.example.fr/doc"><b id="l">doc</b></a></p>', '#l', { webPage: [], outside: [['https://www.example.fr/doc']] }],
  ])('takes %s from the web view', (_name, html, selector, expected) => {
    const event = click(html, selector);
    expect(event.defaultPrevented).toBe(true);
    expect(opened()).toEqual(expected);
  });

  // Target links count only when the anchor itself is the event's target: a tap on the picture
  // reports the image instead. The second case fails the href check, and the third has neither a
  // listed target nor the wording class.
  it.each([
    ['a picture inside a "_blank" link', '<a href="https://www.example.fr" target="_blank"><img id="l" alt=""></a>', '#l'],
    ['a link with a target but no address', '<a id="l" target="_blank">x</a>', '#l'],
    ['an ordinary link', '<a id="l" href="#/login">x</a>', '#l'],
  ])('leaves %s alone', (_name, html, selector) => {
    const event = click(html, selector);
    expect(event.defaultPrevented).toBe(false);
    expect(opened()).toEqual({ webPage: [], outside: [] });
  });

  it('takes the links inside an element that stops the tap on its way up', () => {
    const fixture = TestBed.createComponent(StoppingHost);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // The window sees the tap only while the host is attached to the document.
    document.body.appendChild(host);

    expect(tap(host.querySelector('#legal')!).defaultPrevented).toBe(true);
    expect(tap(host.querySelector('#wording')!).defaultPrevented).toBe(true);
    expect(opened()).toEqual({ webPage: [['https://www.example.fr/cgu', '']], outside: [['https://www.example.fr/doc']] });
  });

  it('each "canValider" replaces the leave-confirmation record', () => {
    const record = { mustConfirm: true, titre: 'T', message: 'M', boutonNon: 'N', boutonOui: 'O' };
    TestBed.inject(EventBus).publish(CAN_VALIDER, record);
    // toBe compares identity: the published object itself is stored, not a copy, and it is there
    // as soon as publish returns.
    expect(TestBed.inject(AppScope).confirmDatas()).toBe(record);
  });
});
