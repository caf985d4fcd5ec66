import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Store } from '@/fulfilment/store-api';

/** Local-storage key of the stores chosen before (shared with the rewards store finder). */
export const RECENT_STORES_KEY = 'selectedStores';
/** How many recent stores the lists show; all of them stay stored. */
export const RECENT_STORES_SHOWN = 5;

function isStoreRecord(value: unknown): value is Store {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Locale-aware, ascending by name. */
export function sortStoresByName(stores: Store[]): Store[] {
  return [...stores].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

/** The stored list in name order; anything unreadable counts as no list. */
export function parseRecentStores(text: string | null | undefined): Store[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? sortStoresByName(parsed.filter(isStoreRecord)) : [];
  } catch {
    return [];
  }
}

export async function readRecentStores(): Promise<Store[]> {
  try {
    return parseRecentStores(await AsyncStorage.getItem(RECENT_STORES_KEY));
  } catch {
    return [];
  }
}

/** The list to store after choosing `store`, or null when it is already among them. */
export function addRecentStore(recent: Store[], store: Store): Store[] | null {
  if (recent.some((entry) => entry.retailerStoreId === store.retailerStoreId)) return null;
  return [...recent, store];
}

export function writeRecentStores(stores: Store[]): Promise<void> {
  return AsyncStorage.setItem(RECENT_STORES_KEY, JSON.stringify(stores));
}

export function clearRecentStores(): Promise<void> {
  return AsyncStorage.removeItem(RECENT_STORES_KEY);
}
