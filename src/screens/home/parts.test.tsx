/*
 * Exercises `later` and the `part`, `WhenArrived` and `overlay` built on it, with fetches the
 * tests settle by hand. Each test holds a fetch open, rejects or resolves it, then checks what is
 * drawn and how many fetches were made. Settling goes through `act` wherever a component is
 * mounted, so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { later } from '@/platform/later';

import { overlay, part, WhenArrived } from './parts';

/** A fetch the test answers by hand, once per call. */
function handFetch<T>() {
  // In the order of the fetches: index 0 is the first attempt, index 1 the retry after its
  // failure.
  const calls: { resolve(value: T): void; reject(error: Error): void }[] = [];
  const fetch = () =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { fetch, calls };
}

const flush = () => act(async () => undefined);

function Window({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return visible ? (
    <Pressable onPress={onClose}>
      <Text>la fenêtre</Text>
    </Pressable>
  ) : null;
}

describe('code that comes later', () => {
  // React reports each caught failure on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is fetched once however often it is asked for, and a failed fetch is asked again', async () => {
    const hand = handFetch<number>();
    const code = later(hand.fetch);
    const first = code.load();
    // `toBe` asks for the very same promise, so callers that overlap share one fetch and its
    // outcome.
    expect(code.load()).toBe(first);
    expect(hand.calls).toHaveLength(1);
    hand.calls[0]!.reject(new Error('hors ligne'));
    await expect(first).rejects.toThrow('hors ligne');
    expect(code.now()).toBeUndefined();
    const second = code.load();
    expect(hand.calls).toHaveLength(2);
    hand.calls[1]!.resolve(7);
    await expect(second).resolves.toBe(7);
    expect(code.now()).toBe(7);
  });

  it('a fetch that throws at once fails like one that rejects', async () => {
    const code = later<number>(() => {
      throw new Error('pas de réseau');
    });
    // Callers chain `.then` on `load()`, so a throw out of it would pass by their failure handler.
    await expect(code.load()).rejects.toThrow('pas de réseau');
  });

  it('shows the fallback until the code lands, and again, without looping, when it cannot be fetched', async () => {
    const hand = handFetch<typeof Text>();
    const label = part(hand.fetch);
    const tree = (n: number) => (
      <WhenArrived fallback={<Text>le cadre</Text>}>
        <label.Component>{`carte ${n}`}</label.Component>
      </WhenArrived>
    );
    const view = render(tree(1));
    expect(screen.getByText('le cadre')).toBeTruthy();
    await act(async () => hand.calls[0]!.reject(new Error('coupé')));
    expect(screen.getByText('le cadre')).toBeTruthy();
    // Catching the failure only readies a new lazy component; the caught error stays until
    // `children` changes, which keeps a failing fetch from looping.
    expect(hand.calls).toHaveLength(1);
    // The next draw asks again, and fills the frame once the code has come.
    view.rerender(tree(2));
    await flush();
    expect(hand.calls).toHaveLength(2);
    await act(async () => hand.calls[1]!.resolve(Text));
    expect(screen.getByText('carte 2')).toBeTruthy();
  });

  it('an overlay whose code cannot be fetched is closed, and opens at the next press once it comes', async () => {
    const hand = handFetch<typeof Window>();
    const Later = overlay(part(hand.fetch), 'onClose');
    const onClose = jest.fn();
    const view = render(<Later visible onClose={onClose} />);
    await act(async () => hand.calls[0]!.reject(new Error('coupé')));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock and changes no prop, so the test plays the parent: it hides the overlay,
    // then opens it again.
    view.rerender(<Later visible={false} onClose={onClose} />);
    view.rerender(<Later visible onClose={onClose} />);
    await flush();
    await act(async () => hand.calls[1]!.resolve(Window));
    fireEvent.press(screen.getByText('la fenêtre'));
    // One call came from the failed fetch, the second from this press.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
