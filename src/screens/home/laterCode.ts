// What the home screen does without until the greeting is up, in one file fetched then: the catalogue and
// its draw, the suggestion card and its warm-up, and every window and layer. One file, since they share code
// (the countdown, the reading aloud) that the greeting would otherwise have to bring. The joker's toast, the
// points of a completion and the notice of a write still waiting come with them: none has anything to say
// before the greeting.
export { ActionCard } from '@/screens/components/action-card/ActionCard';
export { BoredomMode } from '@/screens/components/boredom/BoredomMode';
export { JokerToast } from '@/screens/components/joker/JokerToast';
export { XPGainToast } from '@/screens/components/progress/XPGainToast';
export { CalendarModal } from '@/screens/components/calendar/CalendarModal';
export { Confetti } from '@/screens/components/confetti/Confetti';
export { CustomActionsModal } from '@/screens/components/custom-actions/CustomActionsModal';
export { JournalModal } from '@/screens/components/journal/JournalModal';
export { SpinWheel } from '@/screens/components/wheel/SpinWheel';
export { getRandomActionWithCustom, prepareDraws } from '@/engine/draw';
export { AddProfileModal } from '@/screens/picker/AddProfileModal';
export { ProfilePicker } from '@/screens/picker/ProfilePicker';
export { CardWarmUp } from './CardWarmUp';
export { SaveNotice } from './SaveNotice';
