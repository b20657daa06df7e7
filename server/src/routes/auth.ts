/*
 * Signs users in with a phone number and a one-time password, and stores the profile details the
 * app sends. Generating and resending both go through issueOtp; verify_otp checks the password,
 * finds or creates the user and answers with an access token. Logout and add_details then work
 * from the token a request presents. The body validators are built once at load, and their parsed
 * results, not the raw bodies, feed the database calls.
 */
import type { FastifyInstance } from 'fastify';
import { checkOtp, issueOtp, otpFailure } from '../auth/otp';
import { registerDevice } from '../auth/devices';
import { issueToken, requireUser, revokePresentedToken } from '../auth/tokens';
import { createUser, findUserByPhone, findUserByReferralCode } from '../auth/users';
import { isoAt, type Context } from '../context';
import { badRequest, forbidden, HttpError } from '../httpError';
import { body, boolean, id, nullable, number, oneOf, optional, text } from '../validate';
import { dialCode, phoneNumber } from './fields';

const otpRequest = body({ dial_code: dialCode, phone_number: phoneNumber });
const resendRequest = body({
  dial_code: dialCode,
  phone_number: phoneNumber,
  retry_type: oneOf(['text'] as const),
});
/**
 * The password stays text, so one with leading zeros such as 004217 keeps its six digits. The push
 * token and the referral code may be null.
 */
const verifyRequest = body({
  dial_code: dialCode,
  phone_number: phoneNumber,
  otp: text({ max: 6, pattern: /^[0-9]{6}$/, hint: 'six digits' }),
  fcmToken: nullable(text({ max: 4096 })),
  referral_code: nullable(text({ max: 32 })),
});
const referralRequest = body({ referral_code: text({ max: 32 }) });
const detailsRequest = body({
  userId: id,
  username: text({ max: 100 }),
  whatsappPermission: boolean,
  latestState: text({ max: 50 }),
  locationPermission: boolean,
  contactPermission: boolean,
  trackingPermission: boolean,
  latitude: optional(number({ min: -90, max: 90 })),
  longitude: optional(number({ min: -180, max: 180 })),
  languagePreference: text({ max: 10 }),
});

export function registerAuthRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/authenticator/generate_otp', async (req) => {
    // dial_code is checked but not passed on: a single value is allowed, so the ten digits
    // identify the number.
    const { phone_number } = otpRequest(req.body);
    issueOtp(ctx, phone_number, req.ip);
    const user = findUserByPhone(db, phone_number);
    // Anyone may ask for a password for any number, so this answer never reveals the
    // push token registered for it; the app uses the device's own token anyway.
    return { result: [{ is_existing_user: user !== undefined, fcmToken: null }] };
  });

  app.post('/authenticator/resend_otp', async (req) => {
    const { phone_number } = resendRequest(req.body);
    issueOtp(ctx, phone_number, req.ip);
    return { result: { message: 'OTP sent', retry_type: 'text' } };
  });

  app.post('/authenticator/verify_otp', async (req) => {
    const b = verifyRequest(req.body);
    // Runs before the transaction opens, so whatever checkOtp stores is not rolled back if the
    // sign-in fails further down.
    const check = checkOtp(ctx, b.phone_number, b.otp, req.ip);
    if (check.kind === 'limited') throw new HttpError(429, otpFailure(check));
    if (check.kind !== 'ok') throw badRequest(otpFailure(check));
    // Creating the user, registering the device and issuing the token commit together: if one
    // throws, no half-made account remains. db.transaction returns a function, and the "()" at the
    // end runs it.
    return db.transaction(() => {
      const at = isoAt(ctx.now());
      const existing = findUserByPhone(db, b.phone_number);
      // The referral code reaches createUser for a new number only; for a known number it is
      // ignored.
      const user = existing ?? createUser(db, b.phone_number, at, b.referral_code);
      // A null or empty push token is skipped. The platform is passed as null because this request
      // does not carry it; POST /devices/ does.
      if (b.fcmToken) registerDevice(db, b.fcmToken, user.id, null, ctx.now());
      return {
        result: {
          tokens: { access: issueToken(ctx, user.id) },
          userId: user.id,
          whatsappPermission: user.whatsapp_permission === 1,
          referral_code: user.referral_code,
          is_existing_user: existing !== undefined,
          phone_number: user.phone,
        },
      };
    })();
  });

  // Sign-out on the server: a token left on a lost or shared device stops working.
  app.post('/authenticator/logout', async (req) => {
    revokePresentedToken(ctx, req);
    return { result: { logged_out: true } };
  });

  app.post('/authenticator/verify_referral_code', async (req) => {
    const { referral_code } = referralRequest(req.body);
    return {
      result: { is_referral_code_valid: findUserByReferralCode(db, referral_code) !== undefined },
    };
  });

  app.post('/authenticator/add_details', async (req) => {
    const userId = requireUser(ctx, req);
    const b = detailsRequest(req.body);
    // The id in the body is only compared; the update and the read below use the id from the
    // token.
    if (b.userId !== userId) throw forbidden('userId is not the signed-in user');
    // A missing coordinate is bound as null, and coalesce then keeps the stored one. Since ??
    // replaces only null and undefined, a latitude of 0 is still written. Permissions are stored
    // as 1 or 0 and compared with 1 on the way out.
    db.prepare(
      `UPDATE users SET username = ?, whatsapp_permission = ?, latest_state = ?, location_permission = ?,
         contact_permission = ?, tracking_permission = ?, latitude = coalesce(?, latitude),
         longitude = coalesce(?, longitude), language_preference = ?
       WHERE id = ?`,
    ).run(
      b.username,
      b.whatsappPermission ? 1 : 0,
      b.latestState,
      b.locationPermission ? 1 : 0,
      b.contactPermission ? 1 : 0,
      b.trackingPermission ? 1 : 0,
      b.latitude ?? null,
      b.longitude ?? null,
      b.languagePreference,
      userId,
    );
    // Read back instead of echoing the request, because coalesce may have kept coordinates that
    // the request did not send.
    const u = db
      .prepare(
        `SELECT id, username, whatsapp_permission, latest_state, location_permission, contact_permission,
           tracking_permission, latitude, longitude, language_preference FROM users WHERE id = ?`,
      )
      .get(userId) as Record<string, string | number | null>;
    return {
      result: {
        userId: u.id,
        username: u.username,
        whatsappPermission: u.whatsapp_permission === 1,
        latestState: u.latest_state,
        locationPermission: u.location_permission === 1,
        contactPermission: u.contact_permission === 1,
        trackingPermission: u.tracking_permission === 1,
        latitude: u.latitude,
        longitude: u.longitude,
        languagePreference: u.language_preference,
      },
    };
  });
}
