import { useSyncExternalStore } from 'react';

// A figure that changes with every fix, read by the few parts of the screen that show it: the screen itself
// never re-renders for it.
export type LiveFigure<T> = { get(): T; subscribe(listener: () => void): () => void };

export type SettableFigure<T> = LiveFigure<T> & { set(value: T): void };

export function createLiveFigure<T>(initial: T): SettableFigure<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// What a part shows of a live figure. It re-renders only when that changes: a text to two decimals stays
// put over many fixes, a dialog's message over hundreds of metres.
export function useLiveFigure<T, Shown extends string | number | boolean>(
  figure: LiveFigure<T>,
  show: (value: T) => Shown,
): Shown {
  return useSyncExternalStore(figure.subscribe, () => show(figure.get()));
}
