/*
 * Checks the button bar through a host component whose single config signal feeds the bar's inputs
 * and whose `tapped` array records its outputs. Each rendered case sets that signal before the bar
 * initialises, waits for the fixture to settle, then reads the resulting columns, buttons and
 * spinners from the DOM. Later changes go through `update`, which separates what the bar fixes at
 * creation from what it keeps following. A second host covers plain attributes, and `buttonClass`
 * is also called directly.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { BarPosition, ButtonBar, buttonClass } from './button-bar.component';

/**
 * Each field is optional, and an omitted one reaches the bar as undefined instead of the input's
 * default. The bar's `!!` tests then read an undefined disabled or hidden value as false.
 */
interface BarConfig {
  keyLeft?: string;
  key?: string;
  keyRight?: string;
  typeLeft?: string;
  type?: string;
  typeRight?: string;
  disabledLeft?: boolean;
  disabled?: boolean;
  disabledRight?: boolean;
  hideLeft?: boolean;
  hide?: boolean;
  hideRight?: boolean;
  spinnerLeft?: string | boolean;
  spinner?: string | boolean;
  spinnerRight?: string | boolean;
}

@Component({
  imports: [ButtonBar],
  template: `
    <button-bar
      id="bar"
      [key-left]="c().keyLeft"
      [key]="c().key"
      [key-right]="c().keyRight"
      [type-left]="c().typeLeft"
      [type]="c().type"
      [type-right]="c().typeRight"
      [disabled-left]="c().disabledLeft"
      [disabled]="c().disabled"
      [disabled-right]="c().disabledRight"
      [hide-left]="c().hideLeft"
      [hide]="c().hide"
      [hide-right]="c().hideRight"
      [spinner-left]="c().spinnerLeft"
      [spinner]="c().spinner"
      [spinner-right]="c().spinnerRight"
      (action-left)="tapped.push('left')"
      (action)="tapped.push('middle')"
      (action-right)="tapped.push('right')"
      ><p class="inside">not shown</p></button-bar
    >
  `,
})
class Host {
  readonly c = signal<BarConfig>({});
  /**
   * Keeps the order of emissions as well as their source, so a test can tell that a refused tap
   * was not delivered later.
   */
  readonly tapped: BarPosition[] = [];
}

/**
 * Gives key, type and spinner as static attributes, so the spinner arrives as the string "true"
 * and not as a boolean.
 */
@Component({
  imports: [ButtonBar],
  template: `<button-bar key-right="VALIDER" type-right="OK" spinner-right="true" [disabled-right]="true"></button-bar>`,
})
class StaticHost {}

/**
 * `VIDE` and `PLUS` exercise the wording filter, with an empty marker and a bold tag. `INCONNUE`,
 * used below, is deliberately absent from this table.
 */
const TABLE = { VALIDER: 'Valider', ANNULER: 'Annuler', PLUS: 'Plus [b]d’opérations[/b]', VIDE: '*NULL*', AUTRE: 'Autre' };

describe('ButtonBar', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideStaticTranslations({ fr: TABLE })] }));

  // The config must be set before the first awaited rendering: the bar reads its keys once in
  // `ngOnInit`, so keys set afterwards would produce no buttons.
  async function render(config: BarConfig): Promise<ComponentFixture<Host>> {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.c.set(config);
    await fixture.whenStable();
    return fixture;
  }

  // Merges the change over the current config, so fields left out keep their earlier values.
  async function update(fixture: ComponentFixture<Host>, change: Partial<BarConfig>): Promise<void> {
    fixture.componentInstance.c.update((c) => ({ ...c, ...change }));
    await fixture.whenStable();
  }

  const columns = (f: ComponentFixture<unknown>): HTMLElement[] => Array.from(f.nativeElement.querySelectorAll('ion-col'));
  const button = (f: ComponentFixture<unknown>, position: BarPosition): HTMLElement | null =>
    f.nativeElement.querySelector(`ion-col[data-position="${position}"] ion-button`);
  // Reads the property of the `ion-button` element, which plain `HTMLElement` does not declare. A
  // missing button makes this throw instead of passing for an enabled one.
  const isDisabled = (el: HTMLElement | null) => (el as HTMLElement & { disabled?: boolean }).disabled;
  // Null means either no spinner or no button at all, so a test expecting null should know that
  // the button exists.
  const spinnerOf = (f: ComponentFixture<unknown>, position: BarPosition) => button(f, position)?.querySelector('ion-spinner') ?? null;

  describe('forms', () => {
    // Each row gives a config, the positions expected from left to right, and the style class per
    // position, with null for a button without a type. The thirds row lists its right key first to
    // show that the order comes from the bar and not from the config.
    it.each<[string, BarConfig, BarPosition[], (string | null)[]]>([
      ['a right "OK" alone fills the row', { keyRight: 'VALIDER', typeRight: 'OK' }, ['right'], ['buttonValider']],
      ['a middle "Action" alone', { key: 'PLUS', type: 'Action' }, ['middle'], ['buttonAction']],
      ['a left button alone', { keyLeft: 'ANNULER', typeLeft: 'Cancel' }, ['left'], ['buttonAnnuler']],
      [
        'left "Cancel" and right "OK" share it in halves',
        { keyLeft: 'ANNULER', typeLeft: 'Cancel', keyRight: 'VALIDER', typeRight: 'OK' },
        ['left', 'right'],
        ['buttonAnnuler', 'buttonValider'],
      ],
      [
        'three buttons in thirds, in position order',
        { keyRight: 'VALIDER', typeRight: 'OK', key: 'AUTRE', type: 'maClasse', keyLeft: 'ANNULER' },
        ['left', 'middle', 'right'],
        [null, 'maClasse', 'buttonValider'],
      ],
      ['no key, no button', { typeRight: 'OK' }, [], []],
    ])('%s', async (_case, config, positions, classes) => {
      const fixture = await render(config);
      expect(columns(fixture).map((col) => col.dataset['position'])).toEqual(positions);
      expect(
        positions.map((p) => {
          // The element may carry classes besides the one under test, so only the four known names
          // are looked for, and finding none counts as null.
          const cls = Array.from(button(fixture, p)!.classList);
          return cls.find((c) => ['buttonValider', 'buttonAnnuler', 'buttonAction', 'maClasse'].includes(c)) ?? null;
        }),
      ).toEqual(classes);
      for (const p of positions) {
        expect(button(fixture, p)!.getAttribute('type')).toBe('button');
      }
    });

    // Matching is case-sensitive, so "ok" passes through as its own class. "constructor" guards
    // the own-property test: a plain lookup would find the member inherited from
    // `Object.prototype` and return a function instead of the class name.
    it.each([
      ['OK', 'buttonValider'],
      ['Cancel', 'buttonAnnuler'],
      ['Action', 'buttonAction'],
      ['boutonRouge', 'boutonRouge'],
      ['ok', 'ok'],
      ['constructor', 'constructor'],
      ['', null],
      [undefined, null],
    ])('type %j gives the class %j', (type, cls) => {
      expect(buttonClass(type)).toBe(cls);
    });

    // A button exists because its key is non-empty, whatever the translation gives. `VIDE`
    // therefore keeps a button with empty text, and `INCONNUE`, having no translation, shows the
    // key itself.
    it('shows labels through the wording filter; a "*NULL*" label keeps its button', async () => {
      const fixture = await render({ keyLeft: 'VIDE', key: 'PLUS', keyRight: 'INCONNUE' });
      expect(button(fixture, 'left')!.textContent!.trim()).toBe('');
      expect(button(fixture, 'middle')!.querySelector('.buttonLabel b')?.textContent).toBe('d’opérations');
      expect(button(fixture, 'right')!.textContent!.trim()).toBe('INCONNUE');
    });

    it('shows none of its content and keeps its own attributes', async () => {
      const fixture = await render({ key: 'VALIDER' });
      expect(fixture.nativeElement.querySelector('.inside')).toBeNull();
      expect(fixture.nativeElement.querySelector('button-bar').id).toBe('bar');
    });

    it('takes its bindings as plain attributes too', async () => {
      const fixture = TestBed.createComponent(StaticHost);
      await fixture.whenStable();
      expect(columns(fixture)).toHaveLength(1);
      expect(button(fixture, 'right')!.classList).toContain('buttonValider');
      expect(spinnerOf(fixture, 'right')?.getAttribute('name')).toBe('crescent');
    });
  });

  describe('buttons are decided at creation', () => {
    // The empty left key is filtered out in `ngOnInit`, and the built list is not recomputed when
    // inputs change. Setting `ANNULER`, `PLUS` and `AUTRE` afterwards thus leaves one right button
    // still reading "Valider".
    it('adds no button for a key that was empty then, and never relabels one', async () => {
      const fixture = await render({ keyLeft: '', keyRight: 'VALIDER' });
      await update(fixture, { keyLeft: 'ANNULER', keyRight: 'AUTRE', key: 'PLUS' });
      expect(columns(fixture).map((col) => col.dataset['position'])).toEqual(['right']);
      expect(button(fixture, 'right')!.textContent!.trim()).toBe('Valider');
    });

    it('keeps following the page for disabled and hidden', async () => {
      const fixture = await render({ keyRight: 'VALIDER', disabledRight: true });
      expect(isDisabled(button(fixture, 'right'))).toBe(true);
      await update(fixture, { disabledRight: false });
      expect(isDisabled(button(fixture, 'right'))).toBe(false);
    });
  });

  describe('hidden', () => {
    // `children` counts elements only, so the comment nodes Angular leaves for a closed block do
    // not disturb the zero. Index 1 is the middle column because all three keys are set.
    it('leaves its column empty while the other buttons keep their places', async () => {
      const fixture = await render({ keyLeft: 'ANNULER', key: 'AUTRE', keyRight: 'VALIDER', hide: true });
      expect(columns(fixture)).toHaveLength(3);
      expect(columns(fixture)[1].children).toHaveLength(0);
      expect(button(fixture, 'left')).not.toBeNull();
      expect(button(fixture, 'right')).not.toBeNull();

      await update(fixture, { hide: false });
      expect(button(fixture, 'middle')).not.toBeNull();
    });
  });

  describe('spinner', () => {
    // Only the exact string "true" or a boolean true asks for a spinner, and it then shows only
    // while the button is disabled. "1" on a disabled button therefore gives none.
    it.each<[string, string | boolean | undefined, boolean, boolean]>([
      ['"true" while disabled', 'true', true, true],
      ['a bound true while disabled', true, true, true],
      ['"true" while enabled', 'true', false, false],
      ['"TRUE"', 'TRUE', true, false],
      ['"1"', '1', true, false],
      ['absent', undefined, true, false],
    ])('%s', async (_case, spinner, disabled, shown) => {
      const fixture = await render({ key: 'PLUS', type: 'Action', spinner, disabled });
      expect(spinnerOf(fixture, 'middle') !== null).toBe(shown);
    });

    // The spinner request is fixed at creation, but its display follows `disabled`, so one
    // rendering can go from none to shown and back.
    it('comes and goes with the disabled test, before the label', async () => {
      const fixture = await render({ key: 'PLUS', type: 'Action', spinner: 'true', disabled: false });
      expect(spinnerOf(fixture, 'middle')).toBeNull();
      await update(fixture, { disabled: true });
      expect(button(fixture, 'middle')!.firstElementChild?.tagName).toBe('ION-SPINNER');
      await update(fixture, { disabled: false });
      expect(spinnerOf(fixture, 'middle')).toBeNull();
    });
  });

  describe('taps', () => {
    // The disabled right button is tapped first, so `['left']` proves that tap was dropped. After
    // enabling, exactly one "right" is added, which shows the earlier tap was not queued.
    it('runs the action of the tapped position only, and none while disabled', async () => {
      const fixture = await render({ keyLeft: 'ANNULER', keyRight: 'VALIDER', disabledRight: true });
      button(fixture, 'right')!.click();
      button(fixture, 'left')!.click();
      expect(fixture.componentInstance.tapped).toEqual(['left']);

      await update(fixture, { disabledRight: false });
      button(fixture, 'right')!.click();
      expect(fixture.componentInstance.tapped).toEqual(['left', 'right']);
    });
  });
});
