/*
 * Lays out the splash screen: a picture filling the screen centres the track, and the fill has no
 * width here because the component sets it from the progress.
 */
import { StyleSheet } from 'react-native';

import { statusBarGap } from '@/platform/statusBarGap';
import { colors } from '@/Components/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: statusBarGap(20), backgroundColor: colors.screen },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: '70%',
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: 15, borderRadius: 7.5, backgroundColor: colors.progressFill },
});
