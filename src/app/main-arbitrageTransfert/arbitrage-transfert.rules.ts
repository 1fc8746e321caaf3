/** The sentence of the trigger: opening price when quoted at the opening, else closing price. */
export function natureOrdreArbitrage(periodeCotation: unknown): string {
  return typeof periodeCotation === 'string' && periodeCotation.toLowerCase() === 'ouverture'
    ? 'US701_TRANSFERT%SEUIL_VCP_OUVERTURE'
    : 'US701_TRANSFERT%SEUIL_VCP_CLOTURE';
}
