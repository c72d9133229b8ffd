import * as ExpoSecureStore from 'expo-secure-store';

export { ProtectedStorageUnavailable } from './protected_storage_unavailable';

/** The platform's protected storage for credentials (Keychain / Keystore on phones). */
export const SecureStore = {
  get(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  },
  delete(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  },
};
