import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { SneakerRecord } from '../../../rules';
import { ALL_SNEAKERS, loadView, ownerParams, type SneakerView } from './views';

export type Inventory = {
  selectedView: SneakerView;
  // The last list received; undefined until the first answer.
  list: SneakerRecord[] | undefined;
  loading: boolean;
  selectView(view: SneakerView): void;
};

const logFailure = (what: string) => (error: unknown) => console.debug(`${what} failed`, error);

// Three ways the list loads. None is guarded beyond keeping the last list: a failed load leaves it as it
// was, and a loader that a failed load switched on stays until a later load completes.
export function useInventory(): Inventory {
  const [selectedView, setSelectedView] = useState<SneakerView>(ALL_SNEAKERS);
  const [list, setList] = useState<SneakerRecord[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  // The view load: on first showing and whenever the view becomes "All Sneakers".
  useEffect(() => {
    if (selectedView !== ALL_SNEAKERS) return;
    // The loader shows from the moment the view becomes "All Sneakers", before the user has been read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    (async () => {
      const answer = await loadView(ALL_SNEAKERS, await ownerParams());
      setList(answer);
      setLoading(false);
    })().catch(logFailure('loading all sneakers'));
  }, [selectedView]);

  // The focus reload: back to the full list each time the tab is shown, without the loader.
  useFocusEffect(
    useCallback(() => {
      setSelectedView(ALL_SNEAKERS);
      (async () => {
        setList(await loadView(ALL_SNEAKERS, await ownerParams()));
      })().catch(logFailure('reloading sneakers on focus'));
    }, []),
  );

  // A tap on a view: the view changes only once its list has come.
  const selectView = useCallback((view: SneakerView) => {
    (async () => {
      const params = await ownerParams();
      setLoading(true);
      const answer = await loadView(view, params);
      setLoading(false);
      setList(answer);
      setSelectedView(view);
    })().catch(logFailure(`loading the view ${view}`));
  }, []);

  return { selectedView, list, loading, selectView };
}
