/*
 * Draws the bottom tab bar and turns a press into navigation. `TabBar` reduces the navigator's
 * props to a highlighted route, a handler and an inset, and the memoised `TabBarView` renders one
 * button per entry of `TAB_LIST`. The highlight comes from the navigator's history through
 * `highlightedTab`, not from the focused index.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { colors } from '@/Components/theme';
import { Picture } from '@/Components/ui';
import { TAB_LIST, type TabRoute } from './routes';
import { highlightedTab } from './tabHighlight';

/**
 * Added to the device's inset: an inset of 34 gives 44 of padding, an inset of 0 still leaves 10.
 */
const BAR_BOTTOM_PADDING = 10;

type TabBarViewProps = {
  highlighted: TabRoute;
  onSelect: (route: TabRoute) => void;
  // The tab container clears only the top of the screen; the bar clears the home indicator below it.
  bottomInset: number;
};

// Memoised: the bar is rebuilt only when the highlighted tab changes (the inset and handler stay put).
const TabBarView = memo(function TabBarView({ highlighted, onSelect, bottomInset }: TabBarViewProps) {
  return (
    <View testID="tab-bar" style={[styles.bar, { paddingBottom: BAR_BOTTOM_PADDING + bottomInset }]}>
      {TAB_LIST.map((tab) => {
        // Drives the colours of chip and title as well as the selected state that screen readers
        // announce.
        const active = tab.route === highlighted;
        return (
          <Pressable
            key={tab.route}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: active }}
            style={styles.item}
            onPress={() => onSelect(tab.route)}
          >
            <Picture source={images[tab.icon]} style={styles.icon} />
            <View style={[styles.chip, active && styles.chipActive]}>
              <Text style={[styles.title, active && styles.titleActive]}>{tab.title}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  // Keeps the same function while `navigation` stays the same; a new one per render would defeat
  // the memo on `TabBarView`.
  const onSelect = useCallback((route: TabRoute) => navigation.navigate(route), [navigation]);
  return (
    <TabBarView highlighted={highlightedTab(state.history)} onSelect={onSelect} bottomInset={insets.bottom} />
  );
}

/**
 * The shadow offset is negative so the shadow falls upwards, over the content; `elevation` is what
 * Android uses.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingTop: 8,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 26, height: 26, marginBottom: 4 },
  chip: { paddingHorizontal: 12, paddingVertical: 2, borderRadius: 10, backgroundColor: colors.surface },
  chipActive: { backgroundColor: colors.heading },
  title: { fontSize: 11, color: colors.textMuted },
  titleActive: { color: colors.textOnColour },
});
