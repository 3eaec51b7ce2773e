// The home screen's windows and layers, in one file fetched after the card's: none of them shares its code
// with the first press of a category.
export { BoredomMode } from '@/screens/components/boredom/BoredomMode';
export { Confetti } from '@/screens/components/confetti/Confetti';
export { CustomActionsModal } from '@/screens/components/custom-actions/CustomActionsModal';
export { JournalModal } from '@/screens/components/journal/JournalModal';
export { SpinWheel } from '@/screens/components/wheel/SpinWheel';
export { AddProfileModal } from '@/screens/picker/AddProfileModal';
export { ProfilePicker } from '@/screens/picker/ProfilePicker';
