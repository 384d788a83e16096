/*
 * Narrows React Native's platform name to three values, with android as the fallback.
 */
import { Platform as RNPlatform } from 'react-native';

export function platformOs(): 'android' | 'ios' | 'web' {
  return RNPlatform.OS === 'ios' ? 'ios' : RNPlatform.OS === 'web' ? 'web' : 'android';
}
