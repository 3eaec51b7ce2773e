/*
 * Runs the browser's save and pick functions against a hand-made page: the fake document records
 * each element it creates, the fake window carries blur and focus, and fake timers stand in for
 * waiting. A picker test calls `pickTextFile` first, since its input exists and is clicked before
 * the call returns, then sets `files`, fires events by hand and only then awaits the promise. The
 * picker remembers its open choice between calls, so each test brings its own choices to an end.
 */
import { pickTextFile, saveAndShareFile } from './files.web';

// jest runs as a phone: the few parts of the page these functions touch are stood in for here.
type Listener = (event?: unknown) => void;

class FakeTarget {
  private listeners: { type: string; listener: Listener; once: boolean }[] = [];
  addEventListener(type: string, listener: Listener, options?: { once?: boolean }) {
    this.listeners.push({ type, listener, once: options?.once ?? false });
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners = this.listeners.filter((l) => l.type !== type || l.listener !== listener);
  }
  fire(type: string) {
    // The filtered copy keeps the loop steady while listeners come and go: the picker's blur
    // listener adds a focus listener, and its change listener removes several. A `once` entry goes
    // before its call, as in a browser.
    for (const { listener, once } of this.listeners.filter((l) => l.type === type)) {
      if (once) this.removeEventListener(type, listener);
      listener();
    }
  }
}

class FakeElement extends FakeTarget {
  style: Record<string, string> = {};
  href = '';
  download = '';
  type = '';
  accept = '';
  /**
   * Null until a test sets it, which the picker reads as nothing chosen.
   */
  files: { name: string; size: number; text: () => Promise<string> }[] | null = null;
  click = jest.fn();
  remove = jest.fn();
}

let created: FakeElement[];
let page: FakeTarget;
/**
 * Whole descriptors are kept, undefined where the global did not exist, so that `afterEach` can
 * tell restoring from deleting.
 */
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

beforeEach(() => {
  jest.useFakeTimers();
  created = [];
  page = new FakeTarget();
  const doc = {
    createElement: () => {
      const element = new FakeElement();
      created.push(element);
      return element;
    },
    body: { appendChild: jest.fn() },
  };
  // `configurable` is what lets `afterEach` redefine or delete the global afterwards.
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const [name, real] of [
    ['window', realWindow],
    ['document', realDocument],
  ] as const) {
    if (real) Object.defineProperty(globalThis, name, real);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('saving a file in a browser', () => {
  it('downloads the text under its name, then lets the address go', async () => {
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:sauvegarde');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    await expect(saveAndShareFile('movika-sauvegarde-2026-03-10.json', '{"a":1}')).resolves.toBeUndefined();
    const link = created[0]!;
    expect(link).toMatchObject({ href: 'blob:sauvegarde', download: 'movika-sauvegarde-2026-03-10.json' });
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(link.remove).toHaveBeenCalled();
    const blob = create.mock.calls[0]![0] as Blob;
    expect(blob.type).toBe('application/json');
    expect(revoke).not.toHaveBeenCalled();
    // Exactly the delay the save sets before revoking; any shorter advance would leave the address
    // alive.
    jest.advanceTimersByTime(30_000);
    expect(revoke).toHaveBeenCalledWith('blob:sauvegarde');
  });
});

describe('choosing a file in a browser', () => {
  const chosen = (size = 12) => ({
    name: 'famille.json',
    size,
    text: jest.fn(() => Promise.resolve('{"x":1}')),
  });

  it('offers JSON files and reads the one chosen', async () => {
    const picking = pickTextFile();
    const input = created[0]!;
    expect(input).toMatchObject({ type: 'file', accept: 'application/json,.json' });
    expect(input.click).toHaveBeenCalled();
    input.files = [chosen()];
    input.fire('change');
    await expect(picking).resolves.toEqual({ name: 'famille.json', text: '{"x":1}', size: 12 });
    expect(input.remove).toHaveBeenCalled();
  });

  it('does not read a file over the limit', async () => {
    // 11 bytes against a limit of 10: the text comes back empty without `text()` being called,
    // while the real size is still reported.
    const picking = pickTextFile(10);
    const file = chosen(11);
    created[0]!.files = [file];
    created[0]!.fire('change');
    await expect(picking).resolves.toEqual({ name: 'famille.json', text: '', size: 11 });
    expect(file.text).not.toHaveBeenCalled();
  });

  it('gives up a dialog that closed without a word once the next choice begins', async () => {
    const first = pickTextFile();
    // No cancel, no blur, no focus: the browser said nothing.
    const second = pickTextFile();
    await expect(first).resolves.toBeNull();
    expect(created[0]!.remove).toHaveBeenCalled();
    created[1]!.files = [chosen()];
    created[1]!.fire('change');
    await expect(second).resolves.toMatchObject({ name: 'famille.json' });
  });

  it('gives nothing when the dialog is cancelled', async () => {
    const picking = pickTextFile();
    created[0]!.fire('cancel');
    await expect(picking).resolves.toBeNull();
  });

  it('without a cancel event, takes the focus coming back without a file for a cancel', async () => {
    const picking = pickTextFile();
    // The order matters: blur is what makes the picker listen for focus, and focus starts the
    // one-second wait that ends in null if `files` is still empty.
    page.fire('blur');
    page.fire('focus');
    jest.advanceTimersByTime(1_000);
    await expect(picking).resolves.toBeNull();
  });

  it('waits for a choice that arrives just after the focus', async () => {
    const picking = pickTextFile();
    page.fire('blur');
    page.fire('focus');
    jest.advanceTimersByTime(300);
    created[0]!.files = [chosen()];
    created[0]!.fire('change');
    // The choice came 300 ms into the wait; going on to 1,300 ms passes the deadline and shows
    // that the change event cleared the timer.
    jest.advanceTimersByTime(1_000);
    await expect(picking).resolves.toMatchObject({ name: 'famille.json' });
  });

  it('does not take a focus that came before the dialog opened for a cancel', async () => {
    const picking = pickTextFile();
    // With no blur before it, this focus has no listener and starts no wait, so even five seconds
    // leave the choice open.
    page.fire('focus');
    jest.advanceTimersByTime(5_000);
    created[0]!.files = [chosen()];
    created[0]!.fire('change');
    await expect(picking).resolves.toMatchObject({ name: 'famille.json' });
  });
});
