import { Linking } from 'react-native';

/** Opens addresses outside the app (the phone's browser or the app that handles the scheme). */
export const OpenUrl = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url).catch(() => false);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
