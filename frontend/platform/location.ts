import * as Location from 'expo-location';

// The position service the walk and map screens use. expo-location serves phones and browsers alike
// (in the browser it sits on navigator.geolocation), so one module covers every platform.

export type PositionFix = {
  coords: {
    latitude?: number | null;
    longitude?: number | null;
    speed?: number | null;
    heading?: number | null;
  };
  timestamp: number;
};

export type WatchHandle = { readonly id: number };

export type WatchOptions = { distanceFilter: number; interval: number };

export const WALK_WATCH: WatchOptions = { distanceFilter: 1, interval: 1000 };

const watches = new Map<number, Location.LocationSubscription>();
let nextId = 1;

// While-in-use on iOS, fine location on Android: the foreground permission asks for exactly these. Android
// lets the player grant only an approximate position, a kilometre wide, which cannot measure a walk: that
// answer is not the fine location asked for.
export async function requestLocationPermission(): Promise<boolean> {
  const { status, android } = await Location.requestForegroundPermissionsAsync();
  return (
    status === Location.PermissionStatus.GRANTED && (android === undefined || android.accuracy === 'fine')
  );
}

export async function watchPosition(
  onFix: (fix: PositionFix) => void,
  onError: (error: unknown) => void,
  options: WatchOptions = WALK_WATCH,
): Promise<WatchHandle> {
  const subscription = await Location.watchPositionAsync(
    {
      accuracy: Location.Accuracy.High,
      distanceInterval: options.distanceFilter,
      timeInterval: options.interval,
    },
    onFix,
    onError,
  );
  const handle = { id: nextId++ };
  watches.set(handle.id, subscription);
  return handle;
}

export function clearWatch(handle: WatchHandle | null | undefined): void {
  if (!handle) return;
  watches.get(handle.id)?.remove();
  watches.delete(handle.id);
}

// Ends every watch this app started, whoever started it.
export function stopObserving(): void {
  watches.forEach((subscription) => subscription.remove());
  watches.clear();
}
