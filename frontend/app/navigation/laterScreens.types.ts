/*
 * Derives the screens' shared type from the real module; the type-only import loads none of them.
 */
import type * as SignedIn from './signedInScreens';

export type SignedInScreens = typeof SignedIn;
