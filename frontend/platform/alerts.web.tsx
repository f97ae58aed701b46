/*
 * Shows alerts in the browser from one queue shared by the whole module. showAlert may be called
 * from anywhere, inside React or out; it only adds to the queue, and a mounted AlertHost draws the
 * oldest entry. Answering or withdrawing an alert takes it off the queue, which brings up the
 * next.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../Components/theme';
import { createAlertQueue, type QueuedAlert } from './alertQueue';
import type { AlertsModule, ShowAlert } from './alerts.types';

export type { AlertButton, AlertHandle, AlertOptions } from './alerts.types';

// react-native-web's Alert.alert does nothing, so the browser gets an in-app dialog with the same
// title, message and buttons.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const id = queue.push(title, message, buttons, options);
  return { withdraw: () => queue.dismiss(id) };
};

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  // Tapping the backdrop of a cancelable alert runs this alone, so no button's onPress is called,
  // not even a cancel button's.
  const close = () => queue.dismiss(alert.id);
  return (
    // Modal: what lies beneath is out of reach until the dialog is answered, for the eye as for assistive tech.
    <View style={styles.backdrop} aria-modal>
      {alert.cancelable && (
        <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={close} />
      )}
      <View accessibilityRole="alert" style={styles.dialog}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => {
                // Closed before the handler runs, so a handler that throws cannot leave the dialog
                // standing.
                close();
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const AlertHost: AlertsModule['AlertHost'] = () => {
  // The queue replaces its array only on a push or a dismissal, so current answers the same array
  // between changes. useSyncExternalStore needs that: a new array on each read would render
  // without end.
  const alerts = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // With alerts 1 and 2 queued, 1 shows; dismissing 1 leaves [2], so 2 shows. Withdrawing 2 while
  // it waits means it never appears.
  const oldest = alerts[0];
  return oldest ? <AlertDialog alert={oldest} /> : null;
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    backgroundColor: colors.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: colors.text, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.link },
});
