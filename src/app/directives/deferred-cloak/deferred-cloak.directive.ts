import { Directive, ElementRef, inject } from '@angular/core';

const CLOAK = 'deferred-cloak';

/** Shows an element kept hidden by the "deferred-cloak" class until its widgets are attached. */
@Directive({ selector: '[deferred-cloak]' })
export class DeferredCloak {
  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    element.removeAttribute(CLOAK);
    element.classList.remove(CLOAK);
  }
}
