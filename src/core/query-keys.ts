/**
 * Every key of the query cache is built here. A key is a family word, usually a sub-word, and a
 * parameter record; filters match by prefix, so a family's `all` reaches every key of the family.
 */

export const productKeys = {
  all: ['product'] as const,
  // The cache ignores the order of a record's properties but not the text inside them: 'a=1&b=2'
  // and 'b=2&a=1' as `queryParams` make two entries.
  search: (retailerStoreId: string | undefined, queryParams: string) =>
    ['product', 'search', { retailerStoreId, queryParams }] as const,
  // The list of SKUs is compared as one string, so '1,2' and '2,1' are cached separately.
  searchBySkus: (retailerStoreId: string | undefined, skus: string) =>
    ['product', 'searchBySkus', { retailerStoreId, skus }] as const,
  // The value is a bare element, not a record: a filter either leaves it out, as `['product',
  // 'specials']` does to reach every value, or has to match it.
  specials: (value: string) => ['product', 'specials', value] as const,
  listings: (value: string) => ['product', 'listings', value] as const,
  details: (retailerStoreId: string | undefined, sku: string | undefined) =>
    ['product', 'details', { retailerStoreId, sku }] as const,
};

/**
 * `all` can be an entry of its own as well as a prefix; a filter with it reaches that entry and
 * the longer ones.
 */
export const userKeys = {
  all: ['user'] as const,
  store: () => ['user', 'store'] as const,
  addresses: () => ['user', 'addresses'] as const,
  paymentCards: (value: unknown) => ['user', 'payment-cards', value] as const,
};

/**
 * There is no `all` here; a caller who wants the whole family filters by `['categories']`.
 */
export const categoryKeys = {
  store: (retailerStoreId: string | undefined) => ['categories', { retailerStoreId }] as const,
  // The value comes after the record, so `['categories', 'sub-category', { retailerStoreId: '1'
  // }]` reaches every sub-category and value of store 1.
  subCategory: (subCategory: unknown, value: unknown, retailerStoreId: string | undefined) =>
    ['categories', 'sub-category', { retailerStoreId, subCategory }, value] as const,
  // Prefixes work by whole elements, not by characters: a filter on 'sub-category' does not reach
  // this sub-word.
  subCategoryProductsByParent: (
    retailerStoreId: string | undefined,
    category: unknown,
    take: number | undefined,
  ) =>
    ['categories', 'sub-category-products-by-parent', { retailerStoreId, category, take }] as const,
};

/**
 * A property left undefined drops out when the key is hashed, so a search without `latitude` and
 * one with it undefined share an entry.
 */
interface StoreSearchParams {
  shoppingMode?: string;
  postCode?: string;
  latitude?: number;
  longitude?: number;
}

export const storeKeys = {
  store: (retailerStoreId: string | undefined) => ['store', { retailerStoreId }] as const,
  deliveryStores: ({ shoppingMode, postCode, latitude, longitude }: StoreSearchParams) =>
    ['store', 'delivery-stores', { shoppingMode, postCode, latitude, longitude }] as const,
  // A post code passed in is dropped: searches for 3000 and 3001 at latitude 1, longitude 2 share
  // one entry here, while `deliveryStores` keeps two.
  pickupStores: ({ shoppingMode, latitude, longitude }: StoreSearchParams) =>
    ['store', 'pickup-stores', { shoppingMode, latitude, longitude }] as const,
  planningStores: ({ shoppingMode, latitude, longitude }: StoreSearchParams) =>
    ['store', 'planning-stores', { shoppingMode, latitude, longitude }] as const,
  /** The deliverable addresses among a list, by the places asked about (not by position). */
  deliveryPickupPlanningStores: ({
    retailerStoreId,
    shoppingMode,
    places,
  }: {
    retailerStoreId?: string;
    shoppingMode: string;
    /**
     * Array order counts in a key: `['a', 'b']` and `['b', 'a']` are two entries.
     */
    places: string[];
  }) =>
    [
      'store',
      'delivery-pickup-planning-stores',
      { retailerStoreId, shoppingMode, places },
    ] as const,
};

export const shopperListKeys = {
  all: ['shopper-lists'] as const,
  // Used as a filter, this does not reach the single lists, whose second element is the word
  // 'list' and not a record; `all` reaches both.
  lists: ({ retailerStoreId }: { retailerStoreId?: string }) =>
    ['shopper-lists', { retailerStoreId }] as const,
  list: ({ retailerStoreId, listId }: { retailerStoreId?: string; listId?: string }) =>
    ['shopper-lists', 'list', { retailerStoreId, listId }] as const,
};

/** AddressFinder answers: suggestions by search text, details by address id. */
export const addressFinderKeys = {
  // This family word stands first, so the key is unrelated to `userKeys.addresses()`, where
  // 'addresses' comes second.
  completions: (q: string) => ['addresses', q] as const,
  metadata: (id: string | undefined) => ['addressMetadata', id] as const,
};

export const favouriteKeys = {
  all: ['favourites'] as const,
  list: (value: unknown) => ['favourites', value] as const,
};

export const orderKeys = {
  all: ['order'] as const,
  orders: (queryParams: string) => ['order', 'list', { queryParams }] as const,
  /** The order history's pages of `take` orders, one growing entry. */
  history: (take: number) => ['order', 'history', { take }] as const,
  details: ({ retailerStoreId, orderRef }: { retailerStoreId?: string; orderRef?: string }) =>
    ['order', 'details', { retailerStoreId, orderRef }] as const,
  // The references are spread into the record beside the store id: `{ a: 'x', b: 'y' }` for store
  // 1 gives `{ retailerStoreId: '1', a: 'x', b: 'y' }`. The spread comes last, so no reference may
  // be named `retailerStoreId`. The sub-word is shared with `details`, and `['order', 'details']`
  // reaches both kinds.
  detailsMultipleOrders: ({
    retailerStoreId,
    orderRefs,
  }: {
    retailerStoreId?: string;
    orderRefs: Record<string, unknown>;
  }) => ['order', 'details', { retailerStoreId, ...orderRefs }] as const,
};

export const shoppingModeKeys = {
  all: ['shopping-modes'] as const,
  store: (retailerStoreId: string | undefined) => ['shopping-modes', { retailerStoreId }] as const,
};

export const checkoutKeys = {
  all: ['checkout'] as const,
  store: ({ retailerStoreId }: { retailerStoreId?: string }) =>
    ['checkout', 'store', { retailerStoreId }] as const,
};

/**
 * As a filter, `store` without a mode matches only the entry without a mode, because the empty
 * text is compared like any other value. Use `all` to reach a cart under every mode.
 */
export const cartKeys = {
  all: ['cart'] as const,
  /** An absent id is written as the empty text, so "no mode yet" is a key of its own. */
  store: ({
    retailerStoreId,
    shoppingModeId,
  }: {
    retailerStoreId?: string;
    shoppingModeId?: string;
  }) =>
    [
      'cart',
      { retailerStoreId: retailerStoreId ?? '', shoppingModeId: shoppingModeId ?? '' },
    ] as const,
};

export const timeslotKeys = {
  all: ['timeslots'] as const,
  /** Prefix of every reservation record (removed by a "timeslot" change event). */
  reservations: ['timeslots', 'timeslot-reservation'] as const,
  // The record directly follows the family word, so removing `reservations` leaves these entries
  // alone.
  timeslots: ({
    retailerStoreId,
    shoppingModeId,
  }: {
    retailerStoreId?: string;
    shoppingModeId?: string;
  }) => ['timeslots', { retailerStoreId, shoppingModeId }] as const,
  // Must keep starting with the two words of `reservations`, or that prefix no longer reaches it.
  timeslotReservation: ({
    retailerStoreId,
    orderReference,
  }: {
    retailerStoreId?: string;
    orderReference?: string;
  }) => ['timeslots', 'timeslot-reservation', { retailerStoreId, orderReference }] as const,
};

export const paymentKeys = {
  paymentMethods: ({
    retailerStoreId,
    shoppingMode,
  }: {
    retailerStoreId?: string;
    shoppingMode?: string;
  }) => ['payment', 'methods', { retailerStoreId, shoppingMode }] as const,
  _3dsSecureResult: ({
    retailerStoreId,
    transactionId,
  }: {
    retailerStoreId?: string;
    transactionId?: string;
  }) => ['payment', '3ds-secure-result', { retailerStoreId, transactionId }] as const,
};

export const planningListKeys = {
  all: ['planning-list'] as const,
  store: ({ retailerStoreId }: { retailerStoreId?: string }) =>
    ['planning-list', { retailerStoreId }] as const,
};

export const catalogKeys = {
  all: ['catalog'] as const,
  catalogueByLocation: (
    storeId: unknown,
    retailerStoreId: string | undefined,
    queryParams: unknown,
  ) => ['catalog', 'search', { storeId, retailerStoreId, queryParams }] as const,
  productByCatalog: (storeId: unknown, id: unknown, retailerStoreId: string | undefined) =>
    ['catalog', 'product', { storeId, id, retailerStoreId }] as const,
  // Also serves as a filter over `productByCatalog`: both use the sub-word 'product', and this
  // record lacks only `retailerStoreId`, so it matches the product under every retailer store. The
  // id types must agree, since 5 and '5' differ.
  productById: (storeId: unknown, id: unknown) => ['catalog', 'product', { storeId, id }] as const,
  storeLocation: (location: unknown, retailerStoreId: string | undefined) =>
    ['catalog', 'storeLocation', { location, retailerStoreId }] as const,
};

export const promoCodeKeys = {
  all: ['promo-code'] as const,
  // Adding and removing the same code are separate entries; neither answer can stand in for the
  // other.
  add: ({ retailerStoreId, promoCode }: { retailerStoreId?: string; promoCode?: string }) =>
    ['promo-code', 'add', { retailerStoreId, promoCode }] as const,
  remove: ({ retailerStoreId, promoCode }: { retailerStoreId?: string; promoCode?: string }) =>
    ['promo-code', 'remove', { retailerStoreId, promoCode }] as const,
};

export const cardKeys = {
  all: ['card'] as const,
  register: ({ retailerStoreId }: { retailerStoreId?: string }) =>
    ['card', 'register', { retailerStoreId }] as const,
  // The sub-word is 'verify', not the method's name; a filter written by hand has to use it.
  validate: ({ cardNumber }: { cardNumber?: string }) =>
    ['card', 'verify', { cardNumber }] as const,
};

/** The custom-token query of the change events: one entry per access token. */
export const firebaseKeys = {
  token: (accessToken: string | undefined) => ['firebase', accessToken ?? ''] as const,
};
