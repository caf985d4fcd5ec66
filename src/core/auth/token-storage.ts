import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import type { AuthTokens } from '@/core/oidc';

/** Local-storage item holding the encrypted token set ("{}" once logged out). */
export const AUTH_ITEM = 'auth';
/** What logout leaves under "auth": decrypts to nothing. */
export const CLEARED_AUTH = '{}';

/** A fresh version 4 UUID from the platform's secure random source: the passphrase. */
export function newPassphrase(): string {
  return randomUUID();
}

// The cipher is needed once a token set is written or read, never before the first screen.
const loadCipher = () => import('@/core/auth/token-cipher');

/** The token set as JSON, AES-encrypted under the passphrase, as Base64 text. */
export async function encryptTokens(
  tokens: AuthTokens | null,
  passphrase: string,
): Promise<string> {
  const { encryptText } = await loadCipher();
  return encryptText(JSON.stringify(tokens), passphrase);
}

/** The stored set, or null when the text is missing, cleared, tampered with or not a record. */
export async function decryptTokens(
  text: string | null,
  passphrase: string,
): Promise<Partial<AuthTokens> | null> {
  if (!text || text === CLEARED_AUTH) return null;
  const { decryptText } = await loadCipher();
  try {
    const json = decryptText(text, passphrase);
    if (!json) return null;
    const parsed: unknown = JSON.parse(json);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Partial<AuthTokens>)
      : null;
  } catch {
    return null;
  }
}

export async function readStoredTokens(passphrase: string): Promise<Partial<AuthTokens> | null> {
  try {
    return await decryptTokens(await AsyncStorage.getItem(AUTH_ITEM), passphrase);
  } catch {
    return null;
  }
}

export async function writeStoredTokens(
  tokens: AuthTokens | null,
  passphrase: string,
): Promise<void> {
  await AsyncStorage.setItem(AUTH_ITEM, await encryptTokens(tokens, passphrase));
}

export function clearStoredTokens(): Promise<void> {
  return AsyncStorage.setItem(AUTH_ITEM, CLEARED_AUTH);
}

/**
 * The token set after a refresh or quick unlock: the held set with the answer's fields laid over
 * it; a field the answer lacks (a refresh answer often has no refresh token) keeps the held value.
 */
export function mergeTokens(
  held: Partial<AuthTokens> | null | undefined,
  answer: AuthTokens,
): AuthTokens {
  const merged: Record<string, unknown> = { ...(held ?? {}) };
  for (const [field, value] of Object.entries(answer)) {
    if (value !== undefined && value !== null && value !== '') merged[field] = value;
  }
  return merged as unknown as AuthTokens;
}
