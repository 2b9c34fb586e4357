import * as SecureStore from 'expo-secure-store';

import type { CredentialStore as CredentialStoreContract } from './types';

/** The iOS keychain and the Android keystore, through expo-secure-store. */
export const CredentialStore: CredentialStoreContract = {
  getSecret: (name) => SecureStore.getItemAsync(name),
  setSecret: (name, value) => SecureStore.setItemAsync(name, value),
  deleteSecret: (name) => SecureStore.deleteItemAsync(name),
};
