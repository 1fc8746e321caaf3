/*
 * Drives the message detail screen at phone size, reaching it from the message list in the right
 * panel, over a development back end that is reset before each test. The screen shows one message
 * with a counter, arrows to its neighbours and a way back. What the app sent is judged from the
 * requests the back end recorded, and special content is planted there before the app opens, so it
 * must be in place ahead of the first read.
 */
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { onScreen, openFrame, openPanel, rightPanel } from './support/frame';

test.use({ viewport: { width: 390, height: 844 } });

const GC = 'WSCGestionContenu';

test.describe('message detail', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('opened on the last message from the panel: counter, wrapping arrows, one notice per unread', async ({ page, request }) => {
    await openFrame(page, request);
    await openPanel(page);
    const messages = rightPanel(page).messages;
    // The length comes from the panel, not from a constant, and count() does not wait, so the
    // panel must be filled by now. With two messages both arrows would lead to the same one, hence
    // the demand for more than two.
    const count = await messages.count();
    expect(count).toBeGreaterThan(2);
    await messages.nth(count - 1).click();
    await expect(page).toHaveURL(/#\/detailMessages$/);
    const counter = page.locator('.compteur');
    await expect(counter).toHaveText(`${count} sur ${count}`);
    await expect(page.locator('.messageDate')).toContainText('le ');
    await expectAccessible(page, 'message detail');
    await page.screenshot({ path: 'test-results/message-detail.png' });

    // With 4 messages the counter runs 4, 1, 4, 1: forward past the end, back past the start, then
    // forward again onto a message already shown.
    await page.getByRole('button', { name: 'Message suivant' }).click();
    await expect(counter).toHaveText(`1 sur ${count}`);
    await page.getByRole('button', { name: 'Message précédent' }).click();
    await expect(counter).toHaveText(`${count} sur ${count}`);
    await page.getByRole('button', { name: 'Message suivant' }).click();
    await expect(counter).toHaveText(`1 sur ${count}`);

    // The last and the first were unread: each told once, however often shown.
    await expect.poll(async () => (await backend.requests(GC, 'notifierActualiteLue')).length).toBe(2);
    // Two notices could still be for one message, so their ids must differ. String() makes 7 and
    // "7" count as the same id.
    const ids = (await backend.requests(GC, 'notifierActualiteLue')).map((r) => String((r.body as { id: unknown }).id));
    expect(new Set(ids).size).toBe(2);

    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  test('markup in a title stays inert', async ({ page, request }) => {
    // A fault with status 200 replaces the answer without making the call fail. The single message
    // is already read, and having no neighbour it must show no arrows.
    await backend.fault({
      family: GC,
      operation: 'lireActualites',
      status: 200,
      body: { actualites: [{ id: 7, titre: '<img src="x" onerror="window.pwned=1">Titre', texte: '<script>window.pwned=2</script>Texte', lu: true }] },
    });
    await openFrame(page, request);
    await openPanel(page);
    await rightPanel(page).messages.first().click();
    await expect(page).toHaveURL(/#\/detailMessages$/);
    await expect(page.locator('.messageTitre')).toContainText('Titre');
    await expect(page.locator('.navigationMessages')).toHaveCount(0);
    // The value would be 1 had the image handler run and 2 had the script run. The title is
    // awaited first, so the markup has been rendered by now.
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    await expect(alert(page).root).toHaveCount(0);
  });
});
