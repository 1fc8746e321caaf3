import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface BusEvent {
  name: string;
  arg: unknown;
}

/**
 * The application-wide event bus. Subscribers run synchronously inside `publish`,
 * so a publisher's caller continues only after every listener has acted.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<BusEvent>();

  publish(name: string, arg?: unknown): void {
    this.events.next({ name, arg });
  }

  on<T = unknown>(name: string): Observable<T> {
    return this.events.pipe(
      filter((e) => e.name === name),
      map((e) => e.arg as T),
    );
  }
}
