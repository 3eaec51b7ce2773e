import { loadBackupCode } from '@/backup/loadBackupCode';
import { loadHaptics } from '@/platform/haptics';
import { later, type Later } from '@/platform/later';
import { loadBackupPreview } from '@/ui/loadBackupPreview';

import { overlay, part } from './parts';

// The pieces of the home screen that the greeting does without, fetched in one file, and the backup's code
// in another, which the onboarding shares.
export const laterCode = later(() => import('./laterCode'));

export const cardWarmUp = part(() => laterCode.load().then((m) => m.CardWarmUp));
export const jokerToast = part(() => laterCode.load().then((m) => m.JokerToast));
export const saveNotice = part(() => laterCode.load().then((m) => m.SaveNotice));
export const xpGainToast = part(() => laterCode.load().then((m) => m.XPGainToast));
const boredom = part(() => laterCode.load().then((m) => m.BoredomMode));
const wheel = part(() => laterCode.load().then((m) => m.SpinWheel));
const confetti = part(() => laterCode.load().then((m) => m.Confetti));
const journal = part(() => laterCode.load().then((m) => m.JournalModal));
const calendar = part(() => laterCode.load().then((m) => m.CalendarModal));
const editor = part(() => laterCode.load().then((m) => m.CustomActionsModal));
const picker = part(() => laterCode.load().then((m) => m.ProfilePicker));
const form = part(() => laterCode.load().then((m) => m.AddProfileModal));

export const BoredomMode = overlay(boredom, 'onClose');
export const SpinWheel = overlay(wheel, 'onClose');
export const Confetti = overlay(confetti, 'onDone');
export const JournalModal = overlay(journal, 'onClose');
export const CalendarModal = overlay(calendar, 'onClose');
export const CustomActionsModal = overlay(editor, 'onClose');
export const ProfilePicker = overlay(picker, 'onClose');
export const AddProfileModal = overlay(form, 'onClose');

const AHEAD: Pick<Later<unknown>, 'load'>[] = [
  laterCode,
  { load: loadHaptics },
  cardWarmUp,
  jokerToast,
  saveNotice,
  xpGainToast,
  confetti,
  wheel,
  boredom,
  journal,
  calendar,
  editor,
  picker,
  form,
  { load: loadBackupCode },
  { load: loadBackupPreview },
];

/** Every piece at once: what the idle fetching ahead ends with. */
export function loadAll(): Promise<unknown> {
  return Promise.all(AHEAD.map((code) => code.load()));
}

/**
 * Fetches every piece, one after the other so that none holds up the line for the next press, each once the
 * device is idle; `onCardCode` runs once the first, the card's, has come. Gives back a function that stops
 * before the next.
 */
export function fetchAhead(
  whenIdle: (task: () => void) => () => void,
  onCardCode: () => void = () => undefined,
): () => void {
  let stopped = false;
  let cancel = () => undefined as void;
  const next = (i: number) => {
    if (stopped || i >= AHEAD.length) return;
    cancel = whenIdle(() => {
      AHEAD[i]!.load().then(
        () => {
          if (i === 0 && !stopped) onCardCode();
          next(i + 1);
        },
        () => next(i + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
