import type { KeyValueStore } from '@/platform/storage';

export type StorageOp = 'get' | 'set' | 'remove';
type KeyMatch = string | RegExp | ((key: string) => boolean);

interface Rule {
  op: StorageOp;
  match: KeyMatch;
  times: number;
  error?: () => Error;
}

export interface Hold {
  /** Resolves once an operation has been caught and is waiting. */
  readonly caught: Promise<void>;
  /** Lets the caught operation (and any later caught ones) run. */
  release(): Promise<void>;
}

export interface LoggedOp {
  op: StorageOp;
  key: string;
  value?: string;
  failed?: boolean;
}

function matches(match: KeyMatch, key: string): boolean {
  if (typeof match === 'string') return match === key;
  if (match instanceof RegExp) return match.test(key);
  return match(key);
}

// Taken before any test installs fake timers.
const realSetImmediate = setImmediate;
const flush = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * An in-memory key-value store for tests: it can fail chosen operations, hold operations back until the
 * test releases them, and shows what is stored and in which order operations ran.
 */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const faults: Rule[] = [];
  const holds: { op: StorageOp; match: KeyMatch; gate: Promise<void>; onCaught: () => void }[] = [];
  const log: LoggedOp[] = [];

  async function waitForHolds(op: StorageOp, keys: readonly string[]) {
    for (;;) {
      const hold = holds.find((h) => h.op === op && keys.some((key) => matches(h.match, key)));
      if (!hold) return;
      hold.onCaught();
      await hold.gate;
    }
  }

  function check(op: StorageOp, key: string, value?: string) {
    const fault = faults.find((f) => f.op === op && f.times !== 0 && matches(f.match, key));
    if (fault) {
      fault.times -= 1;
      log.push({ op, key, value, failed: true });
      throw fault.error?.() ?? new Error(`storage ${op} failed for ${key}`);
    }
    log.push(value === undefined ? { op, key } : { op, key, value });
  }

  async function run<T>(op: StorageOp, key: string, apply: () => T, value?: string): Promise<T> {
    await waitForHolds(op, [key]);
    await Promise.resolve();
    check(op, key, value);
    return apply();
  }

  const store: KeyValueStore = {
    getItem: (key) => run('get', key, () => data.get(key) ?? null),
    setItem: (key, value) =>
      run(
        'set',
        key,
        () => {
          data.set(key, value);
        },
        value,
      ),
    removeItem: (key) =>
      run('remove', key, () => {
        data.delete(key);
      }),
    // Like the browser's and iOS's, a multiple call is not one transaction: the keys before a failing one
    // stay written.
    async multiGet(keys) {
      await waitForHolds('get', keys);
      await Promise.resolve();
      // One call: every key that was to fail fails in it.
      const errors = keys.flatMap((key) => {
        try {
          check('get', key);
          return [];
        } catch (error) {
          return [error];
        }
      });
      if (errors.length > 0) throw errors[0];
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async multiSet(pairs) {
      await waitForHolds(
        'set',
        pairs.map(([key]) => key),
      );
      await Promise.resolve();
      for (const [key, value] of pairs) {
        check('set', key, value);
        data.set(key, value);
      }
    },
    async multiRemove(keys) {
      await waitForHolds('remove', keys);
      await Promise.resolve();
      for (const key of keys) {
        check('remove', key);
        data.delete(key);
      }
    },
  };

  return {
    store,
    data,
    log,
    /** Fails the next `times` matching operations (every one with Infinity). */
    fail(op: StorageOp, match: KeyMatch, times = 1) {
      faults.push({ op, match, times });
    },
    /** Fails the next `times` matching writes as a full storage does. */
    fillUp(match: KeyMatch = () => true, times = Infinity) {
      const error = () =>
        Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      faults.push({ op: 'set', match, times, error });
    },
    /** Ends every failure still planned. */
    heal() {
      faults.length = 0;
    },
    hold(op: StorageOp, match: KeyMatch): Hold {
      let release!: () => void;
      let onCaught!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const caught = new Promise<void>((resolve) => (onCaught = resolve));
      const entry = { op, match, gate, onCaught };
      holds.push(entry);
      return {
        caught,
        async release() {
          holds.splice(holds.indexOf(entry), 1);
          release();
          await flush();
        },
      };
    },
    snapshot(): Record<string, string> {
      return Object.fromEntries([...data.entries()].sort(([a], [b]) => a.localeCompare(b)));
    },
    writes(): LoggedOp[] {
      return log.filter((l) => l.op !== 'get' && !l.failed);
    },
  };
}

export type MemoryStorage = ReturnType<typeof createMemoryStorage>;

// The store the app's storage reads and writes in tests: jest.setup.ts puts `installedMemoryStore` in place
// of AsyncStorage. Every test starts on an empty one.
let installed: MemoryStorage = createMemoryStorage();

/** Makes `memory` the store behind the app's storage, from now on. */
export function installMemory(memory: MemoryStorage): MemoryStorage {
  installed = memory;
  return memory;
}

/** Stands for AsyncStorage: each call goes to the memory store installed at the time of the call. */
export const installedMemoryStore: KeyValueStore = {
  getItem: (key) => installed.store.getItem(key),
  setItem: (key, value) => installed.store.setItem(key, value),
  removeItem: (key) => installed.store.removeItem(key),
  multiGet: (keys) => installed.store.multiGet(keys),
  multiSet: (pairs) => installed.store.multiSet(pairs),
  multiRemove: (keys) => installed.store.multiRemove(keys),
};
