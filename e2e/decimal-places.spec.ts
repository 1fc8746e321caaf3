import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { galleryValue, openGallery } from './support/gallery';

/** One field of the gallery page: where to type, and the bound value it writes. */
interface Field {
  name: string;
  /** The text entry itself (inside Ionic's field for the Ionic ones). */
  input: (page: Page) => Locator;
  value: string;
  focus: string;
  /** What the record's getter gives back for a value set on the record (the percentage reads null and absent as 0). */
  getterOf?: (value: number | null | undefined) => number | null | undefined;
}

const FIELDS: Field[] = [
  { name: 'plain value, native input', input: (page) => page.locator('#decimal-montant'), value: 'montant', focus: 'montant.isFocused' },
  { name: 'MontantGetSet, Ionic input', input: (page) => page.locator('#decimal-ligne input'), value: 'ligne.Montant', focus: 'ligne.isFocused' },
  { name: 'SeuilGetSet, native input', input: (page) => page.locator('#decimal-seuil'), value: 'source.Seuil', focus: 'source.isFocused' },
  {
    name: 'PourcentageSaisieGetSet, Ionic input',
    input: (page) => page.locator('#decimal-pourcentage input'),
    value: 'cible.PourcentageSaisie',
    focus: 'cible.isFocused',
    getterOf: (value) => value ?? 0,
  },
];

/** A real user action: typed text, a key pressed some times, or a paste from the clipboard. */
type Step = { type: string } | { press: 'ArrowLeft' | 'Backspace' | 'Delete' | 'End' | 'Tab'; times?: number } | { paste: string };

async function run(page: Page, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if ('type' in step) {
      await page.keyboard.type(step.type);
    } else if ('press' in step) {
      for (let i = 0; i < (step.times ?? 1); i++) {
        await page.keyboard.press(step.press);
      }
    } else {
      await page.evaluate((text) => navigator.clipboard.writeText(text), step.paste);
      await page.keyboard.press('Control+V');
    }
  }
}

/** Focuses the field and empties it by selecting all and deleting, as a user would. */
async function emptied(page: Page, input: Locator): Promise<void> {
  await input.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('');
}

async function caret(input: Locator): Promise<number | null> {
  return input.evaluate((element) => (element as HTMLInputElement).selectionStart);
}

/** The bound value reads back as this number, of type number (never a text). */
async function expectEntry(page: Page, field: Field, entry: number, label: string): Promise<void> {
  await expect.poll(() => galleryValue(page, field.value), { message: label }).toEqual({ text: JSON.stringify(entry), type: 'number' });
}

// Field before (typed from empty), the edit, field after, caret after, entry.
const EDITS: { label: string; before: Step[]; edit: Step[]; text: string; caret: number; entry: number }[] = [
  { label: 'empty, types 5', before: [], edit: [{ type: '5' }], text: '5', caret: 1, entry: 5 },
  { label: '5, types a comma', before: [{ type: '5' }], edit: [{ type: ',' }], text: '5,', caret: 2, entry: 5 },
  { label: '5, types 2', before: [{ type: '5,' }], edit: [{ type: '2' }], text: '5,2', caret: 3, entry: 5.2 },
  { label: '5,25, types 3 at the end', before: [{ type: '5,25' }], edit: [{ type: '3' }], text: '5,25', caret: 4, entry: 5.25 },
  { label: '5.2, types a second dot', before: [{ type: '5.2' }], edit: [{ type: '.' }], text: '5.2', caret: 3, entry: 5.2 },
  { label: 'empty, types a comma', before: [], edit: [{ type: ',' }], text: '0,', caret: 2, entry: 0 },
  { label: 'empty, types a dot', before: [], edit: [{ type: '.' }], text: '0.', caret: 2, entry: 0 },
  { label: '25, types a dot at the start', before: [{ type: '25' }], edit: [{ press: 'ArrowLeft', times: 2 }, { type: '.' }], text: '0.25', caret: 2, entry: 0.25 },
  { label: '125, types a comma at the start', before: [{ type: '125' }], edit: [{ press: 'ArrowLeft', times: 3 }, { type: ',' }], text: '125', caret: 0, entry: 125 },
  { label: '0, types 7', before: [{ type: '0' }], edit: [{ type: '7' }], text: '7', caret: 1, entry: 7 },
  { label: '0, types a comma', before: [{ type: '0' }], edit: [{ type: ',' }], text: '0,', caret: 2, entry: 0 },
  { label: '12, types a blank', before: [{ type: '12' }], edit: [{ type: ' ' }], text: '12', caret: 2, entry: 12 },
  { label: 'empty, types a minus sign', before: [], edit: [{ type: '-' }], text: '', caret: 0, entry: 0 },
  { label: 'empty, types a letter', before: [], edit: [{ type: 'a' }], text: '', caret: 0, entry: 0 },
  { label: '1,5, deletes the 1 (Backspace)', before: [{ type: '1,5' }], edit: [{ press: 'ArrowLeft', times: 2 }, { press: 'Backspace' }], text: ',5', caret: 0, entry: 0.5 },
  { label: '1,5, deletes the 1 (Delete)', before: [{ type: '1,5' }], edit: [{ press: 'ArrowLeft', times: 3 }, { press: 'Delete' }], text: ',5', caret: 0, entry: 0.5 },
  { label: '0,5, deletes the comma', before: [{ type: '0,5' }], edit: [{ press: 'ArrowLeft' }, { press: 'Backspace' }], text: '5', caret: 0, entry: 5 },
  { label: '100, deletes the 1', before: [{ type: '100' }], edit: [{ press: 'ArrowLeft', times: 2 }, { press: 'Backspace' }], text: '0', caret: 1, entry: 0 },
  // A paste that makes no amount is refused whole: the field stays as it was.
  { label: '12, pastes ,345 at the end', before: [{ type: '12' }], edit: [{ paste: ',345' }], text: '12', caret: 2, entry: 12 },
  { label: 'empty, pastes 1 000', before: [], edit: [{ paste: '1 000' }], text: '', caret: 0, entry: 0 },
  { label: '12, pastes ,34 at the end', before: [{ type: '12' }], edit: [{ paste: ',34' }], text: '12,34', caret: 5, entry: 12.34 },
];

// How the field is brought to its text and entry, then what leaving it gives.
const LEAVES: { label: string; before: Step[]; text: string; entry: number; after: string; entryAfter: number }[] = [
  { label: '12,5', before: [{ type: '12,5' }], text: '12,5', entry: 12.5, after: '12.50', entryAfter: 12.5 },
  // A paste broken in two places is refused whole, and nothing is left to round.
  { label: 'a paste refused', before: [{ paste: 'a12,3455' }], text: '', entry: 0, after: '', entryAfter: 0 },
  { label: ',5', before: [{ type: '1,5' }, { press: 'ArrowLeft', times: 2 }, { press: 'Backspace' }], text: ',5', entry: 0.5, after: '0.50', entryAfter: 0.5 },
  { label: '0,', before: [{ type: ',' }], text: '0,', entry: 0, after: '', entryAfter: 0 },
  { label: 'empty', before: [], text: '', entry: 0, after: '', entryAfter: 0 },
  { label: '1 000 pasted', before: [{ paste: '1 000' }], text: '', entry: 0, after: '', entryAfter: 0 },
];

// Bound value set by the page, shown while the field is left alone, shown while it is being edited.
const SETS: { label: string; value: number | null | undefined; left: string; editing: string }[] = [
  { label: '250', value: 250, left: '250.00', editing: '250' },
  { label: '12.5', value: 12.5, left: '12.50', editing: '12.5' },
  { label: '2.675', value: 2.675, left: '2.68', editing: '2.675' },
  { label: '0', value: 0, left: '', editing: '0' },
  { label: '-3', value: -3, left: '', editing: '-3' },
  { label: 'null', value: null, left: '', editing: '' },
  { label: 'absent', value: undefined, left: '0', editing: '0' },
];

/** The row of what the field's binding gives back for a value set on it. */
function shownFor(field: Field, value: number | null | undefined) {
  const bound = field.getterOf ? field.getterOf(value) : value;
  return SETS.find((row) => Object.is(row.value, bound))!;
}

test.describe('decimal-places on text fields', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page, 'decimal-places');
  });

  test('shows a value never set as 0, and is accessible', async ({ page }) => {
    for (const field of FIELDS) {
      // The percentage's getter reads a value never set as 0, which shows as an empty field.
      await expect(field.input(page), field.name).toHaveValue(field.getterOf ? '' : '0');
      await expect(page.locator(`.gallery-value[data-name="${field.focus}"] .gallery-value-text`)).toHaveText('false');
    }
    await expectAccessible(page, 'decimal-places gallery');
  });

  test('repairs each edit at once and hands on a number, on every kind of field and binding', async ({ page }) => {
    for (const field of FIELDS) {
      const input = field.input(page);
      for (const row of EDITS) {
        const label = `${field.name}: ${row.label}`;
        await emptied(page, input);
        await run(page, row.before);
        await run(page, row.edit);
        await expect(input, label).toHaveValue(row.text);
        expect(await caret(input), `${label} (caret)`).toBe(row.caret);
        await expectEntry(page, field, row.entry, `${label} (entry)`);
        await expect(page.locator(`.gallery-value[data-name="${field.focus}"] .gallery-value-text`), label).toHaveText('true');
      }
    }
  });

  test('leaves two decimals or an empty field, then refuses a third decimal', async ({ page }) => {
    for (const field of FIELDS) {
      const input = field.input(page);
      for (const row of LEAVES) {
        const label = `${field.name}: leaving ${row.label}`;
        await emptied(page, input);
        await run(page, row.before);
        await expect(input, label).toHaveValue(row.text);
        await expectEntry(page, field, row.entry, `${label} (entry before)`);
        await page.keyboard.press('Tab');
        await expect(input, label).not.toBeFocused();
        await expect(input, label).toHaveValue(row.after);
        await expectEntry(page, field, row.entryAfter, `${label} (entry after)`);
        await expect(page.locator(`.gallery-value[data-name="${field.focus}"] .gallery-value-text`), label).toHaveText('false');
      }

      // Back into a field left at 12.50: a third decimal typed at its end goes again.
      await emptied(page, input);
      await run(page, [{ type: '12,5' }, { press: 'Tab' }]);
      await expect(input).toHaveValue('12.50');
      await input.click();
      await run(page, [{ press: 'End' }, { type: '3' }]);
      await expect(input, `${field.name}: third decimal after leaving`).toHaveValue('12.50');
      expect(await caret(input)).toBe(5);
      await expectEntry(page, field, 12.5, `${field.name}: entry after the refused decimal`);
      await page.keyboard.press('Tab');
    }
    await expectAccessible(page, 'decimal-places fields left');
  });

  test('shows a value set elsewhere rounded while left alone, unrounded while edited', async ({ page }) => {
    for (const editing of FIELDS) {
      await editing.input(page).click();
      for (const row of SETS) {
        await page.getByRole('button', { name: `Mettre ${row.label}`, exact: true }).click();
        await expect(editing.input(page), `${editing.name} keeps the focus`).toBeFocused();
        for (const field of FIELDS) {
          const shown = shownFor(field, row.value);
          const expected = field === editing ? shown.editing : shown.left;
          await expect(field.input(page), `${row.label} on ${field.name} while ${editing.name} is edited`).toHaveValue(expected);
        }
      }
      // Showing a value rounded writes nothing back: the binding keeps what the page set.
      await page.getByRole('button', { name: 'Mettre 2.675', exact: true }).click();
      for (const field of FIELDS) {
        await expectEntry(page, field, 2.675, `${field.name} keeps 2.675`);
      }
      await page.keyboard.press('Tab');
    }
    await expectAccessible(page, 'decimal-places values set elsewhere');
  });
});
