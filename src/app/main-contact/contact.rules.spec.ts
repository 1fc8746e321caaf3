/*
 * Checks the pure functions of the contact rules and the memory of unanswered messages, with plain
 * values and no Angular test bed. The tables pair each input with its expected result, mostly at
 * the limits: blank texts, the maximum length, look-alike addresses, and the one kind of failure
 * that counts as a lost answer.
 */
import { HttpAnswer } from '../common/http/http-answer';
import { EnvoisSansReponse, adresseAdmise, avecCanal, listeSujets, numeroRoute, peutEnvoyer, reponsePerdue, sujetsTries } from './contact.rules';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };

describe('contact rules', () => {
  // "*NULL*" is in capitals to show that the hiding mark is matched whatever its case.
  // QT_SANS_LIBELLE is left out on purpose.
  const table: Record<string, string> = {
    'US902_CONTACT%QT_VV_MAIL': 'Versement',
    'US902_CONTACT%QT_AG': '*NULL*',
    'US902_CONTACT%QT_AUTRE_MAIL': 'autre...',
    'US902_CONTACT%QT_ARB_MAIL': 'Transfert de mon épargne',
  };
  // An unknown key comes back unchanged, which `listeSujets` takes as having no text.
  const lookup = (key: string) => table[key] ?? key;

  it('offers the "QUEST_EMAIL" subjects with a text, sorted by label whatever the case', () => {
    const found = listeSujets(
      [
        { type: 'QUEST_EMAIL', code: 'QT_VV_MAIL' },
        { type: 'QUEST_EMAIL', code: 'QT_AG' },
        { type: 'QUEST_EMAIL', code: 'QT_SANS_LIBELLE' },
        { type: 'QUEST_COURRIER', code: 'QT_ARB_MAIL' },
        { type: 'QUEST_EMAIL', code: 'QT_AUTRE_MAIL' },
        { type: 'QUEST_EMAIL', code: 'QT_ARB_MAIL' },
      ],
      lookup,
    );
    // QT_AG hides itself, QT_SANS_LIBELLE has no text and the QUEST_COURRIER entry has the wrong
    // type. "autre..." comes first only because case is ignored; by character code, a small "a"
    // would sort after "T" and "V".
    expect(sujetsTries(found).map((s) => s.code)).toEqual(['QT_AUTRE_MAIL', 'QT_ARB_MAIL', 'QT_VV_MAIL']);
  });

  it('the sent text carries the channel and the user agent after the typed text', () => {
    expect(avecCanal('Bonjour', 'UA/1.0')).toBe('Bonjour\n\n Canal Mobile \n\nUA/1.0');
  });

  it.each([
    ['QT_VV_MAIL', 'x', true],
    ['QT_VV_MAIL', '     ', false],
    ['QT_VV_MAIL', ' \n\t ', false],
    ['QT_VV_MAIL', '  x  ', true],
    ['QT_VV_MAIL', 'x'.repeat(2000), true],
    ['QT_VV_MAIL', 'x'.repeat(2001), false],
    ['', 'x', false],
    [null, 'x', false],
    ['QT_VV_MAIL', '', false],
  ])('subject %j and text %j: ENVOYER enabled %s', (sujet, texte, enabled) => {
    expect(peutEnvoyer(sujet, texte)).toBe(enabled);
  });

  // Origins are compared whole, so a host that merely begins with the admitted one is refused. A
  // text that is no address makes `URL` throw, which also gives false.
  const ORIGINS = ['https://appels.exemple.fr'];
  it.each([
    ['https://appels.exemple.fr/loader.js', true],
    ['http://appels.exemple.fr/loader.js', false],
    ['https://appels.exemple.fr.evil.example/loader.js', false],
    ['https://autre.exemple.fr/loader.js', false],
    ['javascript:alert(1)', false],
    ['pas une adresse', false],
    [undefined, false],
  ])('call-routing address %j admitted: %s', (url, admitted) => {
    expect(adresseAdmise(url, ORIGINS)).toBe(admitted);
  });

  it.each([
    ['09 69 32 00 00', true],
    ['0969320000', true],
    ['0969320099', false],
  ])('number %j is routed: %s', (phone, routed) => {
    expect(numeroRoute(phone, ['0969320000', '0969320011'])).toBe(routed);
  });

  // Only an `HttpAnswer` with status -1 counts as lost; a plain `Error` does not, whatever its
  // cause.
  it.each([
    ['no answer came back', { status: 'refused', failure: new HttpAnswer(-1, '', null, CONFIG) }, true],
    ['the back end refused', { status: 'refused', failure: new HttpAnswer(500, '', { code: 'T0001' }, CONFIG) }, false],
    ['no network at all (404)', { status: 'refused', failure: new HttpAnswer(404, '', null, CONFIG) }, false],
    ['a failure outside the chain', { status: 'refused', failure: new Error('x') }, false],
    ['sent', { status: 'sent', answer: {} }, false],
    ['a second tap', { status: 'busy' }, false],
  ] as const)('a send where %s: its answer lost %s', (_case, outcome, lost) => {
    expect(reponsePerdue(outcome)).toBe(lost);
  });

  it('holds the messages of a lost answer by subject and text', () => {
    const envois = new EnvoisSansReponse();
    envois.retenir('QT_DOC', 'Bonjour');
    expect(envois.contient('QT_DOC', 'Bonjour')).toBe(true);
    expect(envois.contient('QT_DOC', 'Bonjour ')).toBe(false);
    expect(envois.contient('QT_RBT', 'Bonjour')).toBe(false);
    // The two fields are kept apart: no joined text stands for another pair.
    envois.retenir('QT_DOC","X', 'Y');
    // Joined with `","` between them, both pairs would read `QT_DOC","X","Y`. JSON escapes the
    // inner quotes, so the two keys differ.
    expect(envois.contient('QT_DOC', 'X","Y')).toBe(false);
  });
});
