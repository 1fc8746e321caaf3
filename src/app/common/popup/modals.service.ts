import { Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { modalController } from './overlay-controllers';

/** Opens Ionic modals; the modal code loads on first use, since the sign-in screen opens none. */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(Injector);

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await modalController(this.injector)).create(options);
  }
}
