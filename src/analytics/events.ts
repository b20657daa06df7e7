import type { DocumentName } from '@/api/wire';
import type { Routes } from '@/navigation/routes';

/**
 * Every event the app records, with its properties. Each value is one of a fixed set (or a
 * number the backend priced), never a text typed by the user or read from an order:
 * no phone number, password, token, name, village, plot, order text or file address.
 */
export interface AppEvents {
  /** The screen now in front, by its route name (a tab by its English name). */
  screen_view: { screen: ScreenName };
  /** The backend accepted the one-time password and issued a token. */
  sign_in_completed: { with_referral: boolean };
  request_created: { document: DocumentKind; amount?: number; paid_with: PaidWith };
  payment_succeeded: NoProperties;
  payment_failed: { code: string };
  payment_cancelled: NoProperties;
  document_opened: { document: DocumentKind; format: DocumentFormat };
  document_saved: { format: DocumentFormat };
  document_shared: { format: DocumentFormat };
  referral_shared: { way: ReferralWay };
}

export type AppEventName = keyof AppEvents;
export type NoProperties = Record<string, never>;

export type ScreenName = (typeof Routes)[keyof typeof Routes] | 'other';
export type DocumentKind = DocumentName | 'other';
export type DocumentFormat = 'pdf' | 'image';
/** Wallet credits alone, the checkout alone, both, or nothing to pay (a free call-back). */
export type PaidWith = 'credits' | 'checkout' | 'both' | 'none';
export type ReferralWay = 'copy_link' | 'whatsapp' | 'share_sheet' | 'qr_code';

const DOCUMENT_NAMES: readonly string[] = [
  '7/12',
  '8A',
  'Akhiv_Patrika',
  'Assisted Service',
  'Title_check',
  'Valuation_check',
] satisfies readonly DocumentName[];

/** A document name of the catalogue, or "other" for anything else. */
export function documentKindOf(name: unknown): DocumentKind {
  return typeof name === 'string' && DOCUMENT_NAMES.includes(name)
    ? (name as DocumentName)
    : 'other';
}
