import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/**
 * Argument of each event of the bus, by event name (`void` for an event without one). Each
 * area declares its own events beside their names:
 * `declare module '<path>/event-bus.service' { interface BusEvents { [NAME]: Arg } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface BusEvents {}

export type BusEventName = keyof BusEvents;

/** The argument list of `publish`: optional where the event's argument may be absent. */
export type BusEventArgs<K extends BusEventName> = undefined extends BusEvents[K] ? [arg?: BusEvents[K]] : [arg: BusEvents[K]];

interface BusEvent {
  name: BusEventName;
  arg: unknown;
}

/**
 * The application-wide event bus. Subscribers run synchronously inside `publish`,
 * so a publisher's caller continues only after every listener has acted.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<BusEvent>();

  publish<K extends BusEventName>(name: K, ...[arg]: BusEventArgs<K>): void {
    this.events.next({ name, arg });
  }

  on<K extends BusEventName>(name: K): Observable<BusEvents[K]> {
    return this.events.pipe(
      filter((e) => e.name === name),
      map((e) => e.arg as BusEvents[K]),
    );
  }
}
