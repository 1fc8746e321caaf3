/*
 * Checks how a read's state follows its answer, and that an answer nobody waits for any more
 * changes nothing. Each LoadState case starts a read on a promise it settles by hand, so it
 * decides whether a newer read, a drop, a set value or the end of the screen comes before the
 * answer. The last case tries the tickets underneath on their own.
 */
import { DestroyRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LatestRead, LoadState, screenLoad } from './load';

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe('LoadState', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('A'), { status: 'value', value: 'A' }],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject('KO'), { status: 'error', error: 'KO' }],
  ])('goes from loading to the outcome of %s', async (_label, settle, expected) => {
    const load = new LoadState<string>();
    expect(load.state()).toEqual({ status: 'idle' });
    const read = deferred<string>();
    // `run` is not awaited yet: it goes to loading and calls the read before its first await,
    // which is why `loading()` can be checked on the next line.
    const run = load.run(() => read.promise);
    expect(load.loading()).toBe(true);
    settle(read);
    expect(await run).toEqual(expected);
    expect(load.state()).toEqual(expected);
    expect(load.loading()).toBe(false);
  });

  it('keeps the newer read when the older one answers last', async () => {
    const load = new LoadState<string>();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = load.run(() => older.promise);
    const second = load.run(() => newer.promise);
    // The first run holds ticket 1 and the second ticket 2, so the older answer compares 1 with 2,
    // resolves with undefined and leaves the state alone.
    newer.resolve('fonds 20001');
    older.resolve('fonds 10452');
    expect(await first).toBeUndefined();
    expect(await second).toEqual({ status: 'value', value: 'fonds 20001' });
    expect(load.value()).toBe('fonds 20001');
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject('late')],
  ])('drops %s that comes once the step was left', async (_label, settle) => {
    const load = new LoadState<string>();
    const read = deferred<string>();
    const run = load.run(() => read.promise);
    // The drop must come before the answer settles. A late rejection is caught inside `run` as
    // well, so it too ends in undefined and not in a thrown error.
    load.drop();
    settle(read);
    expect(await run).toBeUndefined();
    expect(load.state()).toEqual({ status: 'idle' });
  });

  it('drops a pending answer once its screen is destroyed', async () => {
    const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
    let onDestroy: (() => void) | undefined;
    // Keeps the callback `screenLoad` registers, so the test can destroy the screen at the moment
    // it chooses.
    const owner = { onDestroy: (fn: () => void) => ((onDestroy = fn), () => undefined) } as unknown as DestroyRef;
    const load = runInInjectionContext(injector, () => screenLoad<string>(owner));
    const read = deferred<string>();
    const run = load.run(() => read.promise);
    onDestroy?.();
    read.resolve('late');
    expect(await run).toBeUndefined();
    expect(load.value()).toBeUndefined();
  });

  it('a set value wins over a pending read', async () => {
    const load = new LoadState<string>();
    const read = deferred<string>();
    const run = load.run(() => read.promise);
    // `set` moves the round from 1 to 2, so the pending read's ticket is stale when 'late'
    // arrives.
    load.set('given');
    read.resolve('late');
    expect(await run).toBeUndefined();
    expect(load.value()).toBe('given');
  });
});

describe('LatestRead', () => {
  it('only the latest ticket stays current, and none after a drop', () => {
    const reads = new LatestRead();
    const a = reads.begin();
    const b = reads.begin();
    expect([a(), b()]).toEqual([false, true]);
    reads.drop();
    expect(b()).toBe(false);
  });
});
