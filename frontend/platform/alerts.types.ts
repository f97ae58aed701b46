import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  // false: neither a tap outside nor the back button closes the alert; only its buttons do.
  cancelable?: boolean;
};

// What raised an alert can withdraw it once it no longer holds (its walk ended, its screen closed): the
// browser takes it off the queue; a phone's system alert stays up, but its buttons then do nothing.
export type AlertHandle = { withdraw(): void };

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => AlertHandle;

export type AlertsModule = {
  showAlert: ShowAlert;
  // Mounted once near the root; draws alerts where the platform has no system dialog of its own.
  AlertHost: ComponentType;
};
