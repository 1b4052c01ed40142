// A message panel at the bottom of the screen. Created without a button it closes by itself
// after 2000 ms; either way its screen is told `false` when it closes.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../core/config';
import { useChrome } from './chrome';
import { appColors } from './colors';

export const SELF_CLOSE_MS = 2000;

export interface MessageModalProps {
  message: string;
  /**
   * Only its truth counts, so a number works as a flag: 0 means no button, 1 means a button.
   */
  hasButton?: boolean | number;
  isVisible: boolean;
  callback?: (value: false) => void;
}

export function MessageModal({ message, hasButton, isVisible, callback }: MessageModalProps) {
  const { options } = useChrome();
  const colors = appColors(options);
  const { width } = useWindowDimensions();
  // A copy of `isVisible`, so the panel can close at once without waiting for its parent.
  const [visible, setVisible] = useState(isVisible);
  // Holds the newest callback, so the timer set at mounting calls the one from the latest render
  // and need not restart when the parent passes a new function.
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  }, [callback]);
  // Fixed by the first render: changing `hasButton` later shows or removes the button but neither
  // starts nor stops the timer.
  const selfClosing = useRef(!hasButton);

  // Follows changes of the prop only. After the panel has closed itself, a parent that still
  // passes `true` does not reopen it; the prop has to go to `false` and back.
  useEffect(() => setVisible(isVisible), [isVisible]);

  useEffect(() => {
    if (!selfClosing.current) return undefined;
    const timer = setTimeout(() => {
      setVisible(false);
      callbackRef.current?.(false);
    }, SELF_CLOSE_MS);
    // Unmounting cancels the timer, so a screen that is already gone is not called.
    return () => clearTimeout(timer);
  }, []);

  // Shared by "OK" and the system's close request, such as Android's back key, so both tell the
  // screen.
  const close = () => {
    setVisible(false);
    callbackRef.current?.(false);
  };

  const renderButton = () =>
    hasButton ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="OK"
        onPress={close}
        style={[styles.button, { backgroundColor: colors.buttonBg, width: width / 1.6 }]}
      >
        <Text style={[styles.buttonText, { color: colors.buttonText, fontFamily: config.fontFamilyBold }]}>
          OK
        </Text>
      </Pressable>
    ) : null;

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={close} aria-label={message}>
      <View style={styles.bottom}>
        <View style={styles.box} accessibilityLiveRegion="polite">
          <Text style={[styles.message, { fontFamily: config.fontFamilyBold }]}>{message}</Text>
          {renderButton()}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  box: { backgroundColor: '#ffffff', padding: 22, borderRadius: 4, alignItems: 'center', width: '100%' },
  message: { textAlign: 'center', fontSize: 15, color: '#535353' },
  button: { borderRadius: 25, padding: 12, margin: 16, alignItems: 'center' },
  buttonText: { fontSize: 15, textAlign: 'center' },
});
