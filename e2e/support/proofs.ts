import { Page } from '@playwright/test';
import { expect } from './app-page';

/** The smallest file the app and the development back end take for a PDF. */
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
/** A bank statement: the development back end's file check finds the fixture's IBAN and BIC in it. */
export const STATEMENT = Buffer.from('%PDF-1.4\nrelevé FR1420041010050500013M02606 PSSTFRPPLYO\n%%EOF');
/** An identity card, as the development back end's file check recognises one. */
export const IDENTITY = Buffer.from('%PDF-1.4\ncarte CNI_RECTO\n%%EOF');

/** A personal-data change's proof: "Je transmets mon justificatif" given one PDF, listed under the name the app gives it. */
export async function attachPersonalProof(page: Page, name = 'justificatif.pdf'): Promise<void> {
  const button = page.getByRole('button', { name: 'Je transmets mon justificatif' });
  await expect(button).toBeEnabled();
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  await expect(page.locator('.fichier').last()).toContainText('PJ_');
}

/** A bank change's proof: "Sélectionnez votre justificatif" given one file. What follows (listed, checked, refused) is the caller's to read. */
export async function chooseBankProof(page: Page, content: Buffer = PDF, name = 'justificatif.pdf'): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Sélectionnez votre justificatif' }).click()]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: content });
}

/** A bank change's proof given one file, then the last entry of `listed` shown. */
export async function attachBankProof(page: Page, { content = PDF, name = 'justificatif.pdf', listed = '.fichier' } = {}): Promise<void> {
  await chooseBankProof(page, content, name);
  await expect(page.locator(listed).last()).toBeVisible();
}

/** A bank change's proof given one file, on the checked path whose list then holds `listed` files (each named by the app, not by its source). */
export async function addToProofList(page: Page, content: Buffer, listed: number): Promise<void> {
  await chooseBankProof(page, content);
  await expect(page.locator('.fichiers li')).toHaveCount(listed);
}
