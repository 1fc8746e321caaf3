/*
 * Checks the back arrow and title bar of the screens shown in the no-menu frame. Each test starts
 * signed in on a reset back end and jumps to a state through goTo, which tells whether the app let
 * it in. Hooks on window then change state inside the page: one allows going back, others prepare
 * a bank change and run its list of steps from a given index. That index decides where the back
 * arrow leads, namely to the entry before it.
 */
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';

test.describe('no-menu frame', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await openSignedIn(page, request);
  });

  test('the back arrow appears as soon as the sign-in sequence allows going back, and going back ends the session', async ({ page }) => {
    expect(await goTo(page, 'noMenuMasterPage.modifMDPTemp')).toBe(true);
    await expect(page).toHaveURL(/#\/nMMP\/modifMDPTemp$/);
    const back = page.getByRole('button', { name: 'Retour' });
    const frameBar = page.locator('app-no-menu-master-page > ion-header');
    // Without its back arrow the frame draws no empty bar: the screen's own title comes first.
    await expect(back).toHaveCount(0);
    await expect(frameBar).toHaveCount(0);
    const title = page.locator('.titreEtape').first();
    await expect(title).toBeVisible();
    // Less than 40 pixels from the top leaves no room for an empty bar above the title. The
    // non-null assertion holds because the title was just seen to be visible.
    expect((await title.boundingBox())!.y).toBeLessThan(40);
    await expectAccessible(page, 'no-menu frame without its back arrow');

    // Nothing else happens on the page: the change alone redraws the frame.
    await page.evaluate(() => window.appTestHooks!.setPeutRevenir(true));
    await expect(back).toBeVisible();
    await expect(frameBar).toBeVisible();
    // The screen starts under the bar, not behind it.
    const bar = (await frameBar.boundingBox())!;
    // With a bar at 0 and 56 high, the title must start at 56 or lower. This is polled because the
    // content may move a moment after the bar has appeared.
    await expect.poll(async () => (await title.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await expectAccessible(page, 'no-menu frame with its back arrow');

    await back.click();
    await expect(page).toHaveURL(/#\/login$/);
    await expectAccessible(page, 'sign-in screen');
    // The session went with the step back: a signed-in state is refused now.
    expect(await goTo(page, 'noMenuMasterPage.modifMDPTemp')).toBe(false);
  });

  // The change flow's checked steps have a title bar of their own: it carries their back arrow.
  const CHECKED_STEPS = [
    ['proof', 'noMenuMasterPage.uploadBankCoordsSE', /\/modifierCoordonneesBancairesSE$/],
    ['check', 'noMenuMasterPage.validateBankCoordsSE', /\/validerCoordonneesBancairesSE$/],
  ] as const;
  // Makes one test per step when the file loads. The label ends up in the test title and in the
  // screenshot name, so it must stay unique.
  for (const [label, step, address] of CHECKED_STEPS) {
    test(`the ${label} step of a bank change shows one title bar, whose back arrow steps the change back`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const before = 'main.userInformation.personalCoords';
      expect(await goTo(page, before)).toBe(true);
      // The attachments and the change's data must be in place before the steps run, as the
      // screens are entered here without the ones that would normally fill them.
      await page.evaluate(() => {
        window.appTestHooks!.attachments.init();
        window.appTestHooks!.bankChange.prepare({ type: 'PRELEVEMENT', pays: { codePays: 'FR', libellePays: 'France' }, nom: 'martin', prenom: 'claire' });
      });
      // Index 0 is the screen to return to, index 1 the step under test. The run starts at 1, so
      // 'record:next' is not reached, and one step back lands on personal data.
      const steps: string[] = [before, step, 'record:next'];
      // evaluate hands over a single argument, so the list and the start index travel together in
      // one array.
      await page.evaluate(([list, from]) => window.appTestHooks!.bankChange.run(list, from), [steps, 1] as const);
      await expect(page).toHaveURL(address);
      // Ionic can keep earlier pages in the DOM, hidden, with headers of their own. Filtering on
      // visibility counts the bars a user sees, and two would mean the frame drew one above the
      // step's.
      const bars = page.locator('ion-header').filter({ visible: true });
      await expect(bars).toHaveCount(1);
      await expect(bars).toContainText('COORDONNÉES BANCAIRES');
      expect((await bars.boundingBox())!.y).toBe(0);
      await expectAccessible(page, `${label} step`);
      await page.screenshot({ path: `test-results/no-menu-frame-${label}-step.png` });

      await bars.getByRole('button', { name: 'Retour' }).click();
      await expect(page).toHaveURL(/\/personalCoords$/);
      await expectAccessible(page, 'personal data after stepping back');
    });
  }

  for (const [how, tapTwice] of DOUBLE_TAPS) {
    test(`${how} on the check step's back arrow step back once; a later tap steps back again`, async ({ page }) => {
      const before = 'main.userInformation.personalCoords';
      expect(await goTo(page, before)).toBe(true);
      await page.evaluate(() => {
        window.appTestHooks!.attachments.init();
        window.appTestHooks!.bankChange.prepare({ type: 'PRELEVEMENT', pays: { codePays: 'FR', libellePays: 'France' }, nom: 'martin', prenom: 'claire' });
      });
      const steps: string[] = [before, 'noMenuMasterPage.uploadBankCoordsSE', 'noMenuMasterPage.validateBankCoordsSE', 'record:next'];
      // Starting at index 2 leaves two entries to go back to: the proof step at 1 and personal
      // data at 0. A double tap that counted twice would end on personal data, so the two outcomes
      // can be told apart by address.
      await page.evaluate(([list, from]) => window.appTestHooks!.bankChange.run(list, from), [steps, 2] as const);
      await expect(page).toHaveURL(/\/validerCoordonneesBancairesSE$/);
      const back = page.locator('ion-header').filter({ visible: true }).getByRole('button', { name: 'Retour' });
      await tapTwice(page, back);
      await expect(page).toHaveURL(/\/modifierCoordonneesBancairesSE$/);
      // Long enough for the second press to have landed, had it gone on.
      await page.waitForTimeout(700);
      await expect(page).toHaveURL(/\/modifierCoordonneesBancairesSE$/);
      await expectNothingOver(page);
      await expectAccessible(page, 'proof step after a double tap on back');

      // Ignoring the second press must not leave the arrow dead: a tap made later has to move on
      // to index 0.
      await back.click();
      await expect(page).toHaveURL(/\/personalCoords$/);
    });
  }
});
