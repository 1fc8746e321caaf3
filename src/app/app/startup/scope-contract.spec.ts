import { TestBed } from '@angular/core/testing';
import { AppScope } from '../../common/app-scope.service';
import { EventBus } from '../../common/event-bus.service';
import { InAppBrowserService } from '../../common/outside/in-app-browser.service';
import { CAN_VALIDER, installScopeContract } from './scope-contract.startup';

describe('scope contract and link capture', () => {
  let openWebPage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openWebPage = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserService, useValue: { openWebPage } }] });
    TestBed.runInInjectionContext(installScopeContract);
  });

  afterEach(() => {
    document.body.innerHTML = '';
    TestBed.resetTestingModule();
  });

  function click(html: string, selector: string): MouseEvent {
    document.body.innerHTML = html;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector(selector)!.dispatchEvent(event);
    return event;
  }

  it.each([
    ['a legal link with target "_blank"', '<a id="l" href="https://www.example.fr/cgu" target="_blank">CGU</a>', '#l', 'https://www.example.fr/cgu'],
    ['a link with target "_system"', '<a id="l" href="https://www.example.fr" target="_system">x</a>', '#l', 'https://www.example.fr'],
    ['a wording link', '<p><a class="wording-link" href="https://www.example.fr/doc"><b id="l">doc</b></a></p>', '#l', 'https://www.example.fr/doc'],
  ])('sends %s to the in-app browser instead of the web view', (_name, html, selector, address) => {
    const event = click(html, selector);
    expect(event.defaultPrevented).toBe(true);
    expect(openWebPage).toHaveBeenCalledWith(address, '');
  });

  it.each([
    ['a picture inside a "_blank" link', '<a href="https://www.example.fr" target="_blank"><img id="l" alt=""></a>', '#l'],
    ['a link with a target but no address', '<a id="l" target="_blank">x</a>', '#l'],
    ['an ordinary link', '<a id="l" href="#/login">x</a>', '#l'],
  ])('leaves %s alone', (_name, html, selector) => {
    const event = click(html, selector);
    expect(event.defaultPrevented).toBe(false);
    expect(openWebPage).not.toHaveBeenCalled();
  });

  it('each "canValider" replaces the leave-confirmation record', () => {
    const record = { mustConfirm: true, titre: 'T', message: 'M', boutonNon: 'N', boutonOui: 'O' };
    TestBed.inject(EventBus).publish(CAN_VALIDER, record);
    expect(TestBed.inject(AppScope).confirmDatas()).toBe(record);
  });
});
