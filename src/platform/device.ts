import { Platform } from 'react-native';

/** The device is an iPhone or iPad (the profile save reports it as "IsApple"). */
export function isApplePlatform(): boolean {
  return Platform.OS === 'ios';
}
