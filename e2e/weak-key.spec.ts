/*
 * Drives the sign-in page against a back end that hands out a 512 or 1024-bit RSA key, and expects
 * the unavailable popup with no login request sent. Each test plants the reply, signs in, then
 * reads back the requests the back end received.
 */
import { generateKeyPairSync } from 'node:crypto';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { openLogin, signInWith } from './support/sign-in';

const SAM = 'WSFAuthentificationSam';

/** A public key as the back end hands it out: Base64 of its PEM text. */
function publicKeyOf(bits: number): string {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } });
  return Buffer.from(publicKey).toString('base64');
}

test.describe('the sign-in key', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    // The request counts below are exact, so calls left over from an earlier test would break
    // them.
    await backend.reset();
  });

  for (const bits of [512, 1024]) {
    test(`a ${bits}-bit key from the back end is refused: the technical popup, and the password never leaves`, async ({ page }) => {
      // Planted before the page opens, so no earlier key fetch can miss it. Status 200 leaves the
      // key itself, not an HTTP error, as the reason for refusal.
      await backend.fault({ family: SAM, operation: 'telechargerClePublique', status: 200, body: { clePublique: publicKeyOf(bits), authId: 'auth-faible' } });
      await openLogin(page);
      await signInWith(page);
      const popup = alert(page);
      // Waiting for the popup also orders the test: the request lists below are read once, without
      // retrying, so they must come after the refusal.
      await expect(popup.message).toHaveText(/Désolés, l'application est actuellement indisponible.\s*Veuillez vous reconnecter plus tard/);
      await expectAccessible(page, `popup of a ${bits}-bit key`);
      // Exactly one fetch proves sign-in reached the key step; otherwise the empty loginSecured
      // list would also pass if nothing had been submitted.
      expect(await backend.requests(SAM, 'telechargerClePublique')).toHaveLength(1);
      expect(await backend.requests(SAM, 'loginSecured')).toEqual([]);
      await popup.root.locator('button.alert-button').click();
      await expect(page).toHaveURL(/#\/login$/);
    });
  }
});
