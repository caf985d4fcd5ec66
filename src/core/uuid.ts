import { randomUUID } from 'expo-crypto';

/** A fresh version 4 UUID from the platform's secure random source. */
export function newUuid(): string {
  return randomUUID();
}
