/*
 * Draws a button for each entry of SNEAKER_VIEWS, using the view's own text as key, label and
 * caption. It holds no selection itself: a tap is only reported, and the highlight moves once the
 * parent passes a new selectedView.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { styles } from './styles';
import { SNEAKER_VIEWS, type SneakerView } from './views';

type ViewBarProps = {
  selectedView: SneakerView;
  /**
   * Also called for the view already selected, which the screen uses to reload it.
   */
  onSelect(view: SneakerView): void;
};

/**
 * memo helps only while the parent passes the same onSelect function between renders.
 */
export const ViewBar = memo(function ViewBar({ selectedView, onSelect }: ViewBarProps) {
  return (
    <View style={styles.viewBar}>
      {SNEAKER_VIEWS.map((view) => {
        const selected = view === selectedView;
        return (
          <Pressable
            key={view}
            accessibilityRole="button"
            accessibilityLabel={view}
            accessibilityState={{ selected }}
            style={[styles.viewTab, selected && styles.viewTabSelected]}
            onPress={() => onSelect(view)}
          >
            <Text style={[styles.viewLabel, selected && styles.viewLabelSelected]}>{view}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});
