import * as signedIn from './signedInScreens';
import type { SignedInScreens } from './laterScreens.types';

// On phones every screen is in the app's one bundle.
export const { Map, Run, Share, ShoeDetail, ShoeMin, TabsScreen, UserWallet }: SignedInScreens = signedIn;
