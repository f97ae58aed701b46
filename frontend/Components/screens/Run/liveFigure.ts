import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { TextSource } from '@/Components/ui';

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

// Whether the walk screen is in sight. Under the live map its figures keep what they show instead of
// following every fix nobody sees, and catch up as soon as it is back on top.
export const LiveFiguresInSight = createContext(true);

// What a part shows of a live figure. It re-renders only when that changes: a text to two decimals stays
// put over many fixes, a dialog's message over hundreds of metres.
export function useLiveFigure<T, Shown extends string | number | boolean>(
  figure: LiveFigure<T>,
  show: (value: T) => Shown,
): Shown {
  const inSight = useContext(LiveFiguresInSight);
  const subscribe = useCallback(
    (listener: () => void) => (inSight ? figure.subscribe(listener) : () => {}),
    [figure, inSight],
  );
  return useSyncExternalStore(subscribe, () => show(figure.get()));
}

// A live figure as what a part shows of it, for a part that draws each change itself (the UI kit's LiveText,
// the goal bar): its changes redraw that part and nothing else. Out of sight it stops telling of them, and
// the part catches up when the screen is back on top.
// `show` is kept with the source: pass a function that stays the same from render to render.
export function useFigureSource<T, Shown>(
  figure: LiveFigure<T>,
  show: (value: T) => Shown,
): FigureSource<Shown> {
  const inSight = useContext(LiveFiguresInSight);
  return useMemo(
    () => ({ read: () => show(figure.get()), subscribe: inSight ? figure.subscribe : () => () => {} }),
    [figure, inSight, show],
  );
}

export type FigureSource<Shown> = { read(): Shown; subscribe(listener: () => void): () => void };

export const useFigureText: <T>(figure: LiveFigure<T>, show: (value: T) => string) => TextSource =
  useFigureSource;
