import { TorvShoppingModeIdEnum } from '@/core/enums';
import { shoppingModeName, type ShoppingModesResponse } from '@/fulfilment/store-api';

/** The names of the modes the backend lists, in its order, without the screen's own mode. */
export function otherModeNames(
  modes: ShoppingModesResponse | undefined,
  screenMode: string,
): string[] {
  return (modes?.items ?? [])
    .filter((mode) => mode.shoppingModeId !== screenMode)
    .map((mode) => shoppingModeName(mode.shoppingModeId));
}

export function fieldLabel(mode: string): string {
  return mode === TorvShoppingModeIdEnum.DELIVERY
    ? 'Enter your address'
    : 'Enter your postcode or suburb';
}

export function fieldPlaceholder(mode: string): string {
  return mode === TorvShoppingModeIdEnum.DELIVERY
    ? 'e.g. 100 York St, Sydney, NSW'
    : ' e.g. 2000 or Haymarket';
}

export function nearMeLabel(mode: string): string {
  return mode === TorvShoppingModeIdEnum.DELIVERY ? 'Use current location' : 'Find stores near me';
}

export type ChosenList = 'search' | 'recent' | 'nearby';

export interface StoreChoice {
  list: ChosenList;
  index: number;
}

/** The highlighted position of one list: only the list chosen last shows "Selected". */
export function selectedIndexOf(choice: StoreChoice | null, list: ChosenList): number | null {
  return choice?.list === list ? choice.index : null;
}
