/*
 * Checks the functions that turn a screen's title, address, company and user into one analytics
 * record, and the filter on the start-up script's address. The text helpers and the digest are
 * checked alone first, then the whole record is compared field by field. Expected values are
 * written out in full, so a change in the format sent shows up here.
 */
import forge from 'node-forge';
import { analyticsUserId, pageCategorie, pageViewRecord, scriptFromAnalyticsHost, shortTitle } from './page-view';

describe('analytics page view record', () => {
  // The shortening works in two steps. "07-Versement/US801-2-VVsaisieVVP" first loses what stands
  // between the slash and the next hyphen, giving "07-Versement/-2-VVsaisieVVP", then "/-" becomes
  // "/", giving "07-Versement/2-VVsaisieVVP". A title with no slash matches neither step and comes
  // back unchanged.
  it.each([
    ['03-Accueil/US205-Accueil', '03-Accueil/Accueil'],
    ['07-Versement/US801-2-VVsaisieVVP', '07-Versement/2-VVsaisieVVP'],
    ['12-Messages/US004-Messages', '12-Messages/Messages'],
    ['03-Accueil', '03-Accueil'],
    ['16-Paramètres/US414-ModifMdpConfirmé', '16-Paramètres/ModifMdpConfirmé'],
    ['04-DonnéesPerso/US416-2- MesAbonnements-Modif-Confirmé', '04-DonnéesPerso/2- MesAbonnements-Modif-Confirmé'],
    // Only the first slash's story number goes.
    ['07-Versement/US801-2-VVI_8bis-VVCB/SUCCES-WebApp', '07-Versement/2-VVI_8bis-VVCB/SUCCES-WebApp'],
    ['US113_SAISIEOTP%PASSAISIEOTP_TITRE', 'US113_SAISIEOTP%PASSAISIEOTP_TITRE'],
  ])('short title of %s is %s', (title, short) => {
    expect(shortTitle(title)).toBe(short);
  });

  it.each([
    ['http://127.0.0.1:8100/#/main/index', 'main.index'],
    ['http://127.0.0.1:8100/#/main/main-listedesavoirs/main-listedesavoirs/pardispositif', 'main.main-listedesavoirs.main-listedesavoirs.pardispositif'],
    ['capacitor://localhost/index.html#/detailMessages', 'detailMessages'],
  ])('category of %s is %s', (address, category) => {
    expect(pageCategorie(address)).toBe(category);
  });

  describe('userID', () => {
    it('is a keyed digest: stable for one key, 44 Base64 characters, not the bare SHA-256 of the identifier', async () => {
      const id = await analyticsUserId('1000245871', 'key-one');
      expect(id).toBe(await analyticsUserId('1000245871', 'key-one'));
      // A 32-byte digest fills ten groups of three bytes, 40 characters, and the two bytes left
      // over give three more and one "=": 44 in all.
      expect(id).toMatch(/^[A-Za-z0-9+/]{43}=$/);
      // forge works on binary strings, so the identifier is turned into UTF-8 bytes first and the
      // raw digest bytes are what gets encoded. Both sides are then Base64 of 32 bytes and differ
      // only by the key.
      const bare = forge.util.encode64(forge.md.sha256.create().update(forge.util.encodeUtf8('1000245871')).digest().getBytes());
      expect(id).not.toBe(bare);
      expect(await analyticsUserId('1000245871', 'key-two')).not.toBe(id);
      expect(await analyticsUserId('1000245872', 'key-one')).not.toBe(id);
    });

    it('is HMAC-SHA-256 of the UTF-8 identifier (RFC 4231 case 2)', async () => {
      // The known result is in hexadecimal, so the Base64 is decoded to bytes and written again as
      // hex. The identifier is the first argument and the key the second, the reverse of the order
      // in which analyticsUserId hands them on.
      const hmac = Buffer.from(await analyticsUserId('what do ya want for nothing?', 'Jefe'), 'base64').toString('hex');
      expect(hmac).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
    });
  });

  // An accepted address comes back unchanged and a refused one gives null. Scheme, host and port
  // must all match: the look-alike row begins with the very text of the configured host, so a
  // plain prefix test would let it through.
  it.each<[string, string | null | undefined, string | null]>([
    ['the configured host', 'https://stats.example.fr/js/container_A1.js', 'https://stats.example.fr/js/container_A1.js'],
    ['another host', 'https://stats.other.example/js/container_A1.js', null],
    ['a look-alike host', 'https://stats.example.fr.evil.example/c.js', null],
    ['another port', 'https://stats.example.fr:8443/c.js', null],
    ['plain http on the host', 'http://stats.example.fr/js/container_A1.js', null],
    ['"null"', 'null', null],
    ['nothing', undefined, null],
    ['a relative address', '/js/container.js', null],
    ['a script scheme', 'javascript:alert(1)', null],
  ])('the start-up script address from %s', (_case, url, expected) => {
    expect(scriptFromAnalyticsHost(url, 'https://stats.example.fr')).toBe(expected);
  });

  it('lists the fields in order, with the company only for "Grands Comptes"', () => {
    const company = {
      code: 'MRIV',
      libelle: 'Maison Rivière SAS',
      offre: { code: 'PEE-PERCO', libelle: 'Épargne salariale Rivière', distributeur: { libelle: 'Banque Lyonnaise' } },
      detail: { segment: 'Grands Comptes' },
    };
    // The channel and `tcc` are in capitals here so that their lowering shows in the record, also
    // inside `site`: "prod", "003" and "MOBILE" give "prod-003-mobile".
    const constants = { langue: 'fr', canal: 'MOBILE', tcc: 'LRVN', environnement: 'prod', codeTcc: '003' };
    const record = pageViewRecord('03-Accueil/US205-Accueil', 'http://h/#/main/index', company, 'ID', constants);
    // Entries are compared as a list because equality of objects ignores the order of their keys.
    expect(Object.entries(record)).toEqual([
      ['pageCategorie', 'main.index'],
      ['customURL', 'http://localhost/03-Accueil/Accueil'],
      ['langue', 'fr'],
      ['offreCode', 'PEE-PERCO'],
      ['offreLibelle', 'Épargne salariale Rivière'],
      ['distributeur', 'Banque Lyonnaise'],
      ['canal', 'mobile'],
      ['tcc', 'lrvn'],
      ['segment', 'Grands Comptes'],
      ['entrepriseCode', 'MRIV'],
      ['entrepriseLibelle', 'Maison Rivière SAS'],
      ['environnement', 'prod'],
      ['site', 'prod-003-mobile'],
      ['userID', 'ID'],
      ['event', 'virtualPageView'],
    ]);
    // Outside "Grands Comptes" the two company fields stay in the record as empty texts, and the
    // segment is still sent.
    const pme = pageViewRecord('t', 'http://h/#/main/index', { ...company, detail: { segment: 'PME' } }, 'ID', constants);
    expect([pme['entrepriseCode'], pme['entrepriseLibelle'], pme['segment']]).toEqual(['', '', 'PME']);
  });
});
