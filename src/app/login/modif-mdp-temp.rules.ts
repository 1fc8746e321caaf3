/** Which popup text a new password and its confirmation give; null when they may be sent. */
export function erreurNouveauMotDePasse(nouveau: string, confirmation: string): string | null {
  if (nouveau !== confirmation) {
    return 'US103_MOD_MDP_TEMP%MDP_DIFF';
  }
  return nouveau.length === 6 ? null : 'US103_MOD_MDP_TEMP%ERREUR_MDP';
}
