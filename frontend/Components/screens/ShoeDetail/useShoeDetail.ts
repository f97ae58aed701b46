import { useEffect, useRef, useState } from 'react';

import { cloud } from '@/app/backend';
import { showAlert } from '@/platform/alerts';
import type { SneakerRecord } from '@tovrik/rules';
import { isInactive, withBonusRule } from './detailFigures';

const ACTIVATION_FAILURE = 'Some error, please try again later a few minutes';

type Shown = { opened: SneakerRecord | undefined; record: SneakerRecord | undefined };

const infoParams = (record: SneakerRecord) => ({
  currentOwner: record.currentOwner ?? '',
  nftId: record.nftId,
});

// The record the page shows: the inventory's until the first load answers, then the server's. Any answer
// without a record keeps the one shown, so the page never falls back to an empty card.
export function useShoeDetail(opened: SneakerRecord | undefined) {
  const [shown, setShown] = useState<Shown>({ opened, record: opened });
  const openedRef = useRef(opened);
  // Set once a change's reload has been shown: the first load, if it answers later still, was asked before
  // the change and would show the sneaker as it was.
  const changeShown = useRef(false);

  // New inputs from the stack start the page again from them.
  if (shown.opened !== opened) setShown({ opened, record: opened });

  useEffect(() => {
    openedRef.current = opened;
    changeShown.current = false;
    if (!opened) return;
    let live = true;
    cloud
      .getSneakerInfo(infoParams(opened))
      .then((answer) => {
        if (!live || changeShown.current || answer === null) return;
        setShown((state) => ({ ...state, record: withBonusRule(answer) }));
      })
      .catch((error: unknown) => console.debug('loading the sneaker failed', error));
    return () => {
      live = false;
    };
  }, [opened]);

  const { record } = shown;

  const changeStatus = async (
    activating: boolean,
    params: { userAddress: string; nftId: number | string },
  ) => {
    const openedAtTap = openedRef.current;
    try {
      const answer = activating
        ? await cloud.handleActiveSneaker(params)
        : await cloud.handleUnActiveSneaker(params);
      if (answer.message !== '') showAlert(answer.message);
      const reloaded = await cloud.getSneakerInfo({ currentOwner: params.userAddress, nftId: params.nftId });
      // Shown as delivered (the server's own bonus rate), unless the page has since moved to another sneaker.
      if (reloaded !== null && openedRef.current === openedAtTap) {
        changeShown.current = true;
        setShown((state) => ({ ...state, record: reloaded }));
      }
    } catch (error) {
      console.debug('changing the sneaker status failed', error);
      showAlert(ACTIVATION_FAILURE);
    }
  };

  // Asks first; only "Confirm" sends anything. The dialog cannot be dismissed any other way.
  const askToChangeStatus = () => {
    if (!record) return;
    const activating = isInactive(record.runActive);
    const params = { userAddress: record.currentOwner ?? '', nftId: record.nftId };
    showAlert(
      activating ? 'Are you sure Active this Sneaker' : 'Are you sure UnActive this Sneaker',
      '',
      [
        { text: 'Confirm', onPress: () => void changeStatus(activating, params) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  return { record, askToChangeStatus };
}
