import fs from 'node:fs';
import path from 'node:path';

import { buildRange, type CategoryNode } from './commerce/range';
import type { JsonValue } from './json-patch';

/** The three shopping modes as the backend names them. */
export const ShoppingModes = {
  PICKUP: { id: '11111111-1111-1111-1111-111111111111', name: 'Pickup', key: 'pickup' },
  DELIVERY: { id: '22222222-2222-2222-2222-222222222222', name: 'Delivery', key: 'delivery' },
  PLANNING: { id: '33333333-3333-3333-3333-333333333333', name: 'Planning', key: 'planning' },
} as const;

export type ShoppingModeInfo = (typeof ShoppingModes)[keyof typeof ShoppingModes];

export function modeById(id: string | undefined): ShoppingModeInfo | undefined {
  return Object.values(ShoppingModes).find((mode) => mode.id === id);
}

/** A customer keeps one cart per store and shopping mode, as the backend does. */
export function cartKey(retailerStoreId: string, shoppingModeId: string): string {
  return `${retailerStoreId}/${shoppingModeId}`;
}

export interface StoreRecord {
  id: string;
  retailerStoreId: string;
  name: string;
  addressLine1: string;
  city: string;
  countyProvinceState: string;
  postCode: string;
  phone: string;
  latitude: number;
  longitude: number;
  shoppingModes: string[];
  deliveryPostCodes: string[];
}

export interface Product {
  sku: string;
  name: string;
  brand: string;
  size: string;
  sizeLabel: string;
  price: number;
  unitPrice: string;
  category: string;
  weighed: boolean;
  alcohol?: boolean;
  /** The price before a temporary reduction, when the product is reduced. */
  wasPrice?: number;
  /** Top level, group and shelf of the category tree. */
  categoryPath?: { identifier: string; displayName: string }[];
  /** Quantity step (and smallest quantity) of a weighed product. */
  weightStep?: number;
  tobacco?: boolean;
  /** Needs 48 hours' notice. */
  preparation?: boolean;
  /** False: out of stock, adds are refused. */
  available?: boolean;
  /** Alcohol that cannot be sold at this time of day: adds are refused. */
  restrictedHours?: boolean;
}

export interface Locality {
  id: string;
  locality_name: string;
  state_territory: string;
  postcode: string;
  latitude: number;
  longitude: number;
}

export interface PlaceAddress extends Locality {
  address_line_1: string;
  address_line_2: string;
}

export interface CartLine {
  sku: string;
  quantity: number;
  note: string;
  allowSubstitution: boolean;
  /** False when the store can no longer supply the product (absent: it can). */
  available?: boolean;
}

export interface PlanningItem {
  sku: string;
  quantity: number;
  note: string;
  checked: boolean;
}

export interface Reservation {
  slotId: string;
  reservationId: string;
  shoppingModeId: string;
  reservationReference: string;
  start: number;
  range: string;
  price: string;
  expiresAt: number;
  timers: NodeJS.Timeout[];
}

export interface Session {
  retailerStoreId?: string;
  shoppingModeId?: string;
  shoppingMode?: string;
  addressId?: string;
  zipCode?: string;
}

/** A placed order, kept in both the forms the order reads answer. */
export interface SandboxOrder {
  orderRef: string;
  retailerStoreId: string;
  version: number;
  /** The list entry, as `GET /orders` answers it. */
  listItem: Record<string, JsonValue>;
  /** The details, as `GET /stores/{id}/orders/{ref}` answers it. */
  details: Record<string, JsonValue>;
}

export interface CustomerState {
  login: string;
  customer: Record<string, JsonValue>;
  session: Session;
  addresses: Record<string, JsonValue>[];
  /** Carts by retailer store id and shopping mode (`cartKey`): one per store and mode. */
  carts: Map<string, { lines: CartLine[]; version: number }>;
  planningLists: Map<string, PlanningItem[]>;
  checkouts: Map<string, { doc: Record<string, JsonValue>; version: number }>;
  reservations: Map<string, Reservation>;
  /** Placed orders, oldest first. */
  orders: SandboxOrder[];
  /** Named shopping lists by list id; seeded on first use. */
  shopperLists?: Map<string, { listId: string; name: string; skus: string[] }>;
}

interface SeedCustomer {
  login: string;
  customer: Record<string, JsonValue>;
  session: Session;
  addresses: Record<string, JsonValue>[];
  carts: Record<string, { sku: string; quantity: number; available?: boolean }[]>;
  planningLists: Record<string, { sku: string; quantity: number; note: string }[]>;
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'data', file), 'utf8')) as T;
}

/** The whole in-memory world of the stand-in; `reset` puts it back to the sample data. */
export class SandboxState {
  readonly stores: StoreRecord[] = readJson('stores.json');
  private readonly range = buildRange(readJson('products.json'));
  readonly products: Product[] = this.range.products;
  /** The category tree of every store (the stand-in's stores sell the same range). */
  readonly categoryTree: CategoryNode = this.range.root;
  private readonly bySku = new Map(this.products.map((product) => [product.sku, product]));
  readonly places: { localities: Locality[]; addresses: PlaceAddress[] } = readJson('places.json');
  private seeds: SeedCustomer[] = readJson('customers.json');
  customers = new Map<string, CustomerState>();
  private counter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    for (const state of this.customers.values()) {
      for (const reservation of state.reservations.values()) {
        reservation.timers.forEach(clearTimeout);
      }
    }
    this.customers = new Map();
    for (const seed of this.seeds) {
      const copy = JSON.parse(JSON.stringify(seed)) as SeedCustomer;
      const carts = new Map<string, { lines: CartLine[]; version: number }>();
      // The sample carts are those of the mode the customer's session is in.
      const seedMode = copy.session.shoppingModeId ?? ShoppingModes.PICKUP.id;
      for (const [store, lines] of Object.entries(copy.carts)) {
        carts.set(cartKey(store, seedMode), {
          version: 1,
          lines: lines.map((line) => ({
            sku: line.sku,
            quantity: line.quantity,
            note: '',
            allowSubstitution: copy.customer.allowSubstitutions === true,
            ...(line.available === false ? { available: false } : {}),
          })),
        });
      }
      const planningLists = new Map<string, PlanningItem[]>();
      for (const [store, items] of Object.entries(copy.planningLists)) {
        planningLists.set(
          store,
          items.map((item) => ({ ...item, checked: false })),
        );
      }
      this.customers.set(String(copy.customer.id), {
        login: copy.login,
        customer: copy.customer,
        session: copy.session,
        addresses: copy.addresses,
        carts,
        planningLists,
        checkouts: new Map(),
        reservations: new Map(),
        orders: [],
      });
    }
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.counter}`;
  }

  customer(id: string): CustomerState | undefined {
    return this.customers.get(id);
  }

  customerByLogin(login: string): CustomerState | undefined {
    const wanted = login.trim().toLowerCase();
    return [...this.customers.values()].find(
      (state) => state.login === wanted || String(state.customer.email).toLowerCase() === wanted,
    );
  }

  store(retailerStoreId: string): StoreRecord | undefined {
    return this.stores.find((store) => store.retailerStoreId === retailerStoreId);
  }

  product(sku: string): Product | undefined {
    return this.bySku.get(sku);
  }
}

export function money(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** The store as the app reads it (without the stand-in's own delivery table). */
export function publicStore(store: StoreRecord): Omit<StoreRecord, 'deliveryPostCodes'> {
  const { deliveryPostCodes: _omit, ...rest } = store;
  return rest;
}
