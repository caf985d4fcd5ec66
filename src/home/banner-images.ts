import { AppConfig } from '@/core/config';
import type { BannerKey } from '@/home/content-cards-store';

/** Where each shopping mode's banner lies on the image CDN. */
export const BANNER_PATHS: Record<BannerKey, string> = {
  isDeliveryMode: 'image/upload/elvorshop/website/assets/Free_Delivery_100.png',
  isPickupMode: 'image/upload/elvorshop/website/assets/Click_Collect.png',
  isInStoreMode: 'image/upload/elvorshop/website/assets/Shop_In_Store.png',
};

export function isBannerKey(value: string | undefined): value is BannerKey {
  return value !== undefined && Object.hasOwn(BANNER_PATHS, value);
}

/** The banner's address on the image CDN, as it is stored (no resizing asked). */
export function bannerImageUrl(key: BannerKey): string {
  return `${(AppConfig.IMAGE_CDN_URL ?? '').replace(/\/+$/, '')}/${BANNER_PATHS[key]}`;
}
