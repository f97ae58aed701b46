/*
 * Does nothing in either case, yet subscribing still returns a callable unsubscribe function.
 */
import type { PageLifeModule } from './pageLife.types';

export const useLeavePagePrompt: PageLifeModule['useLeavePagePrompt'] = () => {};

export const onPageShownAgain: PageLifeModule['onPageShownAgain'] = () => () => {};
