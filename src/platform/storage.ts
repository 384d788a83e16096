// Device storage: the token in the OS keystore (expo-secure-store), the rest in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage, SecureStorage } from './types';

/**
 * Keys may hold only letters, digits, ".", "-" and "_", or SecureStore rejects the call; failures
 * reach the caller, with no fallback to memory as in the browser.
 */
export const createSecureStorage = (): SecureStorage => ({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});

/**
 * AsyncStorage does not encrypt what it writes, so secrets belong in the store above.
 */
export const createKeyValueStorage = (): KeyValueStorage => ({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
