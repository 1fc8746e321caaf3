import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { stateDataOf } from './route-data';

/** The state whose screen the next navigation builds anew although its address is unchanged. */
@Injectable({ providedIn: 'root' })
export class StateRebuild {
  name: string | null = null;
}

/** A state entered again with a reload gets its screen built anew. */
@Injectable()
export class StateReuseStrategy extends IonicRouteStrategy {
  private readonly rebuild = inject(StateRebuild);

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    const name = this.rebuild.name;
    if (name && stateDataOf(future).stateName === name && !future.firstChild) {
      return false;
    }
    return super.shouldReuseRoute(future, curr);
  }
}
