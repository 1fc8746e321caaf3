/*
 * Pins which portal addresses may open and which tab titles count as a text.
 */
import { adressePortailAutorisee, ongletAffiche } from './portail';

describe('early release', () => {
  // The host is compared whole, so the expected name as a mere prefix or inside the query is not
  // enough. The bare key has no scheme: URL parsing throws, and the result is false.
  it.each([
    ['https://www.sorvello.example/epargnant/connexion?lang=fr', true],
    ['http://www.sorvello.example/epargnant', false],
    ['https://www.sorvello.example.evil.test/', false],
    ['https://evil.test/?www.sorvello.example', false],
    ['javascript:alert(1)', false],
    ['US904_CAS_DEBLOCAGE%LIEN_SITE', false],
    [undefined, false],
  ])('opens %s: %s', (address, ok) => {
    expect(adressePortailAutorisee(address, 'www.sorvello.example')).toBe(ok);
  });

  it.each([
    ['PERCO', true],
    ['*NULL*', false],
    ['*null*', false],
    ['', false],
    // The translation service hands the key back when the table has no text.
    ['US904_CAS_DEBLOCAGE%PERECO', false],
  ])('a tab titled %j shows: %s', (texte, shown) => {
    expect(ongletAffiche(texte, 'US904_CAS_DEBLOCAGE%PERECO')).toBe(shown);
  });
});
