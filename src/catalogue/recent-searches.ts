import { useCallback, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';

import { logger } from '@/core/logger';

/** Local-storage item of the recent search terms: a JSON list of texts, newest first. */
export const RECENT_SEARCH_KEY = 'recentSearch';
/** How many terms are kept. */
export const RECENT_SEARCH_CAP = 20;

/**
 * The stored terms. Anything that is not a JSON list of texts (an absent item, a broken write, a
 * value left by another build) counts as no recent searches, so the next search overwrites it.
 */
export function parseRecentSearches(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string')) return [];
    return parsed as string[];
  } catch {
    return [];
  }
}

/** The term in front, every equal entry (exact comparison) removed, at most the cap kept. */
export function withRecentSearch(recent: readonly string[], term: string): string[] {
  return [term, ...recent.filter((entry) => entry !== term).slice(0, RECENT_SEARCH_CAP - 1)];
}

async function readStored(): Promise<string[]> {
  try {
    return parseRecentSearches(await AsyncStorage.getItem(RECENT_SEARCH_KEY));
  } catch {
    return [];
  }
}

/**
 * The recent search terms of this device: the first `n` are offered, read again each time the
 * screen that holds them gains focus; an added term is stored at once.
 */
export function useRecentSearches(n = 5) {
  const [held, setHeld] = useState<string[]>([]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readStored().then((stored) => {
        if (live) setHeld(stored);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  const addRecentSearch = useCallback(async (term: string) => {
    const next = withRecentSearch(await readStored(), term);
    setHeld(next);
    try {
      await AsyncStorage.setItem(RECENT_SEARCH_KEY, JSON.stringify(next));
    } catch (error) {
      logger.error('recent searches not saved', error);
    }
  }, []);

  return { recentSearches: held.slice(0, n), addRecentSearch };
}
