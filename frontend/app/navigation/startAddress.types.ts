import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import type { StartTarget } from './linking';

export type StartAddressModule = {
  // The navigation container's linking: the browser's addresses; phones have none.
  linking: LinkingOptions<RootStackParamList> | undefined;
  // Where the page was opened (or reloaded) at, read once as the app loads.
  startTarget: StartTarget | null;
};
