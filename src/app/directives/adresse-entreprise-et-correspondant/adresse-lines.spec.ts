/*
 * Checks which address lines appear, and in what order, for the detailed and short layouts, then
 * how empty values shrink the list.
 */
import { AdresseCorrespondant, adresseLines } from './adresse-lines';

const FULL: AdresseCorrespondant = {
  codeCivilite: 'MME',
  destinataire: 'Service Épargne',
  precisionDestinataire: 'Dossiers',
  complementAdresse: 'Bât. B',
  numLibVoie: '12 rue des Tanneurs',
  lieuDit: 'La Croix',
  codePostal: '69002',
  localite: 'Lyon',
  pays: 'France',
};

/**
 * Flattens each line to a pair of title key and joined text, with null for no title, so that
 * expected layouts read as plain tables.
 */
const shown = (lines: ReturnType<typeof adresseLines>) => lines.map((l) => [l.civilite ?? null, l.texts.join(' ')]);

describe('address lines', () => {
  it.each([
    ['detailed', true, [['MME', 'Service Épargne'], [null, 'Dossiers'], [null, 'Bât. B'], [null, '12 rue des Tanneurs'], [null, 'La Croix'], [null, '69002 Lyon'], [null, 'France']]],
    ['short', false, [[null, 'Service Épargne'], [null, 'Dossiers'], [null, '12 rue des Tanneurs'], [null, '69002 Lyon'], [null, 'France']]],
    ['short when absent', undefined, [[null, 'Service Épargne'], [null, 'Dossiers'], [null, '12 rue des Tanneurs'], [null, '69002 Lyon'], [null, 'France']]],
  ] as const)('%s layout', (_name, avecDetail, expected) => {
    expect(shown(adresseLines(FULL, avecDetail))).toEqual(expected);
  });

  it('a detailed address without complement and place name has five lines', () => {
    // Seven detailed lines minus two: an empty string and a null are both treated as no value.
    expect(adresseLines({ ...FULL, complementAdresse: '', lieuDit: null }, true)).toHaveLength(5);
  });

  it('empty values take no line, and a lone postcode keeps its line', () => {
    // Postcode and town share one line, which stays as long as either is present; the missing town
    // adds no trailing blank.
    expect(shown(adresseLines({ destinataire: '', codePostal: '69002', localite: null }, false))).toEqual([[null, '69002']]);
    expect(adresseLines(null, true)).toEqual([]);
  });
});
