import type { AlertButton, AlertOptions } from './alerts.types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = (alerts: readonly QueuedAlert[]) => void;

// Alerts raised one after another (a refusal right after another) show one after another, oldest first,
// as system alerts do on phones.
export function createAlertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const publish = () => listeners.forEach((listener) => listener(alerts));

  return {
    // Answers the alert's id, by which it is dismissed.
    push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): number {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      const id = nextId++;
      alerts = [...alerts, { id, title, message, buttons: shown, cancelable: options?.cancelable ?? true }];
      publish();
      return id;
    },
    // An alert already gone (answered, or dismissed before) changes nothing.
    dismiss(id: number) {
      if (!alerts.some((alert) => alert.id === id)) return;
      alerts = alerts.filter((alert) => alert.id !== id);
      publish();
    },
    current: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
