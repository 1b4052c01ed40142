// The frame of the app's dialogs: a white card centred over a dimmed screen. In the browser the
// Escape key closes it as the hardware back key does on a phone (the browser's own modal handling
// does so only for the modal it takes as the top one, which a screen left open beneath in the
// stack can hide).
import { useEffect, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

/** Escape closes the dialog while it is shown (the browser build). */
function useEscapeCloses(visible: boolean, close: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, close]);
}

export interface DialogFrameProps {
  visible: boolean;
  /** the hardware back key while the dialog is open */
  onRequestClose: () => void;
  testID?: string;
  /** centre the card's content (the default) or let it take the card's width */
  centred?: boolean;
  /** the dialog's name for screen readers */
  label?: string;
  children: ReactNode;
}

export function DialogFrame(props: DialogFrameProps) {
  const { visible, onRequestClose, testID, centred = true, label, children } = props;
  useEscapeCloses(visible, onRequestClose);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, centred && styles.centred]} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export const dialogStyles = StyleSheet.create({
  text: { fontSize: 16, color: '#333333', textAlign: 'center', marginVertical: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginVertical: 6 },
  option: { fontSize: 15, color: '#535353', textAlign: 'center', marginVertical: 1 },
  button: { alignSelf: 'stretch', borderRadius: 25, paddingVertical: 12, marginTop: 10 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
  plainButton: { alignSelf: 'stretch', paddingVertical: 12, marginTop: 6 },
  plainButtonText: { fontSize: 15, color: '#535353' },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  centred: { alignItems: 'center' },
});
