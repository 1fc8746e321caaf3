/*
 * Renders the help header through a host whose single signal feeds all six inputs, then reads the
 * label and the amount from the DOM. Two tables carry most of the cases: one where an amount
 * appears, with its text and state classes, and one where it must be absent. The rest cover the
 * help icon, a hidden label and a figure that changes after rendering. Expected texts depend on
 * the French table and the currency symbol set before each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../common/popup/modals.service';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { CurrencyText } from '../../common/filters';
import { ZoneIconeAideTop } from './zone-icone-aide-top.component';

/**
 * A field left out reaches the component as undefined, replacing the input's own default. Without
 * `displayText` neither label nor amount appears, and without `typeMontant` the sum is shown as
 * money.
 */
interface ZoneConfig {
  aide?: string;
  texte?: string;
  sum?: string | number;
  action?: boolean;
  displayText?: boolean;
  typeMontant?: string;
}

@Component({
  imports: [ZoneIconeAideTop],
  template: `<zone-icone-aide-top
    [wording-key-bouton-aide]="c().aide"
    [wording-key-texte]="c().texte"
    [sum]="c().sum"
    [action]="c().action"
    [display-text]="c().displayText"
    [type-montant]="c().typeMontant"
  ></zone-icone-aide-top>`,
})
class Host {
  readonly c = signal<ZoneConfig>({});
}

/**
 * `*NULL*` is the wording that marks a text as hidden; it shows as an empty label.
 */
const TABLE = { AIDE: 'Aide', MONTANT: 'Montant', RESTE: 'Reste à répartir :', CACHE: '*NULL*' };

describe('ZoneIconeAideTop', () => {
  beforeEach(() => {
    // An empty object is enough for `Modals`, as no test here opens the help.
    TestBed.configureTestingModule({
      providers: [provideStaticTranslations({ fr: TABLE }), { provide: Modals, useValue: {} }],
    });
    // Injecting builds the test module, so this has to follow its configuration.
    TestBed.inject(CurrencyText).symbol.set('€');
  });

  async function render(config: ZoneConfig): Promise<ComponentFixture<Host>> {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.c.set(config);
    await fixture.whenStable();
    // A turn of the timer queue lets pending callbacks run; the second wait then covers any
    // rendering they cause.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture;
  }

  // Null means the element is absent, which the tests keep apart from a label that is present but
  // empty.
  const label = (f: ComponentFixture<Host>): HTMLElement | null => f.nativeElement.querySelector('.zoneIconeAideTopTitreMontant');
  const amount = (f: ComponentFixture<Host>): HTMLElement | null => f.nativeElement.querySelector('.zoneIconeAideTopMontant');

  it('hands its help key to the help icon', async () => {
    const fixture = await render({ aide: 'AIDE' });
    expect(fixture.nativeElement.querySelector('.zoneIconeAide [bouton-aide] img.icon')).not.toBeNull();
    expect(label(fixture)).toBeNull();
    expect(amount(fixture)).toBeNull();
  });

  // Each row gives a name, the inputs, the exact text and the state classes. The sum may be a
  // number or a string: '80' becomes 80,00. The no-break spaces are written as escapes because
  // they look like ordinary ones.
  it.each<[string, ZoneConfig, string, string[]]>([
    ['money', { texte: 'MONTANT', sum: 1234.5, displayText: true }, '1\u00a0234,50\u00a0€', []],
    ['money the user works on', { texte: 'MONTANT', sum: '80', action: true, displayText: true }, '80,00\u00a0€', ['zoneIconeAideTopAction']],
    [
      'a negative percentage',
      { texte: 'RESTE', sum: -12.5, displayText: true, typeMontant: 'pourcent' },
      '-12,50 %',
      ['zoneIconeAideTopNegatif'],
    ],
    [
      'a negative amount the user works on carries both classes',
      { texte: 'MONTANT', sum: '-0.5', action: true, displayText: true, typeMontant: '' },
      '-0,50\u00a0€',
      ['zoneIconeAideTopNegatif', 'zoneIconeAideTopAction'],
    ],
    ['zero is not negative', { texte: 'RESTE', sum: 0, displayText: true, typeMontant: 'pourcent' }, '0,00 %', []],
  ])('shows %s', async (_case, config, text, classes) => {
    const fixture = await render(config);
    expect(label(fixture)?.textContent).toBe(TABLE[config.texte as keyof typeof TABLE]);
    expect(amount(fixture)?.textContent?.trim()).toBe(text);
    // The base class is dropped, leaving the state classes in DOM order. `toEqual` compares that
    // order too, so the negative class must come before the action class.
    const stateClasses = Array.from(amount(fixture)!.classList).filter((c) => c !== 'zoneIconeAideTopMontant');
    expect(stateClasses).toEqual(classes);
  });

  // The boolean says whether the label element exists; the amount is absent in every row. With no
  // label key the element is still there, because it depends on `displayText` alone, while the
  // amount also needs the key.
  it.each<[string, ZoneConfig, boolean]>([
    ['display-text false: neither label nor amount', { texte: 'MONTANT', sum: 10, displayText: false }, false],
    ['no sum: the label alone', { texte: 'MONTANT', displayText: true }, true],
    ['a type other than "pourcent": no amount', { texte: 'MONTANT', sum: 10, displayText: true, typeMontant: 'euros' }, true],
    ['no label key: no amount', { sum: 10, displayText: true }, true],
    ['a sum that is no number: no amount', { texte: 'MONTANT', sum: 'abc', displayText: true }, true],
  ])('%s', async (_case, config, labelShown) => {
    const fixture = await render(config);
    expect(label(fixture) !== null).toBe(labelShown);
    expect(amount(fixture)).toBeNull();
  });

  // The amount depends on the label's key being given, not on the text it yields, so 3 still shows
  // as 3,00 %.
  it('leaves the label empty for a hidden text and keeps the amount', async () => {
    const fixture = await render({ texte: 'CACHE', sum: 3, displayText: true, typeMontant: 'pourcent' });
    expect(label(fixture)?.textContent).toBe('');
    expect(amount(fixture)?.textContent?.trim()).toBe('3,00 %');
  });

  it('follows the running figure', async () => {
    const fixture = await render({ texte: 'MONTANT', sum: 10, displayText: true });
    // A new object is needed for the signal to notify. The same component goes from 10 to -10, so
    // both the text and the negative class must be recomputed.
    fixture.componentInstance.c.update((c) => ({ ...c, sum: -10 }));
    await fixture.whenStable();
    expect(amount(fixture)?.textContent?.trim()).toBe('-10,00\u00a0€');
    expect(amount(fixture)?.classList).toContain('zoneIconeAideTopNegatif');
  });
});
