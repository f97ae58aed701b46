import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

// A list's place when it could not be loaded (the server unreachable, the network gone): what happened,
// and a way to ask again instead of a loader that never ends.
export const SNEAKERS_NOT_LOADED = 'Your sneakers could not be loaded. Check your connection and try again.';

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
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
  message: { color: colors.text, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  button: { backgroundColor: colors.heading, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: colors.textOnColour, fontSize: 16, fontWeight: 'bold' },
});
