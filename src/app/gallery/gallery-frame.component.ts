/*
 * Shows a widget beside a readout of the values it bound and the actions it called. The page
 * projects the widget and passes the title, values and calls as inputs; the frame keeps no state
 * of its own. Values become rows through `shown` whenever that input receives a new object, so a
 * page that mutates the old one in place sees no update.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** How a bound value shows: its text and its type, so a test reads both. */
function shown(value: unknown): { text: string; type: string } {
  // `typeof` answers "object" for both null and arrays, so these two are named first.
  const type = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  if (typeof value === 'string') {
    // The quotes keep text apart from numbers: the string 12 shows as "12", the number as 12, and
    // an empty string as a visible pair of quotes.
    return { text: JSON.stringify(value), type };
  }
  // Recognised by its constructor's name, so that it is reported as Decimal and not as a plain
  // object.
  if (value !== null && typeof value === 'object' && 'toString' in value && value.constructor?.name === 'Decimal') {
    return { text: String(value), type: 'Decimal' };
  }
  // `JSON.stringify(undefined)` returns undefined and not a string, hence the separate case.
  return { text: value === undefined ? 'undefined' : JSON.stringify(value), type };
}

/**
 * The frame of a gallery page: its title, the widget under test, then what the widget bound
 * (each value with its type) and the actions it called, in order.
 */
@Component({
  selector: 'app-gallery-frame',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title class="title-small">{{ title() }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <main>
        <h1 class="gallery-title">{{ title() }}</h1>
        <nav><a routerLink="/__gallery">Toutes les pages</a></nav>
        <section class="gallery-widget"><ng-content /></section>
        <section class="gallery-values" aria-label="Valeurs liées">
          <h2>Valeurs liées</h2>
          <dl>
            @for (row of rows(); track row.name) {
              <div class="gallery-value" [attr.data-name]="row.name">
                <dt>{{ row.name }}</dt>
                <dd>
                  <span class="gallery-value-text">{{ row.text }}</span>
                  (<span class="gallery-value-type">{{ row.type }}</span>)
                </dd>
              </div>
            }
          </dl>
        </section>
        <section class="gallery-calls" aria-label="Actions appelées">
          <h2>Actions appelées</h2>
          <ol>
            @for (call of calls(); track $index) {
              <li class="gallery-call">{{ call }}</li>
            }
          </ol>
        </section>
      </main>
    </ion-content>
  `,
  styles: `
    /* The page hosting the frame is the screen: the frame fills it, so its content scrolls at full height. */
    :host { display: flex; flex-direction: column; height: 100%; }
    dl { margin: 0; }
    .gallery-value { display: flex; gap: 8px; }
    dt { font-weight: bold; }
    dd { margin: 0; overflow-wrap: anywhere; }
    nav { display: flex; }
    nav a { display: flex; align-items: center; min-height: 48px; }
  `,
})
export class GalleryFrame {
  readonly title = input.required<string>();
  readonly values = input<Record<string, unknown>>({});
  /**
   * Shown in the order given and tracked by position, since the same action may appear twice.
   */
  readonly calls = input<readonly string[]>([]);

  /**
   * `{ montant: '12' }` gives one row with name montant, text "12" in quotes and type string.
   * Names are object keys, hence unique, which the template's tracking by name relies on.
   */
  protected readonly rows = computed(() => Object.entries(this.values()).map(([name, value]) => ({ name, ...shown(value) })));
}
