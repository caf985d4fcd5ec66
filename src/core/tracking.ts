/*
 * Maps product, search and cart records to analytics payloads and sends them to Segment or
 * AppsFlyer. Segment events all leave through `track` and AppsFlyer events through
 * `sendAppsFlyer`; a failed send is logged there and not thrown, so analytics cannot break the
 * screen action that caused it. The converters run while the arguments are being built, before
 * either wrapper is entered, so their own exceptions are not covered by that rule. Nothing is
 * remembered between calls, and the senders can be called in any order. The hooks near the end
 * return a function that does nothing.
 */
import { generateProductUrl } from '@/core/product-url';
import { logAppsFlyerEvent } from '@/core/appsflyer';
import { logger } from '@/core/logger';
import { segmentClient } from '@/core/segment';
import { leadingMoneyAmount } from '@/core/money';

/** The product record of Segment's product events. */
export interface TrackedProduct {
  brand?: string;
  categories?: { name?: string }[];
  category?: string;
  image_url?: string;
  name?: string;
  /**
   * Derived by the converters here from the price alone: true exactly when the price comes out as
   * 0, which includes a missing or unreadable price text.
   */
  out_of_stock: boolean;
  price: number;
  /**
   * Details and cart records supply their `sku` here, search records their `productId`; an id that
   * is not numeric is sent as 0, so `sku` remains the dependable text identifier.
   */
  product_id: number;
  sku?: string;
  url: string;
  /**
   * `quantity` and `value` are set together by the converters whose names end in Quantity, with
   * `value` being price times quantity; the plain converters leave both out.
   */
  quantity?: number;
  value?: number;
}

/** The fields of a product details record that analytics reads. */
export interface TrackableDetailsItem {
  sku: string;
  name?: string;
  brand?: string;
  price?: string;
  categories?: { category?: string }[] | null;
  /**
   * Plain text here; the search record has a list of objects under the same name.
   */
  defaultCategory?: string | null;
  primaryImage?: { default?: string } | null;
  /**
   * Further fields are accepted and typed `unknown`, because the whole record is handed to
   * `generateProductUrl`, not just the fields named above.
   */
  [field: string]: unknown;
}

/** The fields of a product search record that analytics reads. */
export interface TrackableSearchItem {
  sku: string;
  productId?: string;
  name?: string;
  brand?: string;
  price?: string;
  categories?: { category?: string }[] | null;
  defaultCategory?: { category?: string }[] | null;
  image?: { default?: string } | null;
  [field: string]: unknown;
}

/** The fields of a cart line that analytics reads. */
export interface TrackableCartLine {
  sku: string;
  name?: string;
  brand?: string;
  category?: string;
  image?: { default?: string } | null;
  lineItemPrice?: string;
  quantityValue: number;
  [field: string]: unknown;
}

/** A "$" price text as a number for analytics (`leadingMoneyAmount`); an unreadable text gives 0. */
export function priceToFloat(price: string | null | undefined): number {
  const value = leadingMoneyAmount(price);
  // NaN and Infinity both become 0, and the converters then report the product as out of stock.
  return Number.isFinite(value) ? value : 0;
}

/** A numeric text as a number; 0 when it is not one, so an event never carries NaN. */
function toNumber(text: string | undefined): number {
  // `Number(undefined)` is NaN and `Number('')` is 0, so both end as 0. "12a" also gives 0, while
  // "00123" gives 123: leading zeros are lost.
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * Renames `category` to `name` in each entry, so [{ category: 'Dairy' }] becomes [{ name: 'Dairy'
 * }]. Null or undefined gives an empty list; an entry without a category is kept with an undefined
 * name, so the length does not change.
 */
function toCategories(categories: { category?: string }[] | null | undefined) {
  return (categories ?? []).map((entry) => ({ name: entry.category }));
}

export function productDetailsItemToTrackedProductWithCategory(
  product: TrackableDetailsItem,
): TrackedProduct {
  // Read once, so that `price` and `out_of_stock` below cannot disagree.
  const price = priceToFloat(product.price);
  return {
    brand: product.brand,
    categories: toCategories(product.categories),
    category: product.defaultCategory ?? undefined,
    image_url: product.primaryImage?.default,
    name: product.name,
    out_of_stock: price === 0,
    price,
    product_id: toNumber(product.sku),
    sku: product.sku,
    url: generateProductUrl(product),
  };
}

/**
 * Extends the plain conversion instead of repeating it, so a field changed there changes here too.
 * A price read as 2.5 with quantity 3 gives value 7.5; the product is ordinary floating point and
 * is not rounded.
 */
export function productDetailsItemToTrackedProductWithCategoryQuantity(
  product: TrackableDetailsItem,
  quantity: number,
): TrackedProduct {
  const tracked = productDetailsItemToTrackedProductWithCategory(product);
  return { ...tracked, quantity, value: tracked.price * quantity };
}

/**
 * Gives the same shape as the details converter from different sources: the id comes from
 * `productId`, the picture from `image`, and the category is the first entry of the
 * `defaultCategory` list. A null or empty list leaves the category undefined.
 */
export function productSearchItemToTrackedProductWithCategory(
  product: TrackableSearchItem,
): TrackedProduct {
  const price = priceToFloat(product.price);
  return {
    brand: product.brand,
    categories: toCategories(product.categories),
    category: product.defaultCategory?.[0]?.category,
    image_url: product.image?.default,
    name: product.name,
    out_of_stock: price === 0,
    price,
    product_id: toNumber(product.productId),
    sku: product.sku,
    url: generateProductUrl(product),
  };
}

/**
 * The default of 1 applies when the quantity is omitted or undefined, and then `value` equals the
 * price. An explicit 0 is kept and gives value 0.
 */
export function productSearchItemToTrackedProductWithCategoryQuantity(
  product: TrackableSearchItem,
  quantity = 1,
): TrackedProduct {
  const tracked = productSearchItemToTrackedProductWithCategory(product);
  return { ...tracked, quantity, value: tracked.price * quantity };
}

/**
 * A cart line has one category text, so the list has exactly one entry, even when that text is
 * missing, and no top-level `category` is set. The value is computed from `quantityValue` and the
 * parsed `lineItemPrice`: 2 and 4.5 give 9.
 */
export function cartLineItemToTrackedProductWithCategoryQuantity(
  line: TrackableCartLine,
): TrackedProduct {
  const price = priceToFloat(line.lineItemPrice);
  return {
    brand: line.brand,
    categories: [{ name: line.category }],
    image_url: line.image?.default,
    name: line.name,
    out_of_stock: price === 0,
    price,
    product_id: toNumber(line.sku),
    sku: line.sku,
    url: generateProductUrl(line),
    quantity: line.quantityValue,
    value: line.quantityValue * price,
  };
}

/** A checkout product of "Checkout Started": no brand, id, stock flag or value; `imageUrl`. */
export function cartLineItemToTrackedProduct(line: TrackableCartLine) {
  const product: {
    categories: { name?: string }[];
    imageUrl?: string;
    name?: string;
    price: number;
    quantity: number;
    sku: string;
    url: string;
  } = {
    categories: [{ name: line.category }],
    name: line.name,
    price: priceToFloat(line.lineItemPrice),
    quantity: line.quantityValue,
    sku: line.sku,
    url: generateProductUrl(line),
  };
  // Added afterwards so that the key is absent, not present with an undefined value, when the line
  // has no picture or an empty address for it.
  if (line.image?.default) product.imageUrl = line.image.default;
  return product;
}

/** Sends one Segment event; the answer is not awaited and a failure changes nothing. */
function track(event: string, properties: Record<string, unknown>): void {
  try {
    // `Promise.resolve` accepts a plain value as well as a promise, so `catch` can be attached to
    // whatever the client returns. This covers a later rejection; the surrounding `try` covers a
    // throw during the call itself. Without both, one kind of failure would escape the logger.
    void Promise.resolve(segmentClient.track(event, properties)).catch((error: unknown) =>
      logger.error(`Error tracking ${event}:`, error),
    );
  } catch (error) {
    logger.error(`Error tracking ${event}:`, error);
  }
}

export function trackProductAddedToCart(product: TrackableDetailsItem, quantity: number): void {
  // The spread yields a plain object type that fits `Record<string, unknown>`; TypeScript does not
  // accept the `TrackedProduct` interface there directly, since it has no index signature. The
  // other product events spread for the same reason.
  track('Product Added To Cart', {
    ...productDetailsItemToTrackedProductWithCategoryQuantity(product, quantity),
  });
}

export function trackProductRemovedFromCart(
  product: TrackableDetailsItem | TrackableCartLine,
): void {
  track('Product Removed From Cart', {
    ...productDetailsItemToTrackedProductWithCategory(product as TrackableDetailsItem),
  });
}

export function trackShoppingListCreated(name: string): void {
  track('Shopping List Created', { name });
}

export function trackProductAddedToShoppingList(product: TrackableDetailsItem): void {
  track('Product Added To Shopping List', {
    ...productDetailsItemToTrackedProductWithCategory(product),
  });
}

export function trackProductRemovedFromShoppingList(
  product: TrackableDetailsItem | TrackableSearchItem,
): void {
  track('Product Removed From Shopping List', {
    ...productDetailsItemToTrackedProductWithCategory(product as TrackableDetailsItem),
  });
}

export function trackShoppingListViewed(products: TrackableSearchItem[]): void {
  // `map` also passes the index, which this converter ignores because it takes one parameter. The
  // quantity variant must not be passed bare like this: its second parameter would receive the
  // index as the quantity.
  track('Shopping List Viewed', {
    products: products.map(productSearchItemToTrackedProductWithCategory),
  });
}

export function trackProductsSearched(query: string): void {
  track('Products Searched', { query });
}

export interface TrackedStore {
  name: string;
  retailerStoreId: string;
}

export function trackStoreSelected({ name, retailerStoreId }: TrackedStore): void {
  // The id is sent as a number, so "0042" arrives as 42 and a text that is not numeric arrives as
  // 0.
  track('Store Selected', { store_id: toNumber(retailerStoreId), store_name: name });
}

export function trackStoreUpdated({ name, retailerStoreId }: TrackedStore): void {
  track('Store Updated', { store_id: toNumber(retailerStoreId), store_name: name });
}

export function trackCartViewed({
  etag,
  lineItems,
}: {
  etag?: string;
  lineItems?: TrackableCartLine[];
}): void {
  // The cart's `etag` is what goes out as `cartId`. A cart without `lineItems` is still reported,
  // with an empty product list.
  track('Cart Viewed', {
    cartId: etag,
    products: (lineItems ?? []).map(cartLineItemToTrackedProductWithCategoryQuantity),
  });
}

export function trackCheckoutStarted(
  {
    lineItems,
    summary,
  }: { lineItems?: TrackableCartLine[]; summary?: { serviceFee?: string; total?: string } },
  orderId: string | undefined,
): void {
  // Products use the smaller checkout shape, not the one of "Cart Viewed". Without a summary,
  // `shipping` and `value` are both sent as 0, and the event still goes out.
  track('Checkout Started', {
    currency: 'AUD',
    order_id: orderId,
    products: (lineItems ?? []).map(cartLineItemToTrackedProduct),
    shipping: priceToFloat(summary?.serviceFee),
    value: priceToFloat(summary?.total),
  });
}

/**
 * The catalogue events that take `properties` pass them on unchanged, so the caller decides the
 * key names.
 */
export function trackCatalogueScreenViewed(properties: Record<string, unknown>): void {
  track('Catalogue Screen Viewed', properties);
}

export function trackCategorySelected(category: string): void {
  track('Category Selected', { category });
}

export function trackCatalogueTapped(properties: Record<string, unknown>): void {
  track('Catalogue Tapped', properties);
}

export function trackCataloguePageViewed(properties: Record<string, unknown>): void {
  track('Catalogue Page Viewed', properties);
}

export function trackCatalogueProductInteraction(properties: Record<string, unknown>): void {
  track('Catalogue Product Interaction', properties);
}

/** "Sat, 12 Oct, 9am - 10am" → "Sat 12 Oct"; fewer than three comma parts → "". */
export function slotDateOf(slotDateTimeShort: string | null | undefined): string {
  const parts = (slotDateTimeShort ?? '').split(',');
  // The second part keeps the space that followed its comma, which is why joining without a
  // separator still gives "Sat 12 Oct". "Sat, 12 Oct" has just two parts and gives "".
  return parts.length > 2 ? `${parts[0]}${parts[1]}` : '';
}

export function trackFulfillmentSlotReserved(
  slot: { range?: string },
  reservation: { slotDateTimeShort?: string; fulfilmentType?: string },
): void {
  // The date is cut from the reservation's text, while the time is the slot's own range; `date` is
  // "" when that text has too few parts.
  track('Fulfilment Slot Reserved', {
    date: slotDateOf(reservation.slotDateTimeShort),
    time: slot.range,
    type: reservation.fulfilmentType,
  });
}

export function trackPaymentFailed(orderId: string | undefined): void {
  track('Payment Failed', { order_id: orderId });
}

export function trackCheckoutStepCompleted(
  orderRef: string | undefined,
  shippingMethod: string | undefined,
  platform: string,
): void {
  // The event goes out under the name 'Checkout Completed'. A platform of "ios" gives the source
  // "App: ios".
  track('Checkout Completed', { orderRef, shippingMethod, source: `App: ${platform}` });
}

/** What callers fill for an AppsFlyer product event. */
export interface AppsFlyerProductInput {
  contentId?: string;
  contentType?: string;
  currency?: string;
  /**
   * Sent to AppsFlyer as the text it is, without the number conversion that Segment prices go
   * through.
   */
  price?: string;
  quantity?: number;
  brand?: string;
  category?: string;
}

export interface AppsFlyerPurchaseInput {
  contentId?: string;
  contentType?: string;
  currency?: string;
  transactionId?: string;
  fulfillmentType?: string;
}

/**
 * Shared by the cart and shopping list events so that their keys stay the same. Inputs left out
 * remain as keys with undefined values.
 */
export function toAppsFlyerProductValues(input: AppsFlyerProductInput): Record<string, unknown> {
  return {
    af_content_id: input.contentId,
    af_content_type: input.contentType,
    af_currency: input.currency,
    af_price: input.price,
    af_quantity: input.quantity,
    af_brand: input.brand,
    af_category: input.category,
  };
}

/** One AppsFlyer in-app event with its fixed success and error console lines. */
function sendAppsFlyer(
  event: string,
  values: Record<string, unknown>,
  successLine: string,
  errorLine: string,
): void {
  // A failure can arrive as a throw during the call or later through the error callback, and both
  // write the same line. The success line waits for the success callback, so it does not appear
  // merely because the call returned.
  try {
    logAppsFlyerEvent(
      event,
      values,
      () => logger.log(`${successLine} ${JSON.stringify(values)}`),
      (error: unknown) => logger.error(errorLine, error),
    );
  } catch (error) {
    logger.error(errorLine, error);
  }
}

export function trackAddToCartEvent(input: AppsFlyerProductInput): void {
  sendAppsFlyer(
    'af_add_to_cart',
    toAppsFlyerProductValues(input),
    'Tracking Add to Cart Event:',
    'Error tracking Add to Cart Event:',
  );
}

export function trackAddToShoppingListEvent(input: AppsFlyerProductInput): void {
  sendAppsFlyer(
    'af_add_to_shopping_list',
    toAppsFlyerProductValues(input),
    'Tracking Add to Shopping List Event:',
    'Error tracking Add to Shopping List Event:',
  );
}

export function trackItemRemovedFromCart(input: AppsFlyerProductInput): void {
  sendAppsFlyer(
    'af_remove_from_cart',
    toAppsFlyerProductValues(input),
    'Tracking Remove from Cart Event:',
    'Error tracking Remove from Cart Event:',
  );
}

export function trackItemRemovedFromShoppingList(input: AppsFlyerProductInput): void {
  sendAppsFlyer(
    'af_remove_from_shopping_list',
    toAppsFlyerProductValues(input),
    'Tracking Remove from Shopping List Event:',
    'Error tracking Remove from Shopping List Event:',
  );
}

export function trackProductOrCategoryViewed(
  product?: Record<string, unknown> | null,
  category?: Record<string, unknown> | null,
): void {
  // The product wins when both are given, so at most one event is sent per call; with neither,
  // nothing is sent. The spread makes a shallow copy, so top-level changes the caller makes later
  // do not reach the values being sent and logged.
  if (product) {
    sendAppsFlyer(
      'af_product_view',
      { ...product },
      'Tracking Product Viewed Event:',
      'Error tracking Product Viewed Event:',
    );
  } else if (category) {
    sendAppsFlyer(
      'af_category_view',
      { ...category },
      'Tracking Category Viewed Event:',
      'Error tracking Category Viewed Event:',
    );
  }
}

export function trackItemSearched(text: string): void {
  // An empty search sends nothing; a text of spaces is not empty and is still sent.
  if (!text) return;
  sendAppsFlyer(
    'af_search',
    { af_search_string: text },
    'Tracking Item Searched Event:',
    'Error tracking Item Searched Event:',
  );
}

/**
 * Builds its own values because the purchase keys differ from the product ones: `transactionId`
 * goes out as `af_order_id`, and there is no price or quantity.
 */
export function trackPurchaseEvent(input: AppsFlyerPurchaseInput): void {
  sendAppsFlyer(
    'af_purchase',
    {
      af_content_id: input.contentId,
      af_content_type: input.contentType,
      af_currency: input.currency,
      af_order_id: input.transactionId,
      af_fulfillment_type: input.fulfillmentType,
    },
    'Purchase Event Logged Successfully:',
    'Error Logging Purchase Event:',
  );
}

// Accessors kept for their callers; these events are not sent anywhere.
const noop = (..._args: unknown[]): void => undefined;
/**
 * These hooks all return the same module-level function, so its identity is stable between renders
 * and it can stand in a dependency list without causing effects to run again.
 */
export const useTrackAddedToCart = () => noop;
export const useTrackRemovedFromCart = () => noop;
export const useTrackPlacedOrder = () => noop;
export const useTrackProductAddedToShoppingList = () => noop;
export const useTrackProductRemovedFromShoppingList = () => noop;
export const useTrackProductAddedToFavourites = () => noop;
export const useTrackProductRemovedFromFavourites = () => noop;

export function trackMenuItemClick(itemName: string): void {
  track('More Menu - Item Clicked', { itemName });
}
