import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SneakerRecord } from '@tovrik/rules';

export type TabParamList = {
  HomeSn: undefined;
  Sneaker: undefined;
};

export type RunParams = {
  userId: string;
  currentOwner: string;
  nftId: number | string;
  imageUrl?: string;
  // The server's start time of this walk, which its report names.
  walkStartTime?: number;
  // The sneaker's record when the opener already holds it (a walk taken up again): its goal and rest time
  // count from the first moment, not only once the screen has loaded them.
  sneaker?: SneakerRecord;
};

export type RootStackParamList = {
  Auth: undefined;
  UserWallet: undefined;
  SplashScreen: undefined;
  Run: RunParams;
  Map: undefined;
  Share: { selectedSneaker: SneakerRecord };
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  ShoeDetail: SneakerRecord;
  ShoeMin: undefined;
};

export type StackRoute = keyof RootStackParamList;
export type TabRoute = keyof TabParamList;

export type TabEntry = { title: string; icon: 'tabIconHome' | 'tabIconSneaker'; route: TabRoute };

export const TAB_LIST: readonly TabEntry[] = [
  { title: 'Home', icon: 'tabIconHome', route: 'HomeSn' },
  { title: 'Sneaker', icon: 'tabIconSneaker', route: 'Sneaker' },
];
