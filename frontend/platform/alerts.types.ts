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

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type AlertsModule = {
  showAlert: ShowAlert;
  // Mounted once near the root; draws alerts where the platform has no system dialog of its own.
  AlertHost: ComponentType;
};
