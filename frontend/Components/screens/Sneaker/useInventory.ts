import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { SneakerRecord } from '@tovrik/rules';
import { ALL_SNEAKERS, loadView, ownerParams, type SneakerView } from './views';

export type Inventory = {
  selectedView: SneakerView;
  // The last list received; undefined until the first answer.
  list: SneakerRecord[] | undefined;
  loading: boolean;
  // The latest load failed (the server unreachable); `retry` asks for that view again.
  failed: boolean;
  selectView(view: SneakerView): void;
  retry(): void;
};

// Three ways the list loads: on first showing and whenever the view becomes "All Sneakers" (under the
// loader), on each focus (back to the full list, without the loader), and by a tap on a view (which
// changes only once its list has come). A failed load keeps the last list and says so instead of leaving
// the loader up.
export function useInventory(): Inventory {
  const [selectedView, setSelectedView] = useState<SneakerView>(ALL_SNEAKERS);
  const [list, setList] = useState<SneakerRecord[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failedView, setFailedView] = useState<SneakerView | null>(null);
  const load = useCallback(async (view: SneakerView, withLoader: boolean) => {
    try {
      const params = await ownerParams();
      if (withLoader) setLoading(true);
      const answer = await loadView(view, params);
      setList(answer);
      setSelectedView(view);
      setFailedView(null);
    } catch (error) {
      console.debug(`loading the view ${view} failed`, error);
      setFailedView(view);
    } finally {
      if (withLoader) setLoading(false);
    }
  }, []);

  // The loader shows from the moment the view becomes "All Sneakers", before the user has been read.
  useEffect(() => {
    if (selectedView !== ALL_SNEAKERS) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    void load(ALL_SNEAKERS, true);
  }, [selectedView, load]);

  useFocusEffect(
    useCallback(() => {
      setSelectedView(ALL_SNEAKERS);
      void load(ALL_SNEAKERS, false);
    }, [load]),
  );

  const selectView = useCallback((view: SneakerView) => void load(view, true), [load]);
  const retry = useCallback(() => {
    if (failedView !== null) void load(failedView, true);
  }, [failedView, load]);

  return { selectedView, list, loading, failed: failedView !== null, selectView, retry };
}
