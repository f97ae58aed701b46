import { Alert } from 'react-native';

import type { AlertsModule, ShowAlert } from './alerts.types';

export type { AlertButton, AlertOptions } from './alerts.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
};

// Phones draw system alerts themselves.
export const AlertHost: AlertsModule['AlertHost'] = () => null;
