/*
 * Checks the pure rules behind the fund sheet with tables of inputs and expected results, without
 * a component or a service. The link cases chain two rules as the icon does: the display record
 * yields the address, and the link action is then decided from it. The other cases cover risk and
 * horizon, incomplete details, the https test and the four-decimal format.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { DetailInfoVL, InfoFonds } from '../../webservices/ressources-fonds.model';
import { ActionLien, attributionDetails, formatQuatreDecimales, isHttpsAddress, lienDocument, showsHorizon, testCodeNiveauRisque } from './info-fonds.rules';

// Angular has en-US built in, but formatNumber throws for "fr" until its locale data is
// registered.
registerLocaleData(localeFr);

const ATTRIBUTS = { idFonds: '10452', codeNiveauRisque: '4', codeHorizonPlacement: 'HP_5_ANS_MIN', natureOrdreConditionnel: 'VCP' };
/**
 * A complete detail; the tests on incomplete answers remove one field from it at a time.
 */
const DETAIL: DetailInfoVL = {
  libelle: 'Rivière Actions Europe',
  societeGestion: { libelle: 'Valmont Gestion' },
  classification: 'Actions',
  valeurLiquidative: 24.5613,
  dateValeurLiquidative: 1_767_000_000_000,
  calculPeriodicite: 'QUOTIDIEN',
  historique: [{ date: 1, valeur: 2 }],
};
const ADRESSE = 'https://documents.example.com/fonds/fiche';

describe('fund sheet rules', () => {
  // The comparison is strict, so the number 0 counts as a level to show. The icon turns its
  // attributes into text beforehand, and so passes "0".
  it.each<[string, unknown, -1 | 0 | 1]>([
    ['absent', undefined, -1],
    ['null', null, -1],
    ['empty', '', -1],
    ['"0"', '0', 0],
    ['"4"', '4', 1],
    ['"7"', '7', 1],
    ['the number 0 is not the text "0"', 0, 1],
  ])('risk %s', (_case, risque, expected) => {
    expect(testCodeNiveauRisque({ risque })).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['HP_5_ANS_MIN', true],
    ['HP_NC', false],
    ['', false],
  ])('horizon "%s" shows: %s', (horizon, shown) => {
    expect(showsHorizon(horizon)).toBe(shown);
  });

  describe('document link', () => {
    // For a page, the token flag must be a real boolean: true renews the address, false opens the
    // stored one, and anything else, such as the text "true", gives no link even though the
    // address is kept in the record.
    it.each<[string, InfoFonds, string | null, ActionLien]>([
      ['page, tokenPresent false: the stored address', { _type: 'InfoFondsURL', url: ADRESSE, tokenPresent: false }, ADRESSE, 'openLink'],
      ['page, tokenPresent true: a fresh address first', { _type: 'InfoFondsURL', url: ADRESSE, tokenPresent: true }, ADRESSE, 'rappelWS'],
      ['page, tokenPresent absent: heading but no link', { _type: 'InfoFondsURL', url: ADRESSE }, ADRESSE, null],
      ['page, tokenPresent not a boolean: no link', { _type: 'InfoFondsURL', url: ADRESSE, tokenPresent: 'true' as unknown as boolean }, ADRESSE, null],
      ['page, tokenPresent false without an address: no link', { _type: 'InfoFondsURL', tokenPresent: false }, null, null],
      ['PDF with its address', { _type: 'InfoFondsPDF', url: 'https://documents.example.com/dic.pdf' }, 'https://documents.example.com/dic.pdf', 'openLink'],
      ['PDF without an address: no link', { _type: 'InfoFondsPDF' }, null, null],
      ['values only, even with an address', { _type: 'InfoFondsVL', url: ADRESSE }, null, null],
    ])('%s', (_case, infoFonds, url, action) => {
      const details = attributionDetails(infoFonds, DETAIL, ATTRIBUTS);
      expect(details.url).toBe(url);
      expect(lienDocument(infoFonds, details.url)).toBe(action);
    });
  });

  // toEqual compares the whole record, so a field that is added, lost or filled from the wrong
  // source fails here. The null address follows from the InfoFondsVL type.
  it('copies the attributes as they are and the detail field by field', () => {
    expect(attributionDetails({ _type: 'InfoFondsVL' }, DETAIL, ATTRIBUTS)).toEqual({
      libelle: 'Rivière Actions Europe',
      gestion: 'Valmont Gestion',
      classification: 'Actions',
      risque: '4',
      horizon: 'HP_5_ANS_MIN',
      vl: { date: 1_767_000_000_000, valeur: 24.5613 },
      seuil: 'VCP',
      valorisation: 'QUOTIDIEN',
      historique: [{ date: 1, valeur: 2 }],
      url: null,
    });
  });

  // The word "absent" marks the case where the key itself is missing, as opposed to present with
  // null.
  it.each<[string, DetailInfoVL['societeGestion'] | 'absent']>([
    ['absent', 'absent'],
    ['null', null],
    ['without its name', {}],
  ])('a management company %s shows empty, the rest of the sheet as usual', (_case, societeGestion) => {
    const { societeGestion: _omitted, ...rest } = DETAIL;
    const detail: DetailInfoVL = societeGestion === 'absent' ? rest : { ...rest, societeGestion };
    const details = attributionDetails({ _type: 'InfoFondsVL' }, detail, ATTRIBUTS);
    expect(details.gestion).toBe('');
    expect(details.libelle).toBe('Rivière Actions Europe');
  });

  // The sheet reverses and counts this list, so a missing one becomes an empty array.
  it('a detail without history gives an empty one', () => {
    const { historique: _omitted, ...rest } = DETAIL;
    expect(attributionDetails({ _type: 'InfoFondsVL' }, rest, ATTRIBUTS).historique).toEqual([]);
  });

  // The address is parsed, not compared as text: the parser lowercases the scheme and strips
  // leading spaces, so both of those variants pass. Empty text cannot be parsed and null is not a
  // string, so both give false.
  it.each<[unknown, boolean]>([
    ['https://documents.example.com/a', true],
    ['HTTPS://documents.example.com/a', true],
    ['http://documents.example.com/a', false],
    ['javascript:alert(1)', false],
    [' https://documents.example.com/a', true],
    ['tel:+33100000000', false],
    ['', false],
    [null, false],
  ])('only https opens: %s → %s', (url, opens) => {
    expect(isHttpsAddress(url as string)).toBe(opens);
  });

  it.each<[number | null, string, string]>([
    [12.3456789, 'fr', '12,3457'],
    [12.3456789, 'en-US', '12.3457'],
    [1.00005, 'fr', '1,0001'],
    [10, 'fr', '10,0000'],
    [1234.5, 'fr', '1\u202f234,5000'],
    [null, 'fr', ''],
  ])('%s in %s shows as "%s"', (value, locale, text) => {
    expect(formatQuatreDecimales(value, locale)).toBe(text);
  });
});
