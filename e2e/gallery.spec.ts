/*
 * Opens the widget gallery with no page named and checks the address, heading and accessibility of
 * its index in the development build.
 */
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { openGallery } from './support/gallery';

test.describe('widget gallery', () => {
  test('the development build opens the gallery outside the route table', async ({ page }) => {
    await openGallery(page);
    await expect(page).toHaveURL(/#\/__gallery$/);
    await expect(page.locator('h1.gallery-title')).toHaveText('Widgets');
    await expectAccessible(page, 'gallery index');
  });
});
