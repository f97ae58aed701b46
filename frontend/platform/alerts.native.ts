/*
 * Shows alerts through React Native's Alert, wrapping each button so that a withdrawn alert no
 * longer runs its handlers.
 */
import { Alert } from 'react-native';

import type { AlertsModule, ShowAlert } from './alerts.types';

export type { AlertButton, AlertHandle, AlertOptions } from './alerts.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  let withdrawn = false;
  const answerable = buttons?.map((button) => ({
    ...button,
    // The flag is read at the press, so a withdrawal made while the alert is up still counts.
    onPress: () => {
      if (!withdrawn) button.onPress?.();
    },
  }));
  Alert.alert(title, message, answerable, { cancelable: options?.cancelable ?? true });
  return {
    withdraw: () => {
      withdrawn = true;
    },
  };
};

// Phones draw system alerts themselves.
export const AlertHost: AlertsModule['AlertHost'] = () => null;
