import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fontSize, spacing } from '../theme';
import { LiveText } from './LiveText';
import type { TextSource } from './LiveText.types';
import { Picture } from './Picture';

// live: big light figures over the walk's dark map; overlay: on the live map's translucent panel, and
// overlayNarrow the same where a third of the panel is too narrow for the big text (a phone at 200 % zoom);
// result: dark figures under their icon, on the walk's results.
type FigureVariant = 'live' | 'overlay' | 'overlayNarrow' | 'result';

type FigureProps = {
  // Read out with the value ("Steps 57").
  label: string;
  // A value that follows every fix comes as a source, so that its changes redraw the text alone.
  value: string | TextSource;
  // For a live value: its widest form, which its box keeps to (LiveText's `widest`).
  widestValue?: (text: string) => string;
  icon: ImageSourcePropType;
  // A line under the icon, such as the speed band.
  note?: string;
  variant: FigureVariant;
};

export function Figure({ label, value, widestValue, icon, note, variant }: FigureProps) {
  const look = looks[variant];
  const valueText =
    typeof value === 'string' ? (
      <Text style={look.value} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    ) : (
      <LiveText source={value} style={look.value} label={(text) => `${label} ${text}`} widest={widestValue} />
    );
  const iconFirst = variant === 'result';
  return (
    <View style={look.figure}>
      {!iconFirst && valueText}
      <Picture source={icon} style={look.icon} />
      {iconFirst && valueText}
      {note !== undefined && <Text style={shared.note}>{note}</Text>}
    </View>
  );
}

const shared = StyleSheet.create({
  note: {
    color: colors.accent,
    fontSize: fontSize.small,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});

// A third of the live map's panel each, however narrow (200 % zoom): stacked, they would hide the map beneath.
const overlayFigure = { flex: 1, minWidth: 0, alignItems: 'center' } as const;
const overlayValue = {
  color: colors.white,
  fontSize: fontSize.large,
  fontWeight: '700',
  textAlign: 'center',
  marginBottom: spacing.xs,
} as const;

const looks = {
  live: StyleSheet.create({
    figure: { alignItems: 'center', minWidth: 90 },
    value: { color: colors.textOnDark, fontSize: 20, fontWeight: '700', marginBottom: 6 },
    icon: { width: 34, height: 34 },
  }),
  overlay: StyleSheet.create({
    figure: overlayFigure,
    value: overlayValue,
    icon: { width: 26, height: 26 },
  }),
  overlayNarrow: StyleSheet.create({
    figure: overlayFigure,
    value: { ...overlayValue, fontSize: fontSize.body },
    icon: { width: 22, height: 22 },
  }),
  result: StyleSheet.create({
    figure: { alignItems: 'center' },
    value: { color: colors.text, fontSize: 15, fontWeight: '700' },
    icon: { width: 24, height: 24, marginBottom: spacing.xs },
  }),
};
