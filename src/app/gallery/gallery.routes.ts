import { Routes } from '@angular/router';
import { GALLERY_PAGES } from './gallery-pages';

/** Where the gallery lives: outside the route table, so no state and no guard. */
export const GALLERY_PATH = '__gallery';

export const GALLERY_ROUTES: Routes = [
  {
    path: GALLERY_PATH,
    children: [
      {
        path: '',
        pathMatch: 'full',
        data: { pageTitle: 'Gallery' },
        loadComponent: () => import('./gallery-index.page').then((m) => m.GalleryIndex),
      },
      ...GALLERY_PAGES.map((page) => ({ path: page.name, data: { pageTitle: `Gallery/${page.name}` }, loadComponent: page.component })),
    ],
  },
];
