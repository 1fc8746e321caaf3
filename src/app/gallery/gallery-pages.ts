/*
 * Holds the array from which both the index list and the child routes are built, so that one entry
 * gives a widget its link and its route. The name ends up in the address, the title in the link,
 * and the component function goes to the router as loadComponent. A page's module is therefore
 * requested when its route is opened, not when this array is created.
 */
import { Type } from '@angular/core';

/** One page of the widget gallery: its address part, its title and its screen. */
export interface GalleryPageEntry {
  /**
   * Must be unique: it is the route path, the link segment and the index's track key, and of two
   * equal paths the router would match the first. 'graphes' gives the address /__gallery/graphes
   * and the page title 'Gallery/graphes'.
   */
  name: string;
  /**
   * Shown in the index alone; the route's pageTitle is built from the name, so rewording a title
   * changes no address.
   */
  title: string;
  /**
   * A function and not a promise, so that building the array starts no import. It resolves to the
   * component class itself, which is why each entry picks one export out of the loaded module.
   */
  component: () => Promise<Type<unknown>>;
}

/** The gallery's pages, one per widget, in the order the index lists them. */
export const GALLERY_PAGES: readonly GalleryPageEntry[] = [
  { name: 'decimal-places', title: 'Saisie décimale', component: () => import('./pages/decimal-places.page').then((m) => m.DecimalPlacesPage) },
  {
    name: 'simulateur-abondement',
    title: "Simulateur d'abondement",
    // The exported classes end in Page, GalleryPage or Gallery, so the class can't be derived from
    // the name and each entry has to state it.
    component: () => import('./pages/simulateur-abondement.page').then((m) => m.SimulateurAbondementGalleryPage),
  },
  { name: 'plan-bands', title: 'Bandes de dispositif', component: () => import('./pages/plan-bands.page').then((m) => m.PlanBandsPage) },
  { name: 'fonds-rows', title: 'Lignes de support', component: () => import('./pages/fonds-rows.page').then((m) => m.FondsRowsPage) },
  {
    name: 'valeurs-liquidatives',
    title: 'Graphique des valeurs liquidatives',
    // The import path stays a literal string, because the bundler needs one to split the page into
    // a chunk of its own.
    component: () => import('./pages/valeurs-liquidatives.page').then((m) => m.ValeursLiquidativesGalleryPage),
  },
  { name: 'info-fonds', title: 'Fiche du fonds', component: () => import('./pages/info-fonds.page').then((m) => m.InfoFondsGalleryPage) },
  { name: 'summary-blocks', title: 'Blocs de synthèse', component: () => import('./pages/summary-blocks.page').then((m) => m.SummaryBlocksGalleryPage) },
  { name: 'hover-message-shower', title: 'Message en surimpression', component: () => import('./pages/hover-message-shower.page').then((m) => m.HoverMessageShowerPage) },
  { name: 'language-picker', title: 'Choix de la langue', component: () => import('./pages/language-picker.page').then((m) => m.LanguagePickerPage) },
  { name: 'virtualkeyboard', title: 'Clavier du mot de passe', component: () => import('./pages/virtualkeyboard.page').then((m) => m.VirtualkeyboardPage) },
  { name: 'bande-operation-lien', title: "Ligne d'opération", component: () => import('./pages/bande-operation-lien.page').then((m) => m.BandeOperationLienGallery) },
  { name: 'operation-fond', title: "Fonds d'une opération", component: () => import('./pages/operation-fond.page').then((m) => m.OperationFondGallery) },
  { name: 'operation-echeance', title: "Ligne d'instruction", component: () => import('./pages/operation-echeance.page').then((m) => m.OperationEcheanceGallery) },
  { name: 'operation-frise-etape', title: 'Étape de la frise', component: () => import('./pages/operation-frise-etape.page').then((m) => m.OperationFriseEtapeGallery) },
  { name: 'operation-paiement-entreprise', title: "Paiement par l'entreprise", component: () => import('./pages/operation-paiement-entreprise.page').then((m) => m.OperationPaiementEntrepriseGallery) },
  { name: 'adresse-entreprise-et-correspondant', title: 'Adresse du correspondant', component: () => import('./pages/adresse-entreprise-et-correspondant.page').then((m) => m.AdresseEntrepriseEtCorrespondantGallery) },
  { name: 'coordonnees-bancaires-paiement', title: 'Compte de paiement', component: () => import('./pages/coordonnees-bancaires-paiement.page').then((m) => m.CoordonneesBancairesPaiementGallery) },
  { name: 'devices-list', title: 'Historique des connexions', component: () => import('./pages/devices-list.page').then((m) => m.DevicesListGallery) },
  { name: 'device-display', title: "Ligne d'appareil", component: () => import('./pages/device-display.page').then((m) => m.DeviceDisplayGallery) },
  { name: 'last-connection-band', title: 'Bandeau de dernière connexion', component: () => import('./pages/last-connection-band.page').then((m) => m.LastConnectionBandGallery) },
  { name: 'saisie-sur-fonds', title: 'Saisie sur un support', component: () => import('./pages/saisie-sur-fonds.page').then((m) => m.SaisieSurFondsGallery) },
  { name: 'graphes', title: "Jauge d'abondement et anneau d'épargne", component: () => import('./pages/graphes.page').then((m) => m.GraphesGallery) },
];
