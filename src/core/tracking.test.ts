/*
 * Pins down what the tracking functions send to Segment and AppsFlyer: event names, property names
 * and the conversion of values. Both clients are replaced by mocks, so a test calls one function
 * and compares the recorded arguments. The product fixtures come in three shapes (details, search
 * result, cart line), and the expected records are built from two shared ones. Tables hold a row
 * per case, with the call wrapped in a function so that it runs inside its own test. The call
 * counts rely on the mocks being cleared between tests.
 */
import { logAppsFlyerEvent } from '@/core/appsflyer';
import { segmentClient } from '@/core/segment';

import * as tracking from './tracking';
import { priceToFloat } from './tracking';

jest.mock('@/core/segment', () => ({
  segmentClient: { track: jest.fn(), identify: jest.fn(), screen: jest.fn() },
}));
jest.mock('@/core/appsflyer', () => ({ logAppsFlyerEvent: jest.fn() }));

const details = {
  sku: '123456',
  name: 'Orange Juice 2 L',
  brand: 'Elvor',
  price: '$3.50',
  categories: [{ category: 'Drinks' }, { category: 'Juice' }],
  defaultCategory: 'Juice',
  primaryImage: { default: 'https://img.test/oj.png' },
};
/**
 * productId and sku differ here, so a test can tell which one became product_id. defaultCategory
 * is a list of objects, where the details record has plain text; both must come out as the
 * category 'Juice'.
 */
const search = {
  sku: '123456',
  productId: '98765',
  name: 'Orange Juice 2 L',
  brand: 'Elvor',
  price: '$3.50',
  categories: [{ category: 'Juice' }],
  defaultCategory: [{ category: 'Juice' }],
  image: { default: 'https://img.test/oj.png' },
};
/**
 * lineItemPrice counts as the price of one: 3 at $2.00 give price 2 and value 6 in trackedLine. A
 * line has a single category as text, sent as a list of one name.
 */
const line = {
  sku: '123456',
  name: 'Orange Juice 2 L',
  brand: 'Elvor',
  category: 'Juice',
  image: { default: 'https://img.test/oj.png' },
  lineItemPrice: '$2.00',
  quantityValue: 3,
};

/**
 * Without a productId, the number in product_id comes from the sku. The url is the name in lower
 * case with hyphens for spaces, then the sku: 'Orange Juice 2 L' and 123456 give
 * orange-juice-2-l-123456.
 */
const trackedDetails = {
  brand: 'Elvor',
  categories: [{ name: 'Drinks' }, { name: 'Juice' }],
  category: 'Juice',
  image_url: 'https://img.test/oj.png',
  name: 'Orange Juice 2 L',
  out_of_stock: false,
  price: 3.5,
  product_id: 123456,
  sku: '123456',
  url: '/product/orange-juice-2-l-123456',
};
const trackedLine = {
  brand: 'Elvor',
  categories: [{ name: 'Juice' }],
  image_url: 'https://img.test/oj.png',
  name: 'Orange Juice 2 L',
  out_of_stock: false,
  price: 2,
  product_id: 123456,
  sku: '123456',
  url: '/product/orange-juice-2-l-123456',
  quantity: 3,
  value: 6,
};

// Without this, toHaveBeenCalledTimes(1) would also count the calls of earlier tests. Only the
// recorded calls go; mock implementations survive it.
afterEach(() => jest.clearAllMocks());

describe('priceToFloat', () => {
  // Thousands commas are dropped ('$1,299.00' gives 1299, not 1) and what follows the number is
  // ignored ('$2.50/kg' gives 2.5). Text without a number gives 0 rather than NaN, so values
  // multiplied from it stay numbers.
  it.each([
    ['$3.50', 3.5],
    ['$12.5', 12.5],
    ['$0.00', 0],
    ['$1,299.00', 1299],
    ['$12,345,678.90', 12345678.9],
    [' $ 4.20', 4.2],
    ['$2.50/kg', 2.5],
    ['', 0],
    [undefined, 0],
    ['Free', 0],
    ['$', 0],
  ])('%p gives %p', (text, expected) => {
    expect(priceToFloat(text)).toBe(expected);
  });
});

describe('product records of events', () => {
  it('converts a search item, one by default in the quantity form', () => {
    // product_id is 98765, from productId and not the sku. No quantity is passed, so 1 is used and
    // value is 3.5 × 1.
    expect(tracking.productSearchItemToTrackedProductWithCategoryQuantity(search)).toEqual({
      ...trackedDetails,
      categories: [{ name: 'Juice' }],
      product_id: 98765,
      quantity: 1,
      value: 3.5,
    });
  });

  it('gives an unreadable price as 0 and out of stock, and no categories as an empty list', () => {
    const tracked = tracking.productDetailsItemToTrackedProductWithCategory({
      ...details,
      price: 'n/a',
      categories: undefined,
    });
    // The fixture has no stock field: the price decides, so an unreadable price, read as 0, marks
    // the product out of stock.
    expect(tracked).toMatchObject({ price: 0, out_of_stock: true, categories: [] });
  });
});

// Property names differ between events and are compared as they stand: the cart view sends
// image_url and product_id, while the checkout start sends imageUrl and no product_id. A
// three-part slot time such as 'Sat, 12 Oct, 9am' gives the date from its first two parts, 'Sat 12
// Oct'; the time comes from the slot's range instead.
describe('Segment events', () => {
  // A row holds the test name, the call, the event name and the properties. Numbers are derived
  // from text: two at $3.50 make value 7, the store id '42' becomes 42 and the total '$1,015.00'
  // becomes 1015. The catalogue events pass their input on as it is, so there retailerId stays the
  // text '42'.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      'trackProductAddedToCart',
      () => tracking.trackProductAddedToCart(details, 2),
      'Product Added To Cart',
      { ...trackedDetails, quantity: 2, value: 7 },
    ],
    [
      'trackProductRemovedFromCart',
      () => tracking.trackProductRemovedFromCart(details),
      'Product Removed From Cart',
      trackedDetails,
    ],
    [
      'trackShoppingListCreated',
      () => tracking.trackShoppingListCreated('Weekly'),
      'Shopping List Created',
      { name: 'Weekly' },
    ],
    [
      'trackProductAddedToShoppingList',
      () => tracking.trackProductAddedToShoppingList(details),
      'Product Added To Shopping List',
      trackedDetails,
    ],
    [
      'trackProductRemovedFromShoppingList',
      () => tracking.trackProductRemovedFromShoppingList(details),
      'Product Removed From Shopping List',
      trackedDetails,
    ],
    [
      'trackProductsSearched',
      () => tracking.trackProductsSearched('milk'),
      'Products Searched',
      { query: 'milk' },
    ],
    [
      'trackStoreSelected',
      () => tracking.trackStoreSelected({ name: 'Elvor Bondi', retailerStoreId: '42' }),
      'Store Selected',
      { store_id: 42, store_name: 'Elvor Bondi' },
    ],
    [
      'trackStoreUpdated',
      () => tracking.trackStoreUpdated({ name: 'Elvor Bondi', retailerStoreId: '42' }),
      'Store Updated',
      { store_id: 42, store_name: 'Elvor Bondi' },
    ],
    [
      'trackCartViewed',
      () => tracking.trackCartViewed({ etag: 'W/"7"', lineItems: [line] }),
      'Cart Viewed',
      { cartId: 'W/"7"', products: [trackedLine] },
    ],
    [
      'trackCheckoutStarted',
      () =>
        tracking.trackCheckoutStarted(
          {
            lineItems: [line, { ...line, image: undefined }],
            summary: { serviceFee: '$9.00', total: '$1,015.00' },
          },
          'ORD-1',
        ),
      'Checkout Started',
      {
        currency: 'AUD',
        order_id: 'ORD-1',
        products: [
          {
            categories: [{ name: 'Juice' }],
            imageUrl: 'https://img.test/oj.png',
            name: 'Orange Juice 2 L',
            price: 2,
            quantity: 3,
            sku: '123456',
            url: '/product/orange-juice-2-l-123456',
          },
          // A line without a picture has no imageUrl at all.
          {
            categories: [{ name: 'Juice' }],
            name: 'Orange Juice 2 L',
            price: 2,
            quantity: 3,
            sku: '123456',
            url: '/product/orange-juice-2-l-123456',
          },
        ],
        shipping: 9,
        value: 1015,
      },
    ],
    [
      'trackCatalogueScreenViewed',
      () => tracking.trackCatalogueScreenViewed({ retailerId: '42', geography: 'Bondi' }),
      'Catalogue Screen Viewed',
      { retailerId: '42', geography: 'Bondi' },
    ],
    [
      'trackCategorySelected',
      () => tracking.trackCategorySelected('Dairy'),
      'Category Selected',
      { category: 'Dairy' },
    ],
    [
      'trackCatalogueTapped',
      () => tracking.trackCatalogueTapped({ retailerId: '42', catalogue_id: 7, entry_page: 1 }),
      'Catalogue Tapped',
      { retailerId: '42', catalogue_id: 7, entry_page: 1 },
    ],
    [
      'trackCataloguePageViewed',
      () => tracking.trackCataloguePageViewed({ retailerId: '42', page_number: 3 }),
      'Catalogue Page Viewed',
      { retailerId: '42', page_number: 3 },
    ],
    [
      'trackCatalogueProductInteraction',
      () => tracking.trackCatalogueProductInteraction({ interaction_type: 'modal_opened' }),
      'Catalogue Product Interaction',
      { interaction_type: 'modal_opened' },
    ],
    [
      'trackFulfillmentSlotReserved (three comma parts)',
      () =>
        tracking.trackFulfillmentSlotReserved(
          { range: '9am - 10am' },
          { slotDateTimeShort: 'Sat, 12 Oct, 9am', fulfilmentType: 'Delivery' },
        ),
      'Fulfilment Slot Reserved',
      { date: 'Sat 12 Oct', time: '9am - 10am', type: 'Delivery' },
    ],
    [
      'trackFulfillmentSlotReserved (two comma parts)',
      () =>
        tracking.trackFulfillmentSlotReserved(
          { range: '9am - 10am' },
          { slotDateTimeShort: 'Sat, 12 Oct', fulfilmentType: 'Pickup' },
        ),
      'Fulfilment Slot Reserved',
      { date: '', time: '9am - 10am', type: 'Pickup' },
    ],
    [
      'trackPaymentFailed',
      () => tracking.trackPaymentFailed('ORD-1'),
      'Payment Failed',
      { order_id: 'ORD-1' },
    ],
    [
      'trackCheckoutStepCompleted',
      () => tracking.trackCheckoutStepCompleted('ORD-1', 'Delivery', 'android'),
      'Checkout Completed',
      { orderRef: 'ORD-1', shippingMethod: 'Delivery', source: 'App: android' },
    ],
  ])('%s', (_name, send, event, properties) => {
    send();
    expect(segmentClient.track).toHaveBeenCalledTimes(1);
    expect(segmentClient.track).toHaveBeenCalledWith(event, properties);
  });
});

describe('AppsFlyer events', () => {
  const input = {
    contentId: '123456',
    contentType: 'Orange Juice 2 L',
    currency: 'AUD',
    price: '$3.50',
    quantity: 2,
    brand: 'Elvor',
    category: 'Juice',
  };
  // The price stays the text '$3.50' here, where the Segment records carry the number 3.5.
  const values = {
    af_content_id: '123456',
    af_content_type: 'Orange Juice 2 L',
    af_currency: 'AUD',
    af_price: '$3.50',
    af_quantity: 2,
    af_brand: 'Elvor',
    af_category: 'Juice',
  };

  // The four cart and shopping list rows share one input and differ only in the event name. With
  // both a product and a category given, the product event alone goes out. A purchase has keys of
  // its own: transactionId is sent as af_order_id and fulfillmentType as af_fulfillment_type, with
  // no price or quantity.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ['trackAddToCartEvent', () => tracking.trackAddToCartEvent(input), 'af_add_to_cart', values],
    [
      'trackAddToShoppingListEvent',
      () => tracking.trackAddToShoppingListEvent(input),
      'af_add_to_shopping_list',
      values,
    ],
    [
      'trackItemRemovedFromCart',
      () => tracking.trackItemRemovedFromCart(input),
      'af_remove_from_cart',
      values,
    ],
    [
      'trackItemRemovedFromShoppingList',
      () => tracking.trackItemRemovedFromShoppingList(input),
      'af_remove_from_shopping_list',
      values,
    ],
    [
      'trackProductOrCategoryViewed (both given: the product only)',
      () => tracking.trackProductOrCategoryViewed({ sku: '1' }, { id: 'c1' }),
      'af_product_view',
      { sku: '1' },
    ],
    [
      'trackProductOrCategoryViewed (category)',
      () => tracking.trackProductOrCategoryViewed(undefined, { id: 'c1' }),
      'af_category_view',
      { id: 'c1' },
    ],
    [
      'trackItemSearched',
      () => tracking.trackItemSearched('milk'),
      'af_search',
      { af_search_string: 'milk' },
    ],
    [
      'trackPurchaseEvent',
      () =>
        tracking.trackPurchaseEvent({
          contentId: 'ORD-1',
          contentType: 'Physical Goods',
          currency: 'AUD',
          transactionId: 'ORD-1',
          fulfillmentType: 'Delivery',
        }),
      'af_purchase',
      {
        af_content_id: 'ORD-1',
        af_content_type: 'Physical Goods',
        af_currency: 'AUD',
        af_order_id: 'ORD-1',
        af_fulfillment_type: 'Delivery',
      },
    ],
  ])('%s', (_name, send, event, expected) => {
    send();
    expect(logAppsFlyerEvent).toHaveBeenCalledTimes(1);
    // The last two arguments are the success and failure callbacks, in that order; the failure
    // test below depends on it.
    expect(logAppsFlyerEvent).toHaveBeenCalledWith(
      event,
      expected,
      expect.any(Function),
      expect.any(Function),
    );
  });

  it.each([
    ['an empty search text', () => tracking.trackItemSearched('')],
    ['neither a product nor a category', () => tracking.trackProductOrCategoryViewed()],
  ])('sends nothing for %s', (_name, send) => {
    send();
    // With nothing to report there is no call at all, rather than an event with missing values.
    expect(logAppsFlyerEvent).not.toHaveBeenCalled();
  });

  it('writes the error line when the SDK reports a failure', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock calls the failure callback at once, so the error line is written before
    // trackAddToCartEvent returns and can be checked without waiting.
    jest
      .mocked(logAppsFlyerEvent)
      .mockImplementation((_event, _values, _ok, fail) => fail('refused'));
    tracking.trackAddToCartEvent(input);
    expect(error).toHaveBeenCalledWith('Error tracking Add to Cart Event:', expect.anything());
    // clearAllMocks leaves a spy in place, so console.error is put back here.
    error.mockRestore();
  });
});
