/*
 * Checks which sentence key a quotation period gives: the whole word, in any letter case, selects
 * the opening price, and the other inputs tried fall back to the closing price.
 */
import { natureOrdreArbitrage } from './arbitrage-transfert.rules';

describe('trigger sentence of a fund switch', () => {
  // The leading space and the plural pin an exact comparison, without trimming or prefix matching.
  it.each([
    ['ouverture', 'US701_TRANSFERT%SEUIL_VCP_OUVERTURE'],
    ['OUVERTURE', 'US701_TRANSFERT%SEUIL_VCP_OUVERTURE'],
    ['Ouverture', 'US701_TRANSFERT%SEUIL_VCP_OUVERTURE'],
    ['oUvErTuRe', 'US701_TRANSFERT%SEUIL_VCP_OUVERTURE'],
    ['CLOTURE', 'US701_TRANSFERT%SEUIL_VCP_CLOTURE'],
    [' ouverture', 'US701_TRANSFERT%SEUIL_VCP_CLOTURE'],
    ['ouvertures', 'US701_TRANSFERT%SEUIL_VCP_CLOTURE'],
    ['', 'US701_TRANSFERT%SEUIL_VCP_CLOTURE'],
    [null, 'US701_TRANSFERT%SEUIL_VCP_CLOTURE'],
    [undefined, 'US701_TRANSFERT%SEUIL_VCP_CLOTURE'],
  ])('quotation period %j: %s', (periode, cle) => {
    expect(natureOrdreArbitrage(periode)).toBe(cle);
  });
});
