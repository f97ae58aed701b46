import { useKeepAwake } from 'expo-keep-awake';

// Keeps the screen on while the calling screen shows, so a foreground position watch keeps its fixes coming.
// Browsers without a wake lock simply let the screen sleep.
export function useScreenAwake(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
