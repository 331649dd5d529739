import * as SecureStore from 'expo-secure-store';

export const TOKEN_KEY = 'calyra_jwt';
export const USER_KEY = 'calyra_user_json';
const ALL_KEYS = [TOKEN_KEY, USER_KEY];

/** The session token and user object, kept in the device's encrypted storage. */
export class TokenStore {
  async saveToken(token: string): Promise<void> {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  }

  async saveUser(json: string): Promise<void> {
    await SecureStore.setItemAsync(USER_KEY, json);
  }

  async readToken(): Promise<string | null> {
    return (await SecureStore.getItemAsync(TOKEN_KEY)) ?? null;
  }

  /** Removes every entry this app keeps in encrypted storage. */
  async clear(): Promise<void> {
    for (const key of ALL_KEYS) await SecureStore.deleteItemAsync(key);
  }
}
