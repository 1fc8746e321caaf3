/*
 * Listens to the router and, at each completed navigation, copies the leaf route's page title to
 * the app scope and to the browser document. It must be called in an injection context, since it
 * injects the router, the scope and the DestroyRef.
 */
import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppScope } from './app-scope.service';
import { leafRoute, stateDataOf } from './routing/route-data';

/** Start-up block: every completed screen change names the document after the state's page title. */
export function installDocumentTitle(): void {
  const router = inject(Router);
  const scope = inject(AppScope);
  const subscription = router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => {
    const pageTitle = stateDataOf(leafRoute(router.routerState.snapshot.root)).pageTitle;
    // A route without a text title leaves the previous title in place.
    if (typeof pageTitle === 'string') {
      scope.title.set(pageTitle);
      document.title = pageTitle;
    }
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
