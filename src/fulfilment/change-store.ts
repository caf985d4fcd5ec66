import {
  useAddMultipleToPlanningListApi,
  useEmptyPlanningListApi,
  usePlanningListApi,
  useReadPlanningListOf,
  type PlanningList,
  type PlanningListAddItem,
  type PlanningListItem,
} from '@/cart/planning-list-api';
import { useCachedCartLines, useReplaceCartApi, useTransferCartApi } from '@/cart/cart-api';
import { useDeleteCheckout } from '@/checkout/checkout-api';
import { useAppContext } from '@/core/app-state';
import { logBrazeCustomEvent, setBrazeCustomUserAttribute } from '@/core/braze';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { useIsOnboarded, useUser } from '@/core/session-api';
import { trackStoreSelected, trackStoreUpdated } from '@/core/tracking';
import { useOnboardingRouter } from '@/fulfilment/onboarding-router';
import { useUpdateUserStoreApi } from '@/fulfilment/session-update';
import { useStore } from '@/fulfilment/store-api';
import { holdTaps, whenTapsFree } from '@/ui/tap-hold';
import { useToast } from '@/ui/toast';

import { useReleaseTimeslotApi } from './timeslot-api';

export type ChangeSequence = 'store' | 'mode';

export type ChangeBranch =
  | 'guest'
  | 'first-store'
  | 'into-shop-in-store'
  | 'out-of-shop-in-store'
  | 'carry-over'
  | 'mode-only';

/**
 * The steps a change may run, in the order they run. Whether a data step sends anything is decided
 * when it runs (an empty cart transfers nothing, an empty planning list is not emptied).
 */
export type ChangeStep =
  | 'read-planning'
  | 'convert-out-of-planning'
  | 'transfer-cart'
  | 'reset-checkout'
  | 'release-timeslot'
  | 'braze'
  | 'update-session'
  | 'convert-into-planning';

export interface ChangePlanInput {
  sequence: ChangeSequence;
  appMode: string | undefined;
  isOnboarded: boolean | undefined;
  currentShoppingMode?: string;
  newShoppingModeId: string;
}

export interface ChangePlan {
  branch: ChangeBranch;
  steps: ChangeStep[];
}

const CARRY_OVER: ChangeStep[] = ['transfer-cart', 'reset-checkout', 'release-timeslot'];
const FINISH: ChangeStep[] = ['braze', 'update-session'];

export function isGuestAppMode(appMode: string | undefined): boolean {
  return appMode === 'guest' || appMode === 'guest-onboard';
}

/**
 * Which steps a store or mode change runs. A guest's store choice only moves the app state (no step);
 * a customer without a store yet has nothing to carry over; otherwise the basket, checkout and slot
 * are carried over or cleared before the session moves. Only a store choice converts between the
 * cart and the shop-in-store planning list. The planning-list writes name no store (the backend
 * applies them to the session's), so the cart goes into the chosen store's list only once the
 * session names that store; the list is read, by its store, before anything is written.
 */
export function planChangeSteps(input: ChangePlanInput): ChangePlan {
  if (input.sequence === 'store' && isGuestAppMode(input.appMode)) {
    return { branch: 'guest', steps: [] };
  }
  if (!input.isOnboarded) {
    return { branch: isGuestAppMode(input.appMode) ? 'guest' : 'first-store', steps: FINISH };
  }
  if (input.sequence === 'mode') {
    return { branch: 'mode-only', steps: [...CARRY_OVER, ...FINISH] };
  }
  const wasPlanning = input.currentShoppingMode === TorvShoppingModeIdEnum.PLANNING;
  const isPlanning = input.newShoppingModeId === TorvShoppingModeIdEnum.PLANNING;
  if (!wasPlanning && isPlanning) {
    return {
      branch: 'into-shop-in-store',
      steps: ['read-planning', ...CARRY_OVER, ...FINISH, 'convert-into-planning'],
    };
  }
  if (wasPlanning && !isPlanning) {
    return {
      branch: 'out-of-shop-in-store',
      steps: ['convert-out-of-planning', ...CARRY_OVER, ...FINISH],
    };
  }
  return { branch: 'carry-over', steps: [...CARRY_OVER, ...FINISH] };
}

export interface ChangeShoppingModeArgs {
  newShoppingModeId: string;
  newRetailerStoreId: string;
  newName: string;
  newPostCode?: string;
  newCountryProvinceState?: string;
  currentRoute: string;
}

export interface ChangeShoppingModeAndStoreArgs extends ChangeShoppingModeArgs {
  currentShoppingMode?: string;
}

export const CHANGE_STEP_FAILED_TOAST = 'Error, could not change store ';
export const changeFailedToast = (name: string) => `Error, could not change store to ${name}`;
export const changeSucceededToast = (name: string) => `You are now shopping at ${name}`;
export const planningFillFailedToast = (name: string) =>
  `Your cart could not be added to your list at ${name}`;

/**
 * Shows the screen that follows `currentRoute` at once, with taps held: a change that is over at
 * once (a guest's) would otherwise let the second tap of a double tap land on whatever the next
 * screen has in the same place. The returned promise lasts as long as the hold, so the task that
 * handed over is still running for a second press that reaches its control.
 */
export function useHandOver(): (currentRoute: string) => Promise<void> {
  const { goToNextRoute } = useOnboardingRouter();
  return async (currentRoute: string) => {
    holdTaps();
    void goToNextRoute(currentRoute);
    await whenTapsFree();
  };
}

/** Tells the engagement service which store the customer shops at. */
export function setBrazeUserStore(retailerStoreId: string, name: string, state: string): void {
  setBrazeCustomUserAttribute('store_id', retailerStoreId);
  setBrazeCustomUserAttribute('store_name', name);
  setBrazeCustomUserAttribute('store_state', state);
  logBrazeCustomEvent('store_updated', { store_id: retailerStoreId, store_name: name });
}

/**
 * The two change sequences: a store choice (with the cart / planning-list conversion) and a mode
 * change at the current store. Each carries the basket over, clears the checkout and the reserved
 * slot, tells the engagement service, and only then moves the session; a failing step stops it.
 * A cart taken into shop in store fills the chosen store's list after the session has moved.
 */
export function useChangeShoppingModeAndStore({ setBusy }: { setBusy: (busy: boolean) => void }) {
  const { appState, setAppState } = useAppContext();
  const { isOnboarded } = useIsOnboarded();
  const { data: previousStore } = useStore();
  const { data: user } = useUser();
  const cachedCartLines = useCachedCartLines();
  const { refetch: refetchPlanningList } = usePlanningListApi({ enabled: false });
  const readPlanningListOf = useReadPlanningListOf();
  const emptyPlanningList = useEmptyPlanningListApi();
  const addToPlanningList = useAddMultipleToPlanningListApi();
  const replaceCart = useReplaceCartApi();
  const transferCart = useTransferCartApi();
  const deleteCheckout = useDeleteCheckout();
  const releaseTimeslot = useReleaseTimeslotApi();
  const updateUserStore = useUpdateUserStoreApi();
  const { show } = useToast();
  const handOver = useHandOver();

  const run = async (sequence: ChangeSequence, args: ChangeShoppingModeAndStoreArgs) => {
    const { newShoppingModeId, newRetailerStoreId, newName, currentRoute } = args;
    const plan = planChangeSteps({
      sequence,
      appMode: appState.appMode,
      isOnboarded,
      currentShoppingMode: args.currentShoppingMode,
      newShoppingModeId,
    });
    const moveAppState = () =>
      setAppState((state) => ({
        ...state,
        currentRetailerStoreId: newRetailerStoreId,
        currentShoppingModeId: newShoppingModeId,
      }));

    if (plan.branch === 'guest' && plan.steps.length === 0) {
      moveAppState();
      await handOver(currentRoute);
      return;
    }

    setBusy(true);
    let cartReplaced = false;
    // Into shop in store: the chosen store's list as read before the change, and the cart that
    // is to fill it once the session names that store.
    let planningFill: { listHasItems: boolean; items: PlanningListAddItem[] } | undefined;
    const sessionStep = plan.steps.indexOf('update-session');
    try {
      for (const step of plan.steps.slice(0, sessionStep)) {
        if (step === 'read-planning') {
          // Without the list as it stands, emptying and filling it could add the cart on top
          // of the old list: the change stops here, before any write.
          const list = await readPlanningListOf(newRetailerStoreId);
          // The cart as the cache holds it now: an answer that arrived after the tap is carried.
          planningFill = {
            listHasItems: (list.items?.length ?? 0) > 0,
            items: cachedCartLines().map((line) => ({
              sku: line.sku,
              quantity: { value: line.quantityValue, type: 'each' as const },
              note: '',
            })),
          };
        } else if (step === 'convert-out-of-planning') {
          const items = await readPlanningItems(refetchPlanningList);
          if (items.length > 0) {
            await replaceCart.mutateAsync({
              retailerStoreId: newRetailerStoreId,
              shoppingModeId: newShoppingModeId,
              products: items.map((item) => ({
                sku: item.sku,
                quantity: item.quantity,
                allowSubstitution: user?.allowSubstitutions ?? false,
                description: null,
                quantityDescription: null,
                note: item.note ?? '',
                attributes: null,
                lineItemType: 'product',
              })),
            });
            cartReplaced = true;
          }
        } else if (step === 'transfer-cart') {
          // The planning items already hold what the cart held when shop in store began; sending the
          // old cached cart after them would overwrite them.
          if (!cartReplaced && cachedCartLines().length > 0) {
            // Sent in the mode being changed to: a backend that keeps a cart per store and
            // mode puts the lines in that mode's cart.
            await transferCart.mutateAsync({
              retailerStoreId: newRetailerStoreId,
              shoppingModeId: newShoppingModeId,
            });
          }
        } else if (step === 'reset-checkout') {
          await deleteCheckout.mutateAsync();
        } else if (step === 'release-timeslot') {
          await releaseTimeslot.mutateAsync();
        } else if (step === 'braze') {
          setBrazeUserStore(newRetailerStoreId, newName, args.newCountryProvinceState ?? '');
        }
      }
    } catch (error) {
      logger.error('Error changing store', error);
      setBusy(false);
      show(CHANGE_STEP_FAILED_TOAST, 'error');
      return;
    }

    try {
      await updateUserStore.mutateAsync({
        retailerStoreId: newRetailerStoreId,
        shoppingModeId: newShoppingModeId,
        zipCode: args.newPostCode,
      });
    } catch {
      setBusy(false);
      show(changeFailedToast(newName), 'error');
      return;
    }
    moveAppState();

    // The session now names the chosen store, so the list writes go to its list. The change
    // itself has happened whatever they do: a failure is told, and the customer goes on at the
    // new store (the cart went there too).
    let listFilled = true;
    if (planningFill && plan.steps.includes('convert-into-planning')) {
      try {
        if (planningFill.listHasItems) await emptyPlanningList.mutateAsync(undefined);
        if (planningFill.items.length > 0) {
          await addToPlanningList.mutateAsync({ items: planningFill.items });
        }
      } catch (error) {
        logger.error('Error filling the planning list', error);
        listFilled = false;
      }
    }

    if (listFilled) show(changeSucceededToast(newName), 'success');
    else show(planningFillFailedToast(newName), 'error');
    const tracked = { name: newName, retailerStoreId: newRetailerStoreId };
    if (previousStore) trackStoreUpdated(tracked);
    else trackStoreSelected(tracked);
    setBusy(false);
    await handOver(currentRoute);
  };

  return {
    changeShoppingModeAndStore: (args: ChangeShoppingModeAndStoreArgs) => run('store', args),
    changeShoppingMode: (args: ChangeShoppingModeArgs) => run('mode', args),
  };
}

/** The planning list as read on demand; a failed read counts as no list. */
async function readPlanningItems(
  refetch: () => Promise<{ data?: PlanningList; error?: unknown; isError?: boolean }>,
): Promise<PlanningListItem[]> {
  try {
    const result = await refetch();
    if (result.isError) {
      logger.error('Error reading planning list', result.error);
      return [];
    }
    return result.data?.items ?? [];
  } catch (error) {
    logger.error('Error reading planning list', error);
    return [];
  }
}
