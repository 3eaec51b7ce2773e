/*
 * Checks which browser facility carries the message and what the caller is told, by replacing the
 * global navigator with one that has only the chosen facilities. The original property is put back
 * after each test.
 */
import { shareMessage } from './share.web';

const MESSAGE = '🧠 Et si tu faisais ça maintenant ?';

/**
 * Defining the property works even where a plain assignment would not, and keeping it configurable
 * lets later calls and the cleanup replace it again.
 */
function installNavigator(nav: Partial<Navigator>) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('in a browser', () => {
  const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));

  it.each([
    ['the Web Share API', { share: jest.fn(() => Promise.resolve()) }, true, 'share'],
    ['a closed share sheet', { share: jest.fn(abort) }, false, 'share'],
    ['the clipboard without Web Share', { writeText: jest.fn(() => Promise.resolve()) }, true, 'writeText'],
    [
      'a refused clipboard',
      { writeText: jest.fn(() => Promise.reject(new Error('denied'))) },
      false,
      'writeText',
    ],
  ] as const)('%s', async (_, facilities, expected, used) => {
    const { share, writeText } = facilities as { share?: jest.Mock; writeText?: jest.Mock };
    // An absent facility spreads nothing, so its key is missing altogether and the code's check
    // for a function fails as it would in a browser without it.
    installNavigator({
      ...(share && { share }),
      ...(writeText && { clipboard: { writeText } as unknown as Clipboard }),
    });
    await expect(shareMessage(MESSAGE)).resolves.toBe(expected);
    const mock = used === 'share' ? share : writeText;
    // Web Share takes an object with a text field, while the clipboard takes the bare string.
    expect(mock).toHaveBeenCalledWith(used === 'share' ? { text: MESSAGE } : MESSAGE);
  });

  it('a closed share sheet copies nothing; a browser with neither facility fails quietly', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    // Both facilities exist here, so a rejected share has to end in false without falling through
    // to the copy.
    installNavigator({ share: jest.fn(abort), clipboard: { writeText } as unknown as Clipboard });
    await expect(shareMessage(MESSAGE)).resolves.toBe(false);
    expect(writeText).not.toHaveBeenCalled();

    installNavigator({});
    await expect(shareMessage(MESSAGE)).resolves.toBe(false);
  });
});
