import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';

/** Local-storage key of the persisted record. */
export const APP_STORE_KEY = 'AppStore';

/** "authenticate": a customer signs in or is signed in; "guest-onboard": a guest choosing a first store. */
export type AppMode = 'authenticate' | 'guest' | 'guest-onboard';

export type NotificationPermissionStatus =
  'undetermined' | 'granted' | 'denied' | 'timeout' | 'primer-clicked';

/**
 * Device-local choices and progress that survive restarts. A restored record keeps only the fields
 * it was saved with, so every field but `isLoading` may be absent.
 */
export interface AppState {
  appMode?: AppMode;
  currentRetailerStoreId?: string;
  currentShoppingModeId?: string;
  /** Customers to whom the date-of-birth prompt has been shown. */
  dobModalShownUsers?: Record<string, true>;
  /** How many more times the swipe-to-delete hint may play; never below 0. */
  swipeToDeleteShowCount?: number;
  /** Quick unlock: true enrolled, false declined or switched off, absent not asked yet. */
  useLocalAuthentication?: boolean;
  notificationPermissionStatus?: NotificationPermissionStatus;
  personalizedOffersStatus?: string;
  /** True until the stored record has been read. */
  isLoading: boolean;
  hasShownAlcoholAgeRestriction?: boolean;
}

export const emptyState: Readonly<AppState> = Object.freeze({
  currentShoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  dobModalShownUsers: {},
  swipeToDeleteShowCount: 3,
  notificationPermissionStatus: 'undetermined',
  isLoading: true,
  hasShownAlcoholAgeRestriction: false,
});

/**
 * Live copies of the record's ids for code outside components (the HTTP client, the session
 * accessors). Only this module writes them.
 */
export let currentRetailerStoreId: string | undefined = undefined;
export let currentShoppingModeId: string | undefined = TorvShoppingModeIdEnum.PICKUP;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record restored from its stored text. Anything that is not a JSON object (no text, a
 * truncated write, a bare value) starts from the empty record rather than from half a record.
 */
export function restoreAppState(text: string | null): AppState {
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) return { ...(parsed as Partial<AppState>), isLoading: false };
    } catch {
      // Unreadable text counts as none.
    }
  }
  return { ...emptyState, dobModalShownUsers: {}, isLoading: false };
}

/** The stored record as read while the app loaded, until the first provider takes it. */
let earlyRecord: AppState | undefined;

/** Applies a restored record to the live id copies; returns its text, which needs no write. */
function adopt(restored: AppState): string {
  currentRetailerStoreId = restored.currentRetailerStoreId;
  currentShoppingModeId = restored.currentShoppingModeId;
  return JSON.stringify(restored);
}

/**
 * Starts reading the stored record while the app loads. When the read is done before the first
 * drawing (in a browser it always is), the first screen is drawn with the record at once, not
 * drawn empty and again a moment later. Called once, by the entry.
 */
export function readAppStateEarly(): void {
  AsyncStorage.getItem(APP_STORE_KEY)
    .catch(() => null)
    .then((text) => {
      earlyRecord = restoreAppState(text);
    })
    .catch(() => undefined);
}

export interface AppContextValue {
  setCurrentShoppingModeId: (shoppingModeId: string) => void;
  setNotificationPermissionStatus: (status: NotificationPermissionStatus) => void;
  setAppMode: (appMode: AppMode | undefined) => void;
  setPersonalizationOffersStatus: (status: string) => void;
  setInitialUrl: (url: string | undefined) => void;
  setHasShownAlcoholAgeRestriction: () => void;
  setAppState: (action: SetStateAction<AppState>) => void;
  appState: AppState;
  initialUrl: string | undefined;
  empty: () => void;
  registerSwipeToDelete: () => void;
  setCurrentRetailerStoreId: (retailerStoreId: string) => void;
  setUseLocalAuthentication: (value: boolean | undefined) => void;
  setDobShownToUser: (customerId: string | undefined) => void;
  hasDobModalBeenShownToUser: (customerId: string | undefined) => boolean;
  hasShownAlcoholAgeRestriction: () => boolean;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppContextProvider({ children }: { children?: ReactNode }) {
  // The early read serves one provider only: a provider mounted later reads the storage itself.
  // Its ids are mirrored before the first drawing, which then already reads them.
  const [early] = useState(() => {
    const record = earlyRecord;
    earlyRecord = undefined;
    return record ? { record, text: adopt(record) } : undefined;
  });
  const [appState, setRecord] = useState<AppState>(early?.record ?? emptyState);
  // Every change brings the mirrors along as React applies it, before anything below is drawn
  // with the new record: a screen that reads an id through the session accessors is drawn with
  // the id just chosen, not with the one before. A change to an absent id leaves the mirror on
  // the previous value.
  const setAppState = useCallback((action: SetStateAction<AppState>) => {
    setRecord((state) => {
      const next = typeof action === 'function' ? action(state) : action;
      if (next.currentRetailerStoreId) currentRetailerStoreId = next.currentRetailerStoreId;
      if (next.currentShoppingModeId) currentShoppingModeId = next.currentShoppingModeId;
      return next;
    });
  }, []);
  const [initialUrl, setInitialUrl] = useState<string | undefined>(undefined);
  // Nothing is written until the stored record has been read, so the start state never
  // overwrites it; and the restored text itself is not written back.
  const loaded = useRef(early !== undefined);
  const lastText = useRef<string | null>(early?.text ?? null);

  logger.log(`current app mode: ${appState.appMode ?? 'unnknown'}`);

  useEffect(() => {
    if (early) return;
    let active = true;
    AsyncStorage.getItem(APP_STORE_KEY)
      .catch(() => null)
      .then((text) => {
        if (!active) return;
        const restored = restoreAppState(text);
        loaded.current = true;
        lastText.current = adopt(restored);
        setRecord(restored);
      })
      .catch((error: unknown) => logger.error('AppContext: restoring the app state failed', error));
    return () => {
      active = false;
    };
  }, [early]);

  useEffect(() => {
    if (!loaded.current) return;
    const text = JSON.stringify(appState);
    if (text === lastText.current) return;
    lastText.current = text;
    // A failed write is ignored: the record in memory stays authoritative and the next change
    // writes it whole again.
    AsyncStorage.setItem(APP_STORE_KEY, text).catch(() => undefined);
  }, [appState]);

  const update = useCallback(
    (patch: Partial<AppState>) => setAppState((state) => ({ ...state, ...patch })),
    [setAppState],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      setCurrentShoppingModeId: (shoppingModeId) => {
        currentShoppingModeId = shoppingModeId;
        update({ currentShoppingModeId: shoppingModeId });
      },
      setNotificationPermissionStatus: (status) => update({ notificationPermissionStatus: status }),
      setAppMode: (appMode) => update({ appMode }),
      setPersonalizationOffersStatus: (status) => update({ personalizedOffersStatus: status }),
      setInitialUrl,
      setHasShownAlcoholAgeRestriction: () => update({ hasShownAlcoholAgeRestriction: true }),
      setAppState,
      appState,
      initialUrl,
      empty: () =>
        setAppState((state) => ({
          ...emptyState,
          dobModalShownUsers: state.dobModalShownUsers,
          useLocalAuthentication: state.useLocalAuthentication,
          isLoading: false,
          hasShownAlcoholAgeRestriction: false,
        })),
      registerSwipeToDelete: () =>
        setAppState((state) => {
          const count = state.swipeToDeleteShowCount ?? 0;
          return { ...state, swipeToDeleteShowCount: count > 0 ? count - 1 : 0 };
        }),
      setCurrentRetailerStoreId: (retailerStoreId) => {
        currentRetailerStoreId = retailerStoreId;
        update({ currentRetailerStoreId: retailerStoreId });
      },
      setUseLocalAuthentication: (useLocalAuthentication) => update({ useLocalAuthentication }),
      setDobShownToUser: (customerId) => {
        if (!customerId) return;
        setAppState((state) => ({
          ...state,
          dobModalShownUsers: { ...(state.dobModalShownUsers ?? {}), [customerId]: true },
        }));
      },
      hasDobModalBeenShownToUser: (customerId) =>
        !!customerId && appState.dobModalShownUsers?.[customerId] === true,
      hasShownAlcoholAgeRestriction: () => appState.hasShownAlcoholAgeRestriction ?? false,
    }),
    [appState, initialUrl, setAppState, update],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const context = useContext(AppContext);
  if (!context) throw new Error('useAppContext must be used inside AppContextProvider');
  return context;
}
