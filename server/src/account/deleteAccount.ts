import crypto from 'node:crypto';
import type { Context } from '../context';
import { HttpError } from '../httpError';
import { checkOtp, otpFailure } from '../auth/otp';
import { revokeAllTokens } from '../auth/tokens';

/** The answer's line when an order or a payment would be cut off by the deletion. */
export const ORDER_UNDER_WAY =
  'An order you paid for is still under way, or a payment is open: the account can be deleted once it is delivered or failed';

/**
 * Paid orders not yet delivered or failed, and checkouts that can still be captured.
 * Either one means money the user has paid (or may still pay) for work not yet done:
 * deleting then would leave no one to deliver to and no wallet to refund into.
 */
function hasOrderUnderWay({ db, now }: Context, userId: number): boolean {
  const row = db
    .prepare(
      `SELECT EXISTS (
         SELECT 1 FROM service_requests
         WHERE user_id = ? AND is_paid = 1 AND status IN ('New', 'Pending')
       ) OR EXISTS (
         SELECT 1 FROM payment_orders p JOIN service_requests s ON s.id = p.service_request_id
         WHERE s.user_id = ? AND p.status = 'created' AND p.expires_ms > ?
       ) AS busy`,
    )
    .get(userId, userId, now()) as { busy: number };
  return row.busy === 1;
}

/**
 * Deletes an account after a fresh one-time password for its number. The user row stays
 * as an anonymous stub because the payment records (orders' prices and payment orders)
 * must be kept for the accounts and the tax rules, and they point at it; everything that
 * names or locates the person goes: number, name, place, orders' land details and files,
 * wallet, recent villages, devices, every token and any password left.
 */
export function deleteAccount(ctx: Context, userId: number, otp: string, address: string): void {
  const { db, now } = ctx;
  const user = db.prepare('SELECT phone FROM users WHERE id = ?').get(userId) as
    { phone: string } | undefined;
  // a token outlives nothing here: its user is gone, so the caller is signed out
  if (!user) throw new HttpError(401, 'Sign-in required');
  // refused before the password is spent, so the user can try again after the order ends
  if (hasOrderUnderWay(ctx, userId)) throw new HttpError(409, ORDER_UNDER_WAY);
  const check = checkOtp(ctx, user.phone, otp, address);
  if (check.kind !== 'ok') throw new HttpError(400, otpFailure(check));

  // unique and never a valid number or code: the number can sign up afresh, the old
  // referral code (upper case only) can no longer be typed in
  const stub = `deleted-${crypto.randomBytes(12).toString('hex')}`;
  db.transaction(() => {
    // checked again inside the transaction: an order may have been paid meanwhile
    if (hasOrderUnderWay(ctx, userId)) throw new HttpError(409, ORDER_UNDER_WAY);
    db.prepare(
      `UPDATE users SET phone = ?, referral_code = ?, username = NULL, whatsapp_permission = 0,
         latest_state = NULL, location_permission = NULL, contact_permission = NULL,
         tracking_permission = NULL, latitude = NULL, longitude = NULL, language_preference = NULL
       WHERE id = ?`,
    ).run(stub, stub, userId);
    // an unpaid order has nothing to deliver to anyone now
    db.prepare(
      `UPDATE service_requests SET village_id = NULL, search_number = NULL,
         calling_phone_number = NULL, file_name = NULL,
         status = CASE WHEN status IN ('New', 'Pending') THEN 'Failed' ELSE status END,
         updated_at = ?
       WHERE user_id = ?`,
    ).run(new Date(now()).toISOString(), userId);
    db.prepare('DELETE FROM wallet_entries WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM recent_villages WHERE user_id = ?').run(userId);
    db.prepare(
      'DELETE FROM push_queue WHERE token IN (SELECT registration_id FROM devices WHERE user_id = ?)',
    ).run(userId);
    db.prepare('DELETE FROM devices WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM otps WHERE phone = ?').run(user.phone);
    // every session of the account ends at once, on every device
    revokeAllTokens(db, userId);
  })();
}
