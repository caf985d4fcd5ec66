/**
 * Closed vocabularies shared across the app. The member name is what code refers to; the text is
 * what travels to or from a service or is written into a record, so every text is exact, case
 * included. Compare fields against members (`mode === TorvShoppingModeIdEnum.PLANNING`).
 *
 * Each enum is a constant record plus a type of the same name (the union of its texts), so a field
 * can be typed `ProductTypeEnum` and still hold the plain text a service sends.
 */
/* eslint-disable @typescript-eslint/no-redeclare */

/** The backend's fixed shopping-mode ids. PICKUP is assumed before anything is chosen. */
export const TorvShoppingModeIdEnum = {
  DELIVERY: '22222222-2222-2222-2222-222222222222',
  PICKUP: '11111111-1111-1111-1111-111111111111',
  PLANNING: '33333333-3333-3333-3333-333333333333',
} as const;
export type TorvShoppingModeIdEnum =
  (typeof TorvShoppingModeIdEnum)[keyof typeof TorvShoppingModeIdEnum];

/** The tag a fetching accessor writes into a product record's `_type`; the backend never sends it. */
export const ProductTypeEnum = {
  TorvCartProductItem: 'TorvCartProductItem',
  TorvProductSearchItem: 'TorvProductSearchItem',
  TorvProductDetailsItem: 'TorvProductDetailsItem',
  TorvPlanningListItem: 'TorvPlanningListItem',
  TorvOrderDetailsProductItem: 'TorvOrderDetailsProductItem',
} as const;
export type ProductTypeEnum = (typeof ProductTypeEnum)[keyof typeof ProductTypeEnum];

/** How an address search reads the customer's text: street addresses or localities. */
export const SearchAddressMode = {
  FullAddress: 'fullAddress',
  PostCode: 'postCode',
} as const;
export type SearchAddressMode = (typeof SearchAddressMode)[keyof typeof SearchAddressMode];

/** States and territories as the AddressFinder service writes them. */
export const AddressFinderStateTerritory = {
  Nsw: 'NSW',
  Sa: 'SA',
  Vic: 'VIC',
  Qld: 'QLD',
  Tas: 'TAS',
  Wa: 'WA',
  Act: 'ACT',
  Nt: 'NT',
} as const;
export type AddressFinderStateTerritory =
  (typeof AddressFinderStateTerritory)[keyof typeof AddressFinderStateTerritory];

/** Location type of the AddressFinder location search (also its `location_types` parameter). */
export const LocationAutocompleteLocationType = {
  Locality: 'locality',
} as const;
export type LocationAutocompleteLocationType =
  (typeof LocationAutocompleteLocationType)[keyof typeof LocationAutocompleteLocationType];

/** Sort expressions of product searches. */
export const SearchSortOptions = {
  BRAND_ASC: 'brand',
  BRAND_DESC: 'brand desc',
  PRICE_ASC: 'price',
  PRICE_DESC: 'price desc',
} as const;
export type SearchSortOptions = (typeof SearchSortOptions)[keyof typeof SearchSortOptions];

/** Shopping-list kinds. */
export const ShoppingListEnum = {
  Favourites: 'Favourites',
} as const;
export type ShoppingListEnum = (typeof ShoppingListEnum)[keyof typeof ShoppingListEnum];

/** Units of a nutrition value. */
export const TorvNutritionalUnits = {
  Gram: 'gram',
  Kilojoule: 'kilojoule',
  Milligram: 'milligram',
} as const;
export type TorvNutritionalUnits = (typeof TorvNutritionalUnits)[keyof typeof TorvNutritionalUnits];

/** Short forms of the nutrition units. */
export const TorvNutritionalAbbreviations = {
  G: 'g',
  KJ: 'kJ',
  Mg: 'mg',
} as const;
export type TorvNutritionalAbbreviations =
  (typeof TorvNutritionalAbbreviations)[keyof typeof TorvNutritionalAbbreviations];

/** Short forms of a product's size unit; `Empty` (no unit) is the empty text, not an absent value. */
export const TorvProductAbbreviation = {
  Empty: '',
  G: 'g',
  L: 'l',
  Ml: 'ml',
} as const;
export type TorvProductAbbreviation =
  (typeof TorvProductAbbreviation)[keyof typeof TorvProductAbbreviation];

/** Quantity kinds of a line's quantity record (lower case; not interchangeable with sell-by). */
export const TorvProductQuantityType = {
  Each: 'each',
  Gram: 'gram',
  Litre: 'litre',
  Millilitre: 'millilitre',
  Kilogram: 'kilogram',
} as const;
export type TorvProductQuantityType =
  (typeof TorvProductQuantityType)[keyof typeof TorvProductQuantityType];

/** How a product is sold (capitalised, unlike the quantity kinds). */
export const TorvProductSellBy = {
  Each: 'Each',
  Gram: 'Gram',
  Litre: 'Litre',
  Millilitre: 'Millilitre',
  Unit: 'Unit',
} as const;
export type TorvProductSellBy = (typeof TorvProductSellBy)[keyof typeof TorvProductSellBy];

/** Values of a product price's `priceSource` that the app tests for. */
export const TorvProductPriceSource = {
  Tpr: 'tpr',
} as const;
export type TorvProductPriceSource =
  (typeof TorvProductPriceSource)[keyof typeof TorvProductPriceSource];
