import { Type } from '@angular/core';

/** One page of the widget gallery: its address part, its title and its screen. */
export interface GalleryPageEntry {
  name: string;
  title: string;
  component: () => Promise<Type<unknown>>;
}

/** The gallery's pages, one per widget, in the order the index lists them. */
export const GALLERY_PAGES: readonly GalleryPageEntry[] = [
  { name: 'decimal-places', title: 'Saisie décimale', component: () => import('./pages/decimal-places.page').then((m) => m.DecimalPlacesPage) },
  {
    name: 'simulateur-abondement',
    title: "Simulateur d'abondement",
    component: () => import('./pages/simulateur-abondement.page').then((m) => m.SimulateurAbondementGalleryPage),
  },
  {
    name: 'valeurs-liquidatives',
    title: 'Graphique des valeurs liquidatives',
    component: () => import('./pages/valeurs-liquidatives.page').then((m) => m.ValeursLiquidativesGalleryPage),
  },
  { name: 'info-fonds', title: 'Fiche du fonds', component: () => import('./pages/info-fonds.page').then((m) => m.InfoFondsGalleryPage) },
  { name: 'summary-blocks', title: 'Blocs de synthèse', component: () => import('./pages/summary-blocks.page').then((m) => m.SummaryBlocksGalleryPage) },
  { name: 'hover-message-shower', title: 'Message en surimpression', component: () => import('./pages/hover-message-shower.page').then((m) => m.HoverMessageShowerPage) },
  { name: 'language-picker', title: 'Choix de la langue', component: () => import('./pages/language-picker.page').then((m) => m.LanguagePickerPage) },
  { name: 'virtualkeyboard', title: 'Clavier du mot de passe', component: () => import('./pages/virtualkeyboard.page').then((m) => m.VirtualkeyboardPage) },
];
