import { Injectable } from '@angular/core';

export interface Categorie {
  id: number;
  name: string;
}

const CATEGORIES: readonly Categorie[] = [
  { id: 0, name: 'Entreprise principale' },
  { id: 1, name: 'Autre entreprise' },
];

/** The two company categories; no screen reads them yet. */
@Injectable({ providedIn: 'root' })
export class CategoriesService {
  getCategories(): Categorie[] {
    return CATEGORIES.map((categorie) => ({ ...categorie }));
  }
}
