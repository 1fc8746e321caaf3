/*
 * Runs the password keypad inside two small host screens and checks what a tap does to the page.
 * Keys are found by the digit they show, never by position, because the layout is drawn at random.
 * A tap changes the input in the DOM at once, while anything that passes through a signal or
 * binding needs `whenStable` before it is read. The reset and typing hooks are called through
 * `AppScope`, whereas the keypad registers them through another service, so those tests also cover
 * the link between the two.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppScope } from '../../common/app-scope.service';
import { RandomSource } from '../cryxpad/cryxpad.rules';
import { CRYXPAD_RANDOM } from '../cryxpad/cryxpad.service';
import { SelectedField, Virtualkeyboard } from './virtualkeyboard.component';

/**
 * A bound password field: `typed` copies the input's value into `field` on each change event, and
 * `[value]` writes it back. A reset of `field` therefore also empties the input.
 */
@Component({
  imports: [Virtualkeyboard],
  template: `
    <input id="inputPassword" type="password" readonly [value]="field().value" (change)="typed($event)" />
    <div virtualkeyboard [(selected-field)]="field" [(can-type-password)]="canType"></div>
  `,
})
class SignInHost {
  readonly field = signal<SelectedField>({ value: '' });
  /**
   * Starts false, so a true seen later comes from the keypad through the two-way binding.
   */
  readonly canType = signal(false);
  typed(event: Event): void {
    // A new record each time, since a signal given the same object again would not notify.
    this.field.set({ value: (event.target as HTMLInputElement).value });
  }
}

/**
 * Three fields with no value binding or change handler, so the digits exist in the DOM alone. The
 * hidden input holds the id of the field to fill.
 */
@Component({
  imports: [Virtualkeyboard],
  template: `
    <input id="inputactif" type="hidden" [value]="active()" />
    <input id="actual" type="password" readonly />
    <input id="new" type="password" readonly />
    <input id="confirm" type="password" readonly />
    <div virtualkeyboard [(selected-field)]="field" [(can-type-password)]="canType"></div>
  `,
})
class PasswordChangeHost {
  readonly active = signal('new');
  readonly field = signal<SelectedField>({ value: '' });
  readonly canType = signal(false);
}

const keysOf = (fixture: ComponentFixture<unknown>): HTMLButtonElement[] =>
  Array.from(fixture.nativeElement.querySelectorAll('#cryxpad-clavier .cryxpad-container button.code-btn'));

function keyShowing(fixture: ComponentFixture<unknown>, digit: number): HTMLButtonElement {
  // The assertion hides a missing key: a digit that is not on the keypad gives undefined, and the
  // caller's `click()` throws.
  return keysOf(fixture).find((key) => key.dataset['number'] === String(digit))!;
}

function valueOf(fixture: ComponentFixture<unknown>, id: string): string {
  return (fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement).value;
}

/**
 * Calls no `detectChanges`: waiting for stability is what gets the first rendering done.
 */
async function render<T>(host: new () => T): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(host);
  await fixture.whenStable();
  return fixture;
}

describe('Virtualkeyboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds ten keys in two rows of five, each digit once, labelled with its digit and out of the tab order', async () => {
    const fixture = await render(SignInHost);
    const keys = keysOf(fixture);
    expect(keys.map((key) => key.id)).toEqual(['0_0_div', '0_1_div', '0_2_div', '0_3_div', '0_4_div', '1_0_div', '1_1_div', '1_2_div', '1_3_div', '1_4_div']);
    // The default sort compares as text, which is still numeric order for single digits.
    expect(keys.map((key) => Number(key.dataset['number'])).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const key of keys) {
      expect(key.getAttribute('aria-label')).toBe(key.dataset['number']);
      // The digit is drawn as a background image, so the label checked above is its only textual
      // form.
      expect(key.textContent!.trim()).toBe('');
      expect(key.tabIndex).toBe(-1);
      expect(key.type).toBe('button');
      expect([...key.classList].sort()).toEqual(['button', 'buttonVirtualKeyboard', 'code-btn']);
      expect(key.style.backgroundImage).toContain(`res/img/mdpi/${key.dataset['number']}.png`);
    }
  });

  it('draws the order from crypto.getRandomValues by default', async () => {
    // The spy still calls the real function. It has to be in place before rendering, because the
    // order is drawn then.
    const draw = vi.spyOn(crypto, 'getRandomValues');
    await render(SignInHost);
    expect(draw).toHaveBeenCalled();
  });

  it('places the digits where the random source says', async () => {
    // Drawing the top index each time keeps every digit in its own cell.
    const words = [9, 8, 7, 6, 5, 4, 3, 2, 1];
    // Kept outside the function so that each call takes the following word: 9 first, then 8, down
    // to 1.
    let next = 0;
    const source: RandomSource = (array) => {
      array[0] = words[next++];
      return array;
    };
    // Must precede `render`, since providers can no longer be changed once a component has been
    // created.
    TestBed.configureTestingModule({ providers: [{ provide: CRYXPAD_RANDOM, useValue: source }] });
    const fixture = await render(SignInHost);
    expect(keysOf(fixture).map((key) => key.dataset['number'])).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('appends the digit of the key showing 7 to the password field, and the screen follows', async () => {
    const fixture = await render(SignInHost);
    for (let i = 0; i < 3; i++) {
      keyShowing(fixture, 7).click();
    }
    keyShowing(fixture, 0).click();
    await fixture.whenStable();
    expect(valueOf(fixture, 'inputPassword')).toBe('7770');
    expect(fixture.componentInstance.field().value).toBe('7770');
  });

  it('keeps the tap to itself', async () => {
    const fixture = await render(SignInHost);
    const outside = vi.fn();
    // The listener sits on an ancestor of the keys, where a click would normally bubble.
    fixture.nativeElement.addEventListener('click', outside);
    keyShowing(fixture, 3).click();
    expect(outside).not.toHaveBeenCalled();
  });

  it('fills the field that "inputactif" names, and follows it when it changes', async () => {
    const fixture = await render(PasswordChangeHost);
    keyShowing(fixture, 1).click();
    keyShowing(fixture, 2).click();
    fixture.componentInstance.active.set('confirm');
    // The hidden input names `confirm` only after this wait; without it the third tap could still
    // go to `new`.
    await fixture.whenStable();
    keyShowing(fixture, 3).click();
    expect([valueOf(fixture, 'actual'), valueOf(fixture, 'new'), valueOf(fixture, 'confirm')]).toEqual(['', '12', '3']);
  });

  it('turns typing on once built, and publishes its reset and typing hooks', async () => {
    const fixture = await render(SignInHost);
    const host = fixture.componentInstance;
    expect(host.canType()).toBe(true);

    keyShowing(fixture, 5).click();
    keyShowing(fixture, 6).click();
    await fixture.whenStable();
    const scope = TestBed.inject(AppScope);
    scope.resetVirtualKeyboard();
    await fixture.whenStable();
    expect(host.field().value).toBe('');
    expect(valueOf(fixture, 'inputPassword')).toBe('');
    // Reset turns typing off as well as emptying the field.
    expect(host.canType()).toBe(false);

    keyShowing(fixture, 4).click();
    await fixture.whenStable();
    // The flag does not block the keys: a tap still counts while it is false. The result is "4"
    // and not "564", so the reset left no earlier digits behind.
    expect(host.field().value).toBe('4');

    scope.canTypePassword();
    await fixture.whenStable();
    expect(host.canType()).toBe(true);
  });

  it('empties the very record the screen holds', async () => {
    const fixture = await render(SignInHost);
    const record = { value: '1234' };
    fixture.componentInstance.field.set(record);
    // Lets the record reach the keypad, which otherwise would still hold the previous one when
    // reset.
    await fixture.whenStable();
    TestBed.inject(AppScope).resetVirtualKeyboard();
    // Checks the original object, because by now the keypad has handed a copy back to `field`.
    expect(record.value).toBe('');
  });

  // Both keypads stay alive and both fields are filled, so the surviving "11" shows that the reset
  // reached the second alone.
  it('hands the hooks to the last keypad created', async () => {
    const first = await render(SignInHost);
    const second = TestBed.createComponent(PasswordChangeHost);
    await second.whenStable();
    second.componentInstance.field.set({ value: '99' });
    await second.whenStable();
    first.componentInstance.field.set({ value: '11' });
    await first.whenStable();
    TestBed.inject(AppScope).resetVirtualKeyboard();
    await second.whenStable();
    expect(second.componentInstance.field().value).toBe('');
    expect(first.componentInstance.field().value).toBe('11');
  });
});
