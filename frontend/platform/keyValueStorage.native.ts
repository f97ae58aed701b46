/*
 * Uses AsyncStorage as it is, since its methods already answer with promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './keyValueStorage.types';

export const appStorage: KeyValueStorage = AsyncStorage;
