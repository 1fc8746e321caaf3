import { Injectable } from '@angular/core';
import { DataPushedNotifier } from './data-pushed-notifier';

/**
 * Option-form family ("WSFBulletinOption", under `urlWSOperation`). A submitted form uses
 * employer matching up, so its listeners empty the matching information.
 */
@Injectable({ providedIn: 'root' })
export class WSBulletinOption extends DataPushedNotifier {
  constructor() {
    super('WSBulletinOption');
  }
}
