import { TestBed } from '@angular/core/testing';
import { CAN_VALIDER } from './app-scope.service';
import { AUTH_EVENTS, HTTP_ERROR_EVENT } from './auth-events';
import { EventBus } from './event-bus.service';
import { WORDING_EVENTS } from './wording/wording-events';

describe('EventBus', () => {
  it('hands each listener the arguments of its own event only, in order, before publish returns', () => {
    const bus = TestBed.inject(EventBus);
    const seen: unknown[][] = [];
    bus.on(HTTP_ERROR_EVENT.errorOccured).subscribe((status) => seen.push(['error', status]));
    bus.on(AUTH_EVENTS.loginSuccess).subscribe((arg) => seen.push(['success', arg]));
    bus.on(WORDING_EVENTS.loaded).subscribe(() => seen.push(['loaded']));

    bus.publish(HTTP_ERROR_EVENT.errorOccured, 500);
    bus.publish(AUTH_EVENTS.loginSuccess);
    bus.publish(WORDING_EVENTS.refreshTrad);
    bus.publish(HTTP_ERROR_EVENT.errorOccured, 0);
    expect(seen).toEqual([['error', 500], ['success', undefined], ['error', 0]]);
  });

  it('takes for each event only the argument its area declares', () => {
    const bus = TestBed.inject(EventBus);
    const confirmations: boolean[] = [];
    bus.on(CAN_VALIDER).subscribe((record) => confirmations.push(record.mustConfirm));
    bus.publish(CAN_VALIDER, { mustConfirm: true });
    expect(confirmations).toEqual([true]);

    // Never run: each call below must fail to compile.
    const wrongCalls = () => {
      // @ts-expect-error the status of a failed call is a number
      bus.publish(HTTP_ERROR_EVENT.errorOccured, '500');
      // @ts-expect-error the leave confirmation takes its record
      bus.publish(CAN_VALIDER);
      // @ts-expect-error the record needs its flag
      bus.publish(CAN_VALIDER, { titre: 'T' });
      // @ts-expect-error the sign-in success carries nothing
      bus.publish(AUTH_EVENTS.loginSuccess, 'user');
      // @ts-expect-error an event no area declares
      bus.on('canValidr');
      // @ts-expect-error a listener reads the declared type, not another one
      bus.on(HTTP_ERROR_EVENT.errorOccured).subscribe((status: string) => status);
    };
    expect(wrongCalls).toBeTypeOf('function');
  });
});
