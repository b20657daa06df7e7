import type { TFunction } from 'i18next';
import type { OrderRecord, OrderStatus } from '@/api/wire';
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

// Records come from outside: members may be missing or of another type.
export function orderStatusOf(order: OrderRecord | null | undefined): string {
  const status: unknown = order?.request_status;
  return typeof status === 'string' ? status : '';
}

export function isPaid(order: OrderRecord | null | undefined): boolean {
  return order?.is_paid === true;
}

function knownState(status: string): OrderState | undefined {
  // own members only: "constructor" or "toString" must not find the object's prototype
  return Object.prototype.hasOwnProperty.call(orderStates, status)
    ? orderStates[status as OrderStatus]
    : undefined;
}

export function orderAppearance(order: OrderRecord | null | undefined): OrderAppearance {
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
