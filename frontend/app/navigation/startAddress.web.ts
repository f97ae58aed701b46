import { browserLinking, startTargetOf } from './linking';
import type { StartAddressModule } from './startAddress.types';

export const linking: StartAddressModule['linking'] = browserLinking;

/**
 * Computed once at import, so later address changes leave it alone; without a window there is no
 * target.
 */
export const startTarget: StartAddressModule['startTarget'] =
  typeof window === 'undefined' ? null : startTargetOf(window.location.pathname);
