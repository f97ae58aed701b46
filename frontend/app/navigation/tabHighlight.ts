import type { TabRoute } from './routes';

type HistoryEntry = { key: string };

// The tab chosen last is the one highlighted: the newest history entry's key carries its route name.
export function highlightedTab(history: readonly HistoryEntry[] | undefined): TabRoute {
  const last = history && history.length > 0 ? history[history.length - 1] : undefined;
  if (!last) return 'HomeSn';
  if (last.key.includes('HomeSn')) return 'HomeSn';
  if (last.key.includes('Sneaker')) return 'Sneaker';
  return 'HomeSn';
}
