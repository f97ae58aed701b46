/*
 * Phones have no address bar: no linking, and no landing of their own.
 */
import type { StartAddressModule } from './startAddress.types';

export const linking: StartAddressModule['linking'] = undefined;

export const startTarget: StartAddressModule['startTarget'] = null;
