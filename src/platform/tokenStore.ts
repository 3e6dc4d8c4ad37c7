import * as SecureStore from 'expo-secure-store';

/**
 * Protected storage for the access token (Keychain / Keystore). `read` answers
 * null when nothing is stored; an empty text is a stored value (signed out).
 */
export const tokenStore = {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
