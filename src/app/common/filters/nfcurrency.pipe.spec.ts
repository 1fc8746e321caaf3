/*
 * Renders the pipe in a small host component to show that a symbol set after the first render
 * refreshes the text, then calls the pipe directly for absent amounts. The symbol is held by the
 * CurrencyText service, which the host's pipe and the tests share.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyText } from './currency-text.service';
import { NfcurrencyPipe } from './nfcurrency.pipe';

@Component({
  imports: [NfcurrencyPipe],
  template: `<span>{{ amount() | nfcurrency }}</span>`,
})
class Host {
  readonly amount = signal<string | number | null>('12,50');
}

describe('NfcurrencyPipe', () => {
  it('shows the amount with a trailing no-break space until the symbol is known, then with it', async () => {
    const fixture = TestBed.createComponent(Host);
    const span: HTMLElement = fixture.nativeElement.querySelector('span');
    await fixture.whenStable();
    expect(span.textContent).toBe('12,50\u00a0');

    // The amount does not change: only the symbol arriving must refresh the text.
    TestBed.inject(CurrencyText).symbol.set('€');
    // The new text appears only after the scheduled refresh, so the test waits for it before
    // reading the span.
    await fixture.whenStable();
    expect(span.textContent).toBe('12,50\u00a0€');

    fixture.componentInstance.amount.set(7);
    await fixture.whenStable();
    expect(span.textContent).toBe('7\u00a0€');
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('gives nothing for %s', (_case, value) => {
    TestBed.inject(CurrencyText).symbol.set('€');
    // The pipe calls inject in a field initialiser, so building it with new needs an injection
    // context around it.
    const pipe = TestBed.runInInjectionContext(() => new NfcurrencyPipe());
    expect(pipe.transform(value)).toBe('');
  });
});
