import type { TFunction } from 'i18next';
import type { OrderStatus } from '@/api/wire';
import type { Order } from './model';
import { colors } from '@/theme/colors';

export interface OrderState {
  cardColor: string;
  chipColor: string;
  /** Translation key of the chip text of a paid order. */
  paidKey: string;
  /** Translation key of the chip text of an unpaid order. */
  unpaidKey: 'payNow';
  downloadMark: boolean;
}

/** How the order card draws each known state. */
export const orderStates = {
  Delivered: {
    cardColor: colors.paleGreen,
    chipColor: colors.statusDelivered,
    paidKey: 'Delivered',
    unpaidKey: 'payNow',
    downloadMark: true,
  },
  Failed: {
    cardColor: colors.palePink,
    chipColor: colors.statusFailed,
    paidKey: 'Failed',
    unpaidKey: 'payNow',
    downloadMark: false,
  },
  New: {
    cardColor: colors.paleBlue,
    chipColor: colors.statusOpen,
    paidKey: 'New',
    unpaidKey: 'payNow',
    downloadMark: false,
  },
  Pending: {
    cardColor: colors.paleBlue,
    chipColor: colors.statusOpen,
    paidKey: 'Pending',
    unpaidKey: 'payNow',
    downloadMark: false,
  },
} as const satisfies Record<OrderStatus, OrderState>;

export interface OrderAppearance {
  cardColor: string;
  chipColor: string;
  /** Looked up with `chipText`: a status the tables lack is its own text. */
  chipKey: string;
  downloadMark: boolean;
}

// An order that did not come through `toOrder` (a link's parameters, an older stored copy)
// may lack members or hold others: each of them reads as empty.
type LooseOrder = Partial<Record<keyof Order, unknown>> | null | undefined;

export function orderStatusOf(order: LooseOrder): string {
  const status: unknown = order?.request_status;
  return typeof status === 'string' ? status : '';
}

export function isPaid(order: LooseOrder): boolean {
  return order?.is_paid === true;
}

function knownState(status: string): OrderState | undefined {
  // own members only: "constructor" or "toString" must not find the object's prototype
  return Object.prototype.hasOwnProperty.call(orderStates, status)
    ? orderStates[status as OrderStatus]
    : undefined;
}

export function orderAppearance(order: LooseOrder): OrderAppearance {
  const status = orderStatusOf(order);
  const state = knownState(status);
  const paid = isPaid(order);
  return {
    cardColor: state?.cardColor ?? colors.paleBlue,
    chipColor: state?.chipColor ?? colors.statusOpen,
    chipKey: paid ? (state?.paidKey ?? status) : 'payNow',
    downloadMark: state?.downloadMark ?? false,
  };
}

type LooseLookup = (key: string, options: { returnObjects: true }) => unknown;

/** The chip text in the current language; a key that names no text shows as it came. */
export function chipText(t: TFunction, key: string): string {
  if (!key) return '';
  // the key is data from the backend, not one of the typed keys
  const found = (t as unknown as LooseLookup)(key, { returnObjects: true });
  return typeof found === 'string' ? found : key;
}

// a member of another type shows as nothing, a number as text
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function villageLine(village: unknown): string {
  if (typeof village !== 'object' || village === null) return '';
  const v = village as Record<string, unknown>;
  const name = textOf(v.village_text_en);
  if (!name) return '';
  return [name, textOf(v.taluka_text_en), textOf(v.district_text_en)]
    .filter((part) => part !== '')
    .join(',');
}

/** What an order's card says: the day, the document, the number searched and the place. */
export interface OrderCardTexts {
  date: string;
  serviceName: string;
  searchNumber: string;
  village: string;
}

export function orderCardTexts(order: LooseOrder): OrderCardTexts {
  return {
    date: textOf(order?.request_date_time).split('T')[0] ?? '',
    serviceName: textOf(order?.service_name),
    searchNumber: textOf(order?.search_number),
    village: villageLine(order?.village),
  };
}

/** The address of a delivered order's file, or undefined when it has none. */
export function deliveryUrlOf(order: LooseOrder): string | undefined {
  const history = order?.service_requests_history;
  const first: unknown = Array.isArray(history) ? history[0] : undefined;
  const url = (first as { delivery_url?: unknown } | undefined)?.delivery_url;
  return typeof url === 'string' ? url : undefined;
}
