// Page scripts that make the page's localStorage fail, installed before the app's own scripts. They are
// given to `addInitScript` as text: the test runner's compiler would add helpers that the page lacks.

export type StorageFaults =
  /** Every write and removal throws, as private modes and full quotas do; reads work. */
  | { kind: 'writes' }
  /** Reads, writes and removals fail at random (repeatable from the seed) while switched on. */
  | { kind: 'random'; seed: number; rate: number };

/**
 * The script. In the page, `window.__storageFaults` offers `on()`, `heal()`, `failed` (faults so far) and
 * `put(key, value)`, a write that never fails, for a flow to prepare storage behind the app's back.
 */
export function faultyStorage(faults: StorageFaults): string {
  const random = faults.kind === 'random';
  return `
    (() => {
      const proto = Storage.prototype;
      const real = { getItem: proto.getItem, setItem: proto.setItem, removeItem: proto.removeItem };
      const state = { on: ${!random}, failed: 0 };
      let s = ${random ? faults.seed : 0} >>> 0;
      const next = () => {
        s = (s + 0x6d2b79f5) >>> 0;
        let t = s;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const fails = (write) => state.on && (${random} ? next() < ${random ? faults.rate : 0} : write);
      const wrap = (name, write) =>
        function (...args) {
          if (this === window.localStorage && fails(write)) {
            state.failed += 1;
            throw new DOMException('stockage indisponible', 'QuotaExceededError');
          }
          return real[name].apply(this, args);
        };
      proto.getItem = wrap('getItem', false);
      proto.setItem = wrap('setItem', true);
      proto.removeItem = wrap('removeItem', true);
      window.__storageFaults = {
        on() { state.on = true; },
        heal() { state.on = false; },
        get failed() { return state.failed; },
        put(key, value) { real.setItem.call(window.localStorage, key, value); },
      };
    })();
  `;
}
