/*
 * Stand-ins for the shopping-list data, the tobacco gate and the liquor notice until their own
 * modules land; they show no lists, hide nothing and draw no notice.
 */
import type { ProductItem } from '@/catalogue/product';
import type { SheetProps } from '@/ui/generic-modal';

export { isProductInList, isProductInAnyList, useShoppingLists } from '@/cart/use-shopping-lists';
export type { ShopperList } from '@/cart/shopper-lists-api';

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
