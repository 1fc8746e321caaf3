/**
 * Ties each language to a full set of date patterns: the record type refuses a language that lacks
 * one of the names.
 */
export type NeritDateFormat = 'NeritDate' | 'NeritDateTime' | 'NeritDateMoisAnnees';

/** Named date formats of each language. */
export const NERIT_DATE_FORMATS: Readonly<Record<string, Readonly<Record<NeritDateFormat, string>>>> = {
  fr: { NeritDate: 'dd/MM/yyyy', NeritDateTime: "dd/MM/yyyy 'à' HH:mm", NeritDateMoisAnnees: 'MMMM yyyy' },
  en: { NeritDate: 'dd/MM/yyyy', NeritDateTime: "dd/MM/yyyy 'at' HH:mm", NeritDateMoisAnnees: 'MMMM yyyy' },
};
