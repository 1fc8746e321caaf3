import { FileChooser, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { openSignedIn, trackedOutcome } from './support/signed-in';
import { PDF } from './support/proofs';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);

/** A JPEG whose Base64 text is exactly `characters` long (a multiple of 4). */
function jpegOfBase64Length(characters: number): Buffer {
  const bytes = Buffer.alloc((characters / 4) * 3, 0x20);
  JPEG.copy(bytes);
  return bytes;
}

// File dialogs are caught only once a listener is in place; it is set before the first tap.
let nextChooser: ((chooser: FileChooser) => void) | null = null;

/** Taps to add an attachment and gives the file chooser it opened one file. */
async function addFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.appTestHooks!.attachments.canAdd())).toBe(true);
  const opened = new Promise<FileChooser>((resolve) => (nextChooser = resolve));
  await page.evaluate(() => window.appTestHooks!.attachments.add());
  await page.mouse.click(5, 5);
  await (await opened).setFiles({ name, mimeType, buffer });
}

const names = (page: Page) => page.evaluate(() => window.appTestHooks!.attachments.names());

/**
 * The page's local time that an attachment name gives, in milliseconds; null unless the name
 * is exactly "PJ_" + yyyyMMdd + "_" + HHmmss.
 */
const timeOfName = (page: Page, name: string) =>
  page.evaluate((text) => {
    const parts = /^PJ_(\d{4})(\d{2})(\d{2})_(\d{2})(\d{2})(\d{2})$/.exec(text);
    if (!parts) {
      return null;
    }
    const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
    return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
  }, name);

const pageNow = (page: Page) => page.evaluate(() => Date.now());

test.describe('attachments', () => {
  test.beforeEach(async ({ page, request }) => {
    page.on('filechooser', (chooser) => nextChooser?.(chooser));
    await new DevBackend(request).reset();
    // The secondary company sets no limit of its own: the default 5242880 characters holds.
    await openSignedIn(page, request, '400456');
    await trackedOutcome(page, await page.evaluate(() => window.appTestHooks!.track(window.appTestHooks!.attachments.init())));
    await expectAccessible(page, 'screen collecting attachments');
  });

  test('takes a JPEG and a PDF, refuses a PNG and a duplicate', async ({ page }) => {
    // Names carry the second they were added at; the clock is read to the millisecond.
    const before = Math.floor((await pageNow(page)) / 1000) * 1000;
    await addFile(page, 'bulletin.jpg', 'image/jpeg', JPEG);
    await addFile(page, 'rib.pdf', 'application/pdf', PDF);
    await expect.poll(() => names(page)).toHaveLength(2);
    const after = await pageNow(page);
    for (const name of await names(page)) {
      const time = await timeOfName(page, name);
      expect(time, name).not.toBeNull();
      expect(time!, name).toBeGreaterThanOrEqual(before);
      expect(time!, name).toBeLessThanOrEqual(after);
    }

    await addFile(page, 'photo.png', 'image/png', PNG);
    await expect(alert(page).message).toHaveText('Seuls les fichiers JPEG et PDF sont acceptés.');
    await expectAccessible(page, 'wrong-format popup');
    await alert(page).button('OK').click();

    await addFile(page, 'bulletin-bis.jpg', 'image/jpeg', JPEG);
    await expect(alert(page).message).toHaveText('Ce fichier a déjà été ajouté.');
    await expectAccessible(page, 'duplicate popup');
    await alert(page).button('OK').click();
    expect(await names(page)).toHaveLength(2);
  });

  test('takes a file of exactly the limit and refuses one character more', async ({ page }) => {
    await addFile(page, 'juste.jpg', 'image/jpeg', jpegOfBase64Length(5242880));
    await expect.poll(() => names(page)).toHaveLength(1);
    // A Base64 text grows four characters at a time, so the limit moves down one instead: the
    // next file, as long as the first, is exactly one character over it.
    await page.evaluate(() => window.appTestHooks!.attachments.setFileMaxSize(5242879));
    const over = jpegOfBase64Length(5242880);
    over[over.length - 1] = 0x21;
    await addFile(page, 'trop.jpg', 'image/jpeg', over);
    await expect(alert(page).message).toHaveText('Ce fichier dépasse la taille autorisée.');
    await expectAccessible(page, 'too-large popup');
    await alert(page).button('OK').click();
    expect(await names(page)).toHaveLength(1);
  });

  test('refuses a sixth file, and asks before removing one', async ({ page }) => {
    for (let i = 0; i < 5; i++) {
      await addFile(page, `piece${i}.pdf`, 'application/pdf', Buffer.concat([PDF, Buffer.from(`% ${i}\n`)]));
      await expect.poll(() => names(page)).toHaveLength(i + 1);
    }
    expect(await page.evaluate(() => window.appTestHooks!.attachments.canAdd())).toBe(false);
    let opened = false;
    nextChooser = () => (opened = true);
    await page.evaluate(() => window.appTestHooks!.attachments.add());
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    expect(opened).toBe(false);
    expect(await names(page)).toHaveLength(5);

    await page.evaluate(() => window.appTestHooks!.attachments.remove(0));
    await expect(alert(page).message).toContainText('Voulez-vous supprimer ce justificatif ?');
    await expectAccessible(page, 'removal question');
    await alert(page).button('Non').click();
    expect(await names(page)).toHaveLength(5);
    await page.evaluate(() => window.appTestHooks!.attachments.remove(0));
    await alert(page).button('Oui').click();
    await expect.poll(() => names(page)).toHaveLength(4);
  });

  test('refuses a file past the limit from its size, without reading it', async ({ page }) => {
    // Counts what the page reads of each file: the first bytes may be read, the whole may not.
    await page.evaluate(() => {
      const reads: number[] = [];
      (window as { fileReads?: number[] }).fileReads = reads;
      const read = FileReader.prototype.readAsDataURL;
      FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
        reads.push(blob.size);
        return read.call(this, blob);
      };
    });
    const big = Buffer.alloc(4 * 1024 * 1024, 0x20);
    JPEG.copy(big);
    await addFile(page, 'grand.jpg', 'image/jpeg', big);
    await expect(alert(page).message).toHaveText('Ce fichier dépasse la taille autorisée.');
    const reads = await page.evaluate(() => (window as { fileReads?: number[] }).fileReads ?? []);
    expect(reads.every((size) => size <= 6)).toBe(true);
    await alert(page).button('OK').click();
    expect(await names(page)).toHaveLength(0);
  });
});
