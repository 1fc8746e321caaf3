import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SamFlow } from './sam-flow.service';

/** The frame of the one-time-code pages; each entry starts their shared data afresh. */
@Component({
  selector: 'app-sam-frame',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet class="samContent"></ion-router-outlet>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SamFrame {
  constructor() {
    inject(SamFlow).patch({ data: null });
  }
}
