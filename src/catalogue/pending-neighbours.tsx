/*
 * Stand-ins for the shopping-list data, the tobacco gate and the liquor notice until their own
 * modules land; they show no lists, hide nothing and draw no notice.
 */
import type { ProductItem } from '@/catalogue/product';
import type { SheetProps } from '@/ui/generic-modal';

export interface ShopperList {
  listId: string;
  name: string;
  skus?: string[];
  itemsCount?: number;
}

export function isProductInList(list: ShopperList, product: { sku?: string } | undefined) {
  return !!product && Array.isArray(list.skus) && list.skus.includes(product.sku ?? '');
}

export function isProductInAnyList(
  lists: ShopperList[] | undefined,
  product: { sku?: string } | undefined,
) {
  return !!lists && lists.some((list) => isProductInList(list, product));
}

export function useShoppingLists() {
  return {
    shoppingLists: undefined as ShopperList[] | undefined,
    addShoppingList: (_name: string) => undefined,
    addItemToList: (_listId: string, _sku: string) => undefined,
    removeItemFromList: (_listId: string, _sku: string) => Promise.resolve(),
  };
}

export function useTobaccoWarning<T extends ProductItem>({ products }: { products?: T[] }) {
  return { showTobaccoWarning: false, filteredProducts: products ?? [] };
}

export function useDateOfBirthModal() {
  return {
    dateOfBirthModalProps: { isModalVisible: false, setIsModalVisible: () => undefined },
    showModal: () => undefined,
  };
}

export function TobaccoWarningBanner(_props: { confirmAgeButtonPress: () => void }) {
  return null;
}

export function DateOfBirthModal(_props: SheetProps) {
  return null;
}

export function LiquorLicensingActs(_props: { mode?: string }) {
  return null;
}
