import { loadBackupCode } from '@/backup/loadBackupCode';

import { later, overlay, part, type Later } from './parts';

// The pieces of the home screen that the greeting does without, each in a file of its own, in the order
// they are fetched ahead of use: the draw and the card first, since the first press of a category is the
// likeliest.
export const cardCode = later(() => import('./cardCode'));
export const overlayCode = later(() => import('./overlayCode'));

export const actionCard = part(() => cardCode.load().then((m) => m.ActionCard));
export const cardWarmUp = part(() => cardCode.load().then((m) => m.CardWarmUp));
const boredom = part(() => overlayCode.load().then((m) => m.BoredomMode));
const wheel = part(() => overlayCode.load().then((m) => m.SpinWheel));
const confetti = part(() => overlayCode.load().then((m) => m.Confetti));
const journal = part(() => overlayCode.load().then((m) => m.JournalModal));
const editor = part(() => overlayCode.load().then((m) => m.CustomActionsModal));
const picker = part(() => overlayCode.load().then((m) => m.ProfilePicker));
const form = part(() => overlayCode.load().then((m) => m.AddProfileModal));

export const BoredomMode = overlay(boredom, 'onClose');
export const SpinWheel = overlay(wheel, 'onClose');
export const Confetti = overlay(confetti, 'onDone');
export const JournalModal = overlay(journal, 'onClose');
export const CustomActionsModal = overlay(editor, 'onClose');
export const ProfilePicker = overlay(picker, 'onClose');
export const AddProfileModal = overlay(form, 'onClose');

const AHEAD: Pick<Later<unknown>, 'load'>[] = [
  cardCode,
  actionCard,
  cardWarmUp,
  overlayCode,
  confetti,
  wheel,
  boredom,
  journal,
  editor,
  picker,
  form,
  { load: loadBackupCode },
];

/** Every piece at once: what the idle fetching ahead ends with. */
export function loadAll(): Promise<unknown> {
  return Promise.all(AHEAD.map((code) => code.load()));
}

/**
 * Fetches every piece, one after the other so that none holds up the line for the next press, each once the
 * device is idle. Gives back a function that stops before the next.
 */
export function fetchAhead(whenIdle: (task: () => void) => () => void): () => void {
  let stopped = false;
  let cancel = () => undefined as void;
  const next = (i: number) => {
    if (stopped || i >= AHEAD.length) return;
    cancel = whenIdle(() => {
      AHEAD[i]!.load().then(
        () => next(i + 1),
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
