/*
 * Checks plain functions of the sign-in code against literal inputs and results: the masked
 * identifier and the one sent, the names given to analytics, the temporary-password check, and the
 * numbered keys, validity and drawing of security messages. No Angular test bed is set up, so a
 * case depends on its arguments alone.
 */
import { categoriePage, identifiantEnvoye, masquerNumCompte, titreCourt } from './login.rules';
import { erreurNouveauMotDePasse } from './modif-mdp-temp.rules';
import { clesMessages, estMessageValide, tirer } from './random-message.service';

describe('sign-in screen rules', () => {
  it.each([
    ['12345678', '******78'],
    ['ab', 'ab'],
    ['a', ''],
    ['', ''],
  ])('a remembered "%s" shows as "%s"', (stored, shown) => {
    // Below two characters nothing is shown, so "a" gives an empty field, while "ab" gets zero
    // stars and shows whole.
    expect(masquerNumCompte(stored)).toBe(shown);
  });

  it.each([
    ['the masked text left as it was sends the remembered identifier', '******78', '******78', '12345678'],
    ['typing the masked text again after a clear sends the remembered one too', '******78', '******78', '12345678'],
    ['anything else typed is sent as typed', '87654321', '******78', '87654321'],
  ])('%s', (_case, field, oldValue, sent) => {
    expect(identifiantEnvoye(field, oldValue, '12345678')).toBe(sent);
  });

  it('names the page and the address of the tag manager record as the sign-in screen does', () => {
    expect(categoriePage('http://h/index.html#/login')).toBe('login');
    // Two characters are skipped from the "#", which leaves "phc/login"; its first slash then
    // becomes a dot.
    expect(categoriePage('http://h/#/phc/login')).toBe('phc.login');
    // The first replacement cuts "US101" between the slash and the next hyphen, leaving "/-1-";
    // the second drops the hyphen after the slash.
    expect(titreCourt('01-Authentification/US101-1-AuthentificationLogin')).toBe('01-Authentification/1-AuthentificationLogin');
  });

  it.each([
    ['the same six digits', '246810', '246810', null],
    ['six and seven digits that begin alike: the difference first', '246810', '2468101', 'US103_MOD_MDP_TEMP%MDP_DIFF'],
    ['five equal digits', '24681', '24681', 'US103_MOD_MDP_TEMP%ERREUR_MDP'],
  ])('temporary password: %s', (_case, nouveau, confirmation, erreur) => {
    expect(erreurNouveauMotDePasse(nouveau, confirmation)).toBe(erreur);
  });
});

describe('security messages', () => {
  it.each([
    ['5', ['001', '002', '003', '004', '005']],
    ['0', []],
    ['1000', null],
  ])('with %s messages, the numbered keys', (max, suffixes) => {
    const keys = clesMessages(max);
    if (suffixes) {
      expect(keys).toEqual(suffixes.map((s) => `US1000_SECURITE%MESSAGE_RANDOM_${s}`));
    } else {
      // Three digits are the minimum width of the number, so 1000 must come out uncut.
      expect(keys.at(-1)).toBe('US1000_SECURITE%MESSAGE_RANDOM_1000');
    }
  });

  it.each([
    ['a text', 'Prudence', true],
    ['blank', '   ', false],
    ['empty', '', false],
    ['"*null*"', '*null*', false],
    ['"*NULL*"', '*NULL*', false],
    ['"*Null*"', '*Null*', false],
    ['its own key come back', 'K', false],
    ['absent', undefined, false],
  ])('%s is valid: %s', (_case, text, valid) => {
    expect(estMessageValide(text, 'K')).toBe(valid);
  });

  it('draws each entry equally often and a single one every time', () => {
    const list = ['a', 'b', 'c', 'd'].map((valeur, i) => ({ code: `k${i}`, valeur }));
    // The random source is passed in: the four values open the four equal quarters of the range.
    // Sorting the draws leaves the order of the entries free.
    const drawn = [0, 0.25, 0.5, 0.75].map((r) => tirer(list, () => r));
    expect([...drawn].sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(tirer(list.slice(0, 1), () => 0.99)).toBe('a');
    expect(tirer([], () => 0.5)).toBe('');
  });
});
