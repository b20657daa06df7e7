// The checked records of the sign-in endpoints. Each
// answer keeps its `{ result }` envelope, so screens and the stored request cache read
// what they read before, but every member is of its type, bounded, or absent.
import type {
  DeleteAccountResult,
  GenerateOtpResult,
  SignInResult,
  VerifyReferralResult,
} from '../wire';
import { bool, id, Limits, list, num, record, resultOf, text } from './bounds';

/** The members of plain value (true/false, a number, a bounded text); lists and records go. */
function plainMembers(r: Record<string, unknown>): Record<string, boolean | number | string> {
  const out: Record<string, boolean | number | string> = {};
  for (const [name, value] of Object.entries(r)) {
    const plain = bool(value) ?? num(value) ?? text(value, Limits.message);
    if (plain !== undefined) out[name] = plain;
  }
  return out;
}

/** An answer whose payload has passed its check. */
export interface Checked<T> {
  result: T;
}

/**
 * `generateOtp`: only the head of the list is read; absent members stay absent. An answer
 * without a `result` list (an empty body, another shape) says nothing was sent: undefined.
 */
export function toGenerateOtp(answer: unknown): Checked<GenerateOtpResult | undefined> {
  const sent = resultOf(answer);
  if (!Array.isArray(sent)) return { result: undefined };
  const head = list(sent, record, 1)[0];
  if (!head) return { result: [] };
  const first: GenerateOtpResult[number] = {};
  if ('is_existing_user' in head) first.is_existing_user = bool(head.is_existing_user);
  if ('fcmToken' in head) first.fcmToken = text(head.fcmToken, Limits.url) ?? null;
  return { result: [first] };
}

/**
 * `verifyOtp`: the members the app reads, checked, and the rest of the record as it came.
 * The state members of `auth` are not taken from the answer: an answer holding
 * `isLoggedIn` or `token` would otherwise overwrite what signing in sets.
 */
export function toSignIn(answer: unknown): Checked<SignInResult | undefined> {
  const r = record(resultOf(answer));
  if (!r) return { result: undefined };
  const {
    isLoggedIn: _l,
    token: _t,
    tokens,
    userId,
    whatsappPermission,
    referral_code,
    ...rest
  } = r;
  // only plain values: a sign-in record is copied whole into the stored state
  const out: SignInResult = plainMembers(rest);
  const access = text(record(tokens)?.access, Limits.url);
  if (access) out.tokens = { access };
  const user = id(userId);
  if (user !== undefined) out.userId = user;
  const permission = bool(whatsappPermission);
  if (permission !== undefined) out.whatsappPermission = permission;
  const code = text(referral_code, Limits.code);
  if (code) out.referral_code = code;
  return { result: out };
}

/** `verifyReferral`: anything but `true` is an invalid code. */
export function toVerifyReferral(answer: unknown): Checked<VerifyReferralResult> {
  return {
    result: { is_referral_code_valid: record(resultOf(answer))?.is_referral_code_valid === true },
  };
}

/** `deleteAccount`: only an answer that says so counts as deleted. */
export function toDeleteAccount(answer: unknown): Checked<DeleteAccountResult> {
  return { result: { deleted: record(resultOf(answer))?.deleted === true } };
}

/** `resendOtp`: nothing is read; only the member names are logged. */
export function toResendOtp(answer: unknown): Checked<Record<string, unknown>> {
  return { result: plainMembers(record(resultOf(answer)) ?? {}) };
}
