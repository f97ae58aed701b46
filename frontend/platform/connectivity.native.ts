import type { ConnectivityModule } from './connectivity.types';

// Phones keep the app running through a lost network less often than a browser tab does; their kept
// reports go out at the next start.
export const onBackOnline: ConnectivityModule['onBackOnline'] = () => () => {};
