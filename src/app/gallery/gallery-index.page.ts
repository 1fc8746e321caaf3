/*
 * Turns GALLERY_PAGES into a list of links inside the shared frame. Each link joins '/__gallery'
 * with the entry's name, the same name the child routes take as their path, so list and routes
 * stay in step through that array.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { GalleryFrame } from './gallery-frame.component';
import { GALLERY_PAGES } from './gallery-pages';

/** The list of the gallery's pages. */
@Component({
  selector: 'app-gallery-index',
  imports: [GalleryFrame, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="Widgets">
      <ul>
        @for (page of pages; track page.name) {
          <li><a [routerLink]="['/__gallery', page.name]">{{ page.title }}</a></li>
        }
      </ul>
    </app-gallery-frame>
  `,
  styles: `
    li { margin: 0; }
    a { display: flex; align-items: center; min-height: 44px; }
  `,
})
export class GalleryIndex {
  protected readonly pages = GALLERY_PAGES;
}
