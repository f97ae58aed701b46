import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../theme';

// The words of the inventory's and the home screen's failed load.
export const SNEAKERS_NOT_LOADED = 'Your sneakers could not be loaded. Check your connection and try again.';

// A list's place when it could not be loaded (the server unreachable, the network gone): what happened,
// and a way to ask again instead of a loader that never ends.
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.xxl, gap: spacing.l },
  message: { color: colors.text, fontSize: fontSize.medium, fontWeight: '600', textAlign: 'center' },
  button: {
    backgroundColor: colors.danger,
    borderRadius: radius.l,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.s,
  },
  buttonText: { color: colors.textOnColour, fontSize: fontSize.medium, fontWeight: 'bold' },
});
