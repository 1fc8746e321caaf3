import { Directive } from '@angular/core';

/** A tap on the element goes no further up; the element's own handlers still run. */
@Directive({
  selector: '[stop-event-propagation]',
  host: { '(click)': '$event.stopPropagation()' },
})
export class StopEventPropagation {}
