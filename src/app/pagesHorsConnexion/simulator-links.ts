/** The wording key that holds each simulator's address. */
export const SIMULATOR_LINK_KEYS: Readonly<Record<string, string>> = {
  simEpargne: 'US120%OUTILS_SIM_EPARGNE_LIEN',
  simRetraite: 'US120%OUTILS_SIM_RETRAITE_LIEN',
  simRente: 'US120%OUTILS_SIM_RENTE_LIEN',
  simProfilInv: 'US120%OUTILS_SIM_PROFIL_INV_LIEN',
};

export function simulatorLinkKey(name: string): string {
  return Object.hasOwn(SIMULATOR_LINK_KEYS, name) ? SIMULATOR_LINK_KEYS[name] : '';
}

/** Only an https address opens; a hidden text ("*NULL*") or anything else does not. */
export function isSimulatorAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https:\/\/[^\s]+$/i.test(text.trim());
}
