import { attachCache } from './cache-registry';
import { CacheName } from './cache-triggers';

/** Exact comparison of the key values behind the stored promise. */
export function sameKeysStrict(a: readonly unknown[], b: readonly unknown[] | undefined): boolean {
  return !!b && a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Loose comparison: a number and its text count as equal, and so do none and a missing value. */
export function sameKeysLoose(a: readonly unknown[], b: readonly unknown[] | undefined): boolean {
  // eslint-disable-next-line eqeqeq
  return !!b && a.length === b.length && a.every((value, i) => value == b[i]);
}

/**
 * The common cache form: one stored promise, reused until the last call failed, a key
 * argument changed or `resetData` dropped it. Pending callers share the one call.
 */
export class CachedCall<W, K extends readonly unknown[] = []> {
  dataPromise: Promise<W> | null = null;
  lastCallInError = false;
  keys: K | undefined;

  constructor(
    private readonly fetch: (...keys: K) => Promise<W>,
    private readonly sameKeys: (a: K, b: K | undefined) => boolean = sameKeysStrict,
  ) {}

  getData(...keys: K): Promise<W> {
    if (!this.dataPromise || this.lastCallInError || !this.sameKeys(keys, this.keys)) {
      this.lastCallInError = false;
      this.keys = keys;
      this.dataPromise = this.fetch(...keys).catch((failure: unknown) => {
        this.lastCallInError = true;
        throw failure;
      });
    }
    return this.dataPromise;
  }

  /** Drops the stored promise; a pending call goes on for whoever holds it. */
  resetData(): void {
    this.dataPromise = null;
  }
}

/**
 * One promise per key. With `retryAfterError`, a key whose call failed is asked again on its
 * next read (the others keep their answers); without it an entry is kept, failed or not,
 * until reset.
 */
export class KeyedCachedCall<W, K extends string | number = string> {
  readonly dataPromises = new Map<K, Promise<W>>();
  private readonly failedKeys = new Set<K>();

  constructor(
    private readonly fetch: (key: K) => Promise<W>,
    private readonly retryAfterError: boolean,
  ) {}

  getData(key: K): Promise<W> {
    const stored = this.dataPromises.get(key);
    if (stored && !(this.retryAfterError && this.failedKeys.has(key))) {
      return stored;
    }
    this.failedKeys.delete(key);
    const promise = this.fetch(key).catch((failure: unknown) => {
      if (this.dataPromises.get(key) === promise) {
        this.failedKeys.add(key);
      }
      throw failure;
    });
    this.dataPromises.set(key, promise);
    return promise;
  }

  /** Drops one key's promise, or every one. */
  resetData(key?: K): void {
    if (key === undefined) {
      this.dataPromises.clear();
      this.failedKeys.clear();
    } else {
      this.dataPromises.delete(key);
      this.failedKeys.delete(key);
    }
  }
}

/** An answer that holds no record the cache can use. */
export class UnusableAnswer extends Error {
  constructor(readonly cache: CacheName) {
    super(`${cache}: the answer holds no record`);
    this.name = 'UnusableAnswer';
  }
}

/** How a cache keeps its answers. */
export type CacheForm<K extends readonly unknown[]> =
  /** One stored promise for the last key values, compared with `sameKeys` (exactly by default). */
  | { sameKeys?: (a: K, b: K | undefined) => boolean }
  /** One promise per first key value; see `KeyedCachedCall`. */
  | { onePerKey: { retryAfterError: boolean } };

interface CallStore<W, K extends readonly unknown[]> {
  getData(...keys: K): Promise<W>;
  resetData(key?: K[0]): void;
}

/**
 * A named data cache: its request, and the reset triggers of its row in `CACHE_TRIGGERS`,
 * to which it attaches itself when built. Subclasses give `request` and keep their accessors
 * in their wrapper.
 */
export abstract class DataCache<W, K extends readonly unknown[] = []> {
  private readonly store: CallStore<W, K>;

  protected constructor(
    private readonly name: CacheName,
    form: CacheForm<K> = {},
  ) {
    const request = (...keys: K) => this.request(...keys);
    if ('onePerKey' in form) {
      // Keyed by the first key value, which is text for every such cache.
      const keyed = new KeyedCachedCall<W, string>((key) => request(...([key] as unknown as K)), form.onePerKey.retryAfterError);
      this.store = {
        getData: (...keys) => keyed.getData(keys[0] as string),
        resetData: (key) => keyed.resetData(key as string | undefined),
      };
    } else {
      this.store = new CachedCall<W, K>(request, form.sameKeys);
    }
    attachCache(name, () => this.resetData());
  }

  /** Builds the body from the session at this moment and calls the family. */
  protected abstract request(...keys: K): Promise<W>;

  /**
   * The answer's record, or a failure when the answer holds none (a 200 with no body, a text,
   * a list): a cache never keeps what its wrapper cannot read, and the next read asks again.
   */
  protected record<T>(answer: T | null | undefined): T {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new UnusableAnswer(this.name);
    }
    return answer;
  }

  /** The stored promise, or a new call when none is stored, the last one failed or a key changed. */
  getData(...keys: K): Promise<W> {
    return this.store.getData(...keys);
  }

  /** Drops the stored promise, or every promise of a one-per-key cache. */
  resetData(): void {
    this.store.resetData();
  }

  /** Drops the promise of one key of a one-per-key cache. */
  protected resetKey(key: K[0]): void {
    this.store.resetData(key);
  }
}
