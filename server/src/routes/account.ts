/*
 * Offers two ways to delete an account, both ending in deleteAccount with a one-time password: a
 * JSON call for a signed-in user, and a web flow of number form, password form and result page.
 * The web flow keeps no session: the phone number travels in a hidden field, so the confirm step
 * checks it again. Input errors lead back to a form with a message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { deleteAccount } from '../account/deleteAccount';
import { escapeHtml, page } from '../assets/html';
import { checkOtp, issueOtp, otpFailure } from '../auth/otp';
import { requireUser } from '../auth/tokens';
import { findUserByPhone } from '../auth/users';
import type { Context } from '../context';
import { HttpError } from '../httpError';
import { pagePolicy } from '../securityHeaders';
import { body, text } from '../validate';
import { phoneNumber } from './fields';

/**
 * Shared by the JSON call and the web form, so both accept the same codes.
 */
const otp = text({ max: 6, pattern: /^[0-9]{6}$/, hint: 'six digits' });
const deleteRequest = body({ otp });

/**
 * The form actions and the routes are all built from this path, so they change together.
 */
export const DELETION_PAGE = '/account/delete';

const WHAT_GOES = `<p>Deleting your Vastora account removes:</p>
<ul>
<li>your account: mobile number, name, language and location;</li>
<li>the personal details of your orders: village, survey or plot numbers, call-back numbers and delivered documents;</li>
<li>your wallet and its credits.</li>
</ul>
<p>The law may require us to keep the payment records (what was paid, when, and for which kind of document) for some years; they no longer name you.</p>
<p>An order you have paid for that is still under way must be delivered or failed first.</p>`;

/**
 * The message goes into the page as it is, so it must already be HTML; failureLine makes it from
 * plain text.
 */
function numberForm(message = ''): string {
  return `<h1>Delete your account</h1>
${WHAT_GOES}
${message}
<form method="post" action="${DELETION_PAGE}/otp">
<label for="phone">Mobile number (10 digits)</label>
<input id="phone" name="phone_number" type="tel" inputmode="numeric" autocomplete="tel-national" pattern="[6-9][0-9]{9}" maxlength="10" required>
<button class="primary" type="submit">Send OTP</button>
</form>`;
}

/**
 * The phone is escaped in both places, the text and the attribute.
 */
function otpForm(phone: string, message = ''): string {
  return `<h1>Delete your account</h1>
<p>We sent a one-time password to +91 ${escapeHtml(phone)}. Entering it deletes the account at once; this cannot be undone.</p>
${message}
<form method="post" action="${DELETION_PAGE}/confirm">
<input type="hidden" name="phone_number" value="${escapeHtml(phone)}">
<label for="otp">One-time password</label>
<input id="otp" name="otp" type="text" inputmode="numeric" autocomplete="one-time-code" pattern="[0-9]{6}" maxlength="6" required>
<button class="primary" type="submit">Delete account</button>
</form>
<p><a href="${DELETION_PAGE}">Use another number</a></p>`;
}

const failureLine = (message: string) =>
  `<p class="banner" role="alert">${escapeHtml(message)}</p>`;

/** A form's member as one short text, whatever the body held. */
function field(form: unknown, name: string): string {
  // A body that is missing or not an object counts as an empty field, which the checks then turn
  // down.
  const value =
    typeof form === 'object' && form !== null ? (form as Record<string, unknown>)[name] : '';
  // Inherited members such as toString are not strings, so they come out empty as well. 64
  // characters are well above the 10 digits or 6 digits expected, so cutting can't turn an
  // overlong value into a valid one.
  return typeof value === 'string' ? value.trim().slice(0, 64) : '';
}

/**
 * Turns a check that throws into a result, so that a handler can show the form again with the
 * message. The literal types on ok let TypeScript tell the two cases apart.
 */
function checked<T>(check: (v: unknown, n: string) => T, value: string, name: string) {
  try {
    return { ok: true as const, value: check(value, name) };
  } catch (e) {
    return { ok: false as const, message: e instanceof Error ? e.message : 'Bad request' };
  }
}

/**
 * Account deletion: the app's signed-in call, and a plain page (no script: forms only)
 * where anyone who holds the number can ask for it, as the app stores require.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/authenticator/delete_account', async (req) => {
    // The user comes from the sign-in, not from the body, so the call can only name the caller's
    // own account.
    const userId = requireUser(ctx, req);
    const b = deleteRequest(req.body);
    deleteAccount(ctx, userId, b.otp, req.ip);
    return { result: { deleted: true } };
  });

  // the form bodies are read only here; every other route keeps answering them with 415
  void app.register(async (scope) => {
    // Fastify keeps a parser within the scope it is added to. If a field is sent twice, the last
    // value wins: "otp=1&otp=2" gives "2".
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 2048 },
      (_req, raw, done) => done(null, Object.fromEntries(new URLSearchParams(String(raw)))),
    );
    const policy = pagePolicy(ctx.settings.appOrigins, { formAction: true });
    // Every page of the flow goes through here and so carries the same policy. no-store keeps
    // pages that show a phone number out of caches.
    const html = (reply: FastifyReply, status: number, content: string) =>
      reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', policy)
        .header('Cache-Control', 'no-store')
        .send(page('Delete your account', content));

    scope.get(DELETION_PAGE, async (_req, reply) => html(reply, 200, numberForm()));

    scope.post(`${DELETION_PAGE}/otp`, async (req, reply) => {
      const phone = checked(phoneNumber, field(req.body, 'phone_number'), 'phone_number');
      if (!phone.ok) return html(reply, 400, numberForm(failureLine(phone.message)));
      try {
        // sent whether or not the number has an account, as the app's sign-in does
        issueOtp(ctx, phone.value, req.ip);
      } catch (e) {
        // An HttpError has a status and message meant for the user; anything else is passed on to
        // Fastify's error handling.
        if (!(e instanceof HttpError)) throw e;
        return html(reply, e.statusCode, numberForm(failureLine(e.message)));
      }
      return html(reply, 200, otpForm(phone.value));
    });

    scope.post(`${DELETION_PAGE}/confirm`, async (req, reply) => {
      const phone = checked(phoneNumber, field(req.body, 'phone_number'), 'phone_number');
      if (!phone.ok) return html(reply, 400, numberForm(failureLine(phone.message)));
      const code = checked(otp, field(req.body, 'otp'), 'otp');
      // Stays on the password form with the number filled in, so a mistyped code doesn't mean
      // asking for a new one.
      if (!code.ok) return html(reply, 400, otpForm(phone.value, failureLine(code.message)));
      const user = findUserByPhone(ctx.db, phone.value);
      try {
        // The code is handed over unchecked against the issued one; checkOtp is called here only
        // when there is no account.
        if (user) deleteAccount(ctx, user.id, code.value, req.ip);
        else {
          // the password proves the number is theirs; only then is it said there is no account
          const check = checkOtp(ctx, phone.value, code.value, req.ip);
          // Thrown to reach the catch below, so a wrong code is shown on the password form just
          // like an HttpError from deleteAccount.
          if (check.kind !== 'ok') throw new HttpError(400, otpFailure(check));
          return html(reply, 404, numberForm(failureLine('No account uses this number.')));
        }
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        return html(reply, e.statusCode, otpForm(phone.value, failureLine(e.message)));
      }
      // Reached only when deleteAccount returned without throwing, as the branch without an
      // account returns or throws.
      return html(
        reply,
        200,
        `<h1>Your account has been deleted</h1>
<p>Every device signed in with +91 ${escapeHtml(phone.value)} is signed out. You may sign up again with the same number at any time; it starts a new, empty account.</p>`,
      );
    });
  });
}
