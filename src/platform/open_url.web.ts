import { Linking } from 'react-native';

/** Opens addresses in a new browser tab, leaving the app's own tab where it is. */
export const OpenUrl = {
  // The app decides which schemes may leave it; a browser tab can take each of them.
  async canOpen(url: string): Promise<boolean> {
    return url !== '';
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
