import { Modal as NativeModal, type ModalProps as NativeModalProps } from 'react-native';

export type ModalProps = Omit<NativeModalProps, 'onRequestClose'> & { onRequestClose?: () => void };

/** React Native's window, whose `onRequestClose` is the system back action. */
export function Modal(props: ModalProps) {
  return <NativeModal {...props} />;
}
