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
  { name: 'plan-bands', title: 'Bandes de dispositif', component: () => import('./pages/plan-bands.page').then((m) => m.PlanBandsPage) },
  { name: 'fonds-rows', title: 'Lignes de support', component: () => import('./pages/fonds-rows.page').then((m) => m.FondsRowsPage) },
  {
    name: 'valeurs-liquidatives',
    title: 'Graphique des valeurs liquidatives',
    component: () => import('./pages/valeurs-liquidatives.page').then((m) => m.ValeursLiquidativesGalleryPage),
  },
  { name: 'info-fonds', title: 'Fiche du fonds', component: () => import('./pages/info-fonds.page').then((m) => m.InfoFondsGalleryPage) },
  { name: 'summary-blocks', title: 'Blocs de synthèse', component: () => import('./pages/summary-blocks.page').then((m) => m.SummaryBlocksGalleryPage) },
];
