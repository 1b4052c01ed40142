// Draws the alerts queued by showSystemAlert in the browser, one at a time.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, closeAlert } from './alertQueue';
import type { AlertRequest } from './systemAlertTypes';

/**
 * Renders only the head of the queue. Closing an alert makes closeAlert store a filtered copy, the
 * subscription passes that copy to setQueue, and the next render shows the new head: with ids 4
 * and 5 waiting, closing 4 brings up 5.
 */
export function SystemAlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>(alertQueue.get());
  useEffect(() => alertQueue.subscribe(setQueue), []);
  const alert = queue[0];
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, even with an empty queue.
  if (!alert) return null;
  // Removal goes by id, not position, so a repeated call for an alert already gone doesn't drop a
  // different one behind it.
  const close = () => closeAlert(alert.id);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={alert.cancelable ? close : () => undefined}
    >
      <Pressable style={styles.backdrop} onPress={alert.cancelable ? close : undefined} accessible={false}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => {
                  // The alert leaves the queue before the button's handler runs, so a handler that
                  // throws can't leave it on screen. A button without a handler just closes.
                  close();
                  button.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: '85%' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#196cbe' },
});
