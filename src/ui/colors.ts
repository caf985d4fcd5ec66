/**
 * The app's palette. Names with equal values are kept apart on purpose: each names a role, and a
 * role may change colour on its own later.
 */

/** The states an order can be in, as the backend writes them. */
export type OrderStatusName =
  | 'Placed'
  | 'Processing'
  | 'Fulfilling'
  | 'Fulfilled'
  | 'Completed'
  | 'Cancelled'
  | 'PaymentFailed';

export interface StatusColours {
  background: string;
  text: string;
}

const OrdersHistoryCard: Readonly<Record<OrderStatusName, StatusColours>> = {
  Placed: { background: '#F59F45', text: '#393939' },
  Processing: { background: '#F29091', text: '#CA130B' },
  Fulfilling: { background: '#B1DDE8', text: '#294886' },
  Fulfilled: { background: '#B1DDE8', text: '#294886' },
  Completed: { background: '#D6FCD9', text: '#3D6434' },
  Cancelled: { background: '#F29091', text: '#CA130B' },
  PaymentFailed: { background: '#CA130B', text: '#FFFFFF' },
};

export const Colors = {
  APP_CHARCOAL: '#141414',
  BACKGROUND_DARK: '#f0f0f0',
  BACKGROUND_LIGHT_GREY: '#f0f0f0',
  BACKGROUND_MEDIUM_GREY: '#D9D9D9',
  BACKGROUND: '#F8F8F8',
  BACKGROUND_SURFACE: '#FFF',
  BACKGROUND_TEXT_INPUT: '#FFF',
  BACKGROUND_BLACK_BUTTON: '#000',
  WEB_RED: '#CA130B',
  PRIMARY_CTA: '#ca0014',
  PRIMARY_CTA_DISABLED: '#909090',
  BRAND_PRIMARY: '#ca0014',
  BRAND_CHARCOAL: '#313131',
  BRAND_LIGHT_CHARCOAL: '#545454',
  BORDER_LIGHT_GREY: '#f0f0f0',
  BORDER_MEDIUM_GREY: '#d0d0d0',
  BORDER_DARK_GREY: '#727272',
  ACTIVE_STATE_DARK_GREY: '#393939',
  YELLOW: '#FFD748',
  IMAGE_CAROUSEL_DOT_ACTIVE: '#888',
  IMAGE_CAROUSEL_DOT_INACTIVE: '#EEE',
  GREEN: '#0C8018',
  GREEN_FILL_BACKGROUND: '#E9F9DF',
  TEXT_DARK: '#525252',
  TEXT_GREY: '#888',
  /** A struck-through old price: lighter than the price beside it, readable on every sheet grey. */
  TEXT_STRUCK_THROUGH: '#6B6B6B',
  TEXT_LIGHT: '#FFF',
  AGE_RESTRICTED_BACKGROUND: '#F6E8DB',
  AGE_RESTRICTED_TEXT: '#F58C2B',
  PILL_MENU_ITEM_BACKGROUND: '#2D2D2D',
  LIGHT_GREEN: '#509E2F',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  LIGHT_GREY: '#CDCDCD',
  LINK_BLUE: '#3366CC',
  GREY_CHARCOAL: '#414141',
  /** Colours of the status label on an order-history card, by order state. */
  OrdersHistoryCard,
} as const;

/** Horizontal inset of a screen's content. */
export const ScreenStyle = {
  paddingHorizontal: 15,
} as const;
