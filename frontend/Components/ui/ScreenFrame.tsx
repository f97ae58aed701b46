/*
 * Fills the space its parent gives with a theme-coloured safe-area view around a screen's content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '../theme';

type ScreenFrameProps = {
  // The sides the screen keeps clear of notches and the home indicator.
  edges?: readonly Edge[];
  background?: 'screen' | 'surface';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * One array shared by every render, so the default edges keep their identity.
 */
const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

export function ScreenFrame({ edges = ALL_EDGES, background = 'screen', style, children }: ScreenFrameProps) {
  // Later styles win: the surface colour replaces the frame's, and the caller's style can override
  // both.
  return (
    <SafeAreaView style={[styles.frame, background === 'surface' && styles.surface, style]} edges={edges}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.screen },
  surface: { backgroundColor: colors.surface },
});
