import { getPathFromState, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList, StackRoute, TabRoute } from './routes';

// Each screen's address in the browser, so its back and forward buttons move inside the app.
export const SCREEN_PATHS: PathConfigMap<RootStackParamList> = {
  SplashScreen: '',
  Auth: 'sign-in',
  UserWallet: 'wallet',
  Run: 'walk',
  Map: 'walk/map',
  Share: 'walk/result',
  Tabs: { screens: { HomeSn: 'home', Sneaker: 'sneakers' } },
  ShoeDetail: 'sneakers/:nftId',
  ShoeMin: 'mint',
};

type AnyRoute = { name: string; params?: object; state?: AnyState };
type AnyState = { routes: readonly AnyRoute[]; index?: number };

// Only names reach the address bar (and the detail page's sneaker number): parameters hold players' ids
// and whole records, which belong in no address.
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nftId =
        route.name === 'ShoeDetail' && route.params && 'nftId' in route.params
          ? route.params.nftId
          : undefined;
      return {
        ...route,
        params: nftId === undefined ? undefined : { nftId },
        state: route.state ? withoutParams(route.state) : undefined,
      };
    }),
  };
}

export function pathOfState(state: Parameters<typeof getPathFromState>[0]): string {
  const stripped = withoutParams(state as unknown as AnyState) as unknown as typeof state;
  return getPathFromState<RootStackParamList>(stripped, { screens: SCREEN_PATHS });
}

// Where a page opened at this address lands once the player is known. The app always starts at the splash
// and signs in first; a walk comes back by being taken up again, and a result without its walk is home.
export type StartTarget = { tab: TabRoute } | { route: Extract<StackRoute, 'UserWallet' | 'ShoeMin'> };

export function startTargetOf(path: string): StartTarget | null {
  const [first] = path.split(/[?#]/)[0].split('/').filter(Boolean);
  switch (first) {
    case 'sneakers':
      return { tab: 'Sneaker' };
    case 'wallet':
      return { route: 'UserWallet' };
    case 'mint':
      return { route: 'ShoeMin' };
    default:
      return null;
  }
}

export const browserLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getPathFromState: pathOfState,
  // Never a screen straight from the address: the splash and the sign-in come first (see startTargetOf).
  getStateFromPath: () => undefined,
};
