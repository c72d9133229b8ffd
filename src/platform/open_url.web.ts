import { Linking } from 'react-native';

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** Opens addresses in a new browser tab, leaving the app's own tab where it is. */
export const OpenUrl = {
  async canOpen(url: string): Promise<boolean> {
    try {
      return OPENABLE.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
