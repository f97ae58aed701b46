/*
 * Joins the parts of the home screen: it loads the active sneakers, keeps the selected index and
 * the measured badge width, and hands the chosen sneaker to the lock and walk-start hooks, then to
 * the carousel and the panel. The carousel sends selections and badge widths back up, which
 * changes the sneaker being checked and the fill being drawn.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { LoadFailed, SNEAKERS_NOT_LOADED } from '@/Components/ui';
import { clampIndex, durabilityBarWidth } from './homeSneakers';
import { HomePanel } from './HomePanel';
import { NoSneakers } from './NoSneakers';
import { SneakerCarousel } from './SneakerCarousel';
import { styles } from './styles';
import { useActiveSneakers } from './useActiveSneakers';
import { useSneakerLock } from './useSneakerLock';
import { useWalkStart } from './useWalkStart';

export function HomeSn() {
  const focused = useIsFocused();
  const { player, sneakers, failed, retry } = useActiveSneakers();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [badgeWidth, setBadgeWidth] = useState(0);

  // Clamped on each draw as well as on selection, since a reload may bring a shorter list. With an
  // empty list sneaker is undefined, and the hooks below still run with it.
  const index = clampIndex(selectedIndex, sneakers.length);
  const sneaker = sneakers[index];
  const lock = useSneakerLock(player, sneaker, focused);
  const onStart = useWalkStart(player, sneaker);
  const count = sneakers.length;
  // Rebuilt only when the count changes; a new function on each draw would defeat the memo around
  // SneakerCarousel.
  const onSelect = useCallback((next: number) => setSelectedIndex(clampIndex(next, count)), [count]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {failed && <LoadFailed message={SNEAKERS_NOT_LOADED} onRetry={retry} />}
        {sneaker ? (
          <>
            <SneakerCarousel
              sneakers={sneakers}
              selectedIndex={index}
              onSelect={onSelect}
              barWidth={durabilityBarWidth(sneakers, index, badgeWidth)}
              onBadgeWidth={setBadgeWidth}
            />
            <HomePanel sneaker={sneaker} lock={lock} onStart={onStart} />
          </>
        ) : (
          // Not while the load has failed: nothing says the player has no sneaker.
          !failed && <NoSneakers />
        )}
      </ScrollView>
    </View>
  );
}
