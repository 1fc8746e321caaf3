/** A postal address to which change requests are posted. */
export interface AdresseCorrespondant {
  codeCivilite?: string | null;
  destinataire?: string | null;
  precisionDestinataire?: string | null;
  complementAdresse?: string | null;
  numLibVoie?: string | null;
  lieuDit?: string | null;
  codePostal?: string | null;
  localite?: string | null;
  pays?: string | null;
}

/** One shown line: its texts, joined by a blank; `civilite` is a wording key shown first. */
export interface AdresseLine {
  civilite?: string;
  texts: string[];
}

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

function line(texts: (string | null | undefined)[], civilite?: string | null): AdresseLine | null {
  const kept = texts.filter(present);
  if (kept.length === 0 && !present(civilite)) {
    return null;
  }
  return present(civilite) ? { civilite, texts: kept } : { texts: kept };
}

/** The address's lines, detailed or short; an empty value takes no line. */
export function adresseLines(adresse: AdresseCorrespondant | null | undefined, avecDetail: boolean | null | undefined): AdresseLine[] {
  const a = adresse ?? {};
  const lines = avecDetail
    ? [
        line([a.destinataire], a.codeCivilite),
        line([a.precisionDestinataire]),
        line([a.complementAdresse]),
        line([a.numLibVoie]),
        line([a.lieuDit]),
        line([a.codePostal, a.localite]),
        line([a.pays]),
      ]
    : [line([a.destinataire]), line([a.precisionDestinataire]), line([a.numLibVoie]), line([a.codePostal, a.localite]), line([a.pays])];
  return lines.filter((l): l is AdresseLine => l !== null);
}
