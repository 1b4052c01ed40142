// Protected credential storage on phones: the platform keychain / keystore.
import * as SecureStore from 'expo-secure-store';

export async function getSecret(name: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(name);
  } catch {
    return null;
  }
}

export async function setSecret(name: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(name, value);
}

export async function deleteSecret(name: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(name);
  } catch {
    // nothing stored
  }
}
