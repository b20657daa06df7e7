/*
 * Serves the public web pages: a start page, the fixed pages in PAGES, the referral invitation,
 * and the style sheet and pictures. None of these routes asks for a signed-in user. PAGES is
 * filled when the module loads, with the account deletion address from the account routes placed
 * in the privacy text. Handlers pick or build the body and pass it to page, which makes the
 * document that is sent.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, page, PAGE_STYLE, PAGE_STYLE_PATH } from '../assets/html';
import { logoPng, profilePng } from '../assets/images';
import type { Context } from '../context';
import { notFound } from '../httpError';
import { REFERRAL_REWARD } from '../auth/users';
import { DELETION_PAGE } from './account';

// The website's pages that the app shows in its web views.
const PAGES: Record<string, { title: string; body: string }> = {
  contact: {
    title: 'Contact us',
    body: `<h1>Contact us</h1>
<p>We answer every day from 9 am to 7 pm.</p>
<h2>WhatsApp and phone</h2><p>+91 90000 00000</p>
<h2>E-mail</h2><p>support@vastora.example</p>
<h2>Office</h2><p>Vastora Land Records Services, Pune, Maharashtra</p>
<p class="muted">For an order, please keep its date and survey number ready.</p>`,
  },
  privacy: {
    title: 'Privacy policy',
    // says what docs/store-listing.md declares to the stores: the forms and this page must agree
    body: `<h1>Privacy policy</h1>
<p>Vastora keeps only what it needs to deliver your documents.</p>
<h2>What we keep</h2>
<p>Your mobile number; the orders you place (document, village, survey number, the number to call back
for an assisted request, price and payment state); your wallet entries; your language; your device's
push token; and, if you allow it, your device's location, precise or approximate as you choose, read once.</p>
<h2>Why</h2>
<p>To sign you in with a one-time password, to prepare and deliver your documents, to tell you when they are ready,
to learn how the app is used (screens opened, document kinds, payment outcomes, counted with an installation
identifier, never with your number) and, if you agreed, to contact you on WhatsApp about your orders.</p>
<h2>Who else handles it</h2>
<p>Only service providers working for us: Firebase Cloud Messaging delivers notifications and receives the push token;
AppMetrica counts how the app is used; Razorpay takes your card, UPI or bank details in its own checkout, and they
never reach us. We do not sell your data or use it for advertising.</p>
<h2>How long</h2>
<p>As long as you have an account. When you delete it, your number, location, the land details and files of your
orders, your wallet and your devices are removed at once. The payment records (what was paid, when, and for which
kind of document) are kept as long as the tax rules require, and no longer name you.</p>
<h2>Your choices</h2>
<p>Delete your account in the app (More, then "Delete account") or on the web at
<a href="${DELETION_PAGE}">${DELETION_PAGE}</a>. Write to support@vastora.example to see what we hold about you.</p>`,
  },
  terms: {
    title: 'Terms of service',
    body: `<h1>Terms of service</h1>
<p>By using Vastora you agree to these terms.</p>
<h2>Documents</h2>
<p>We fetch copies of public land records (7/12, 8A, property cards) and prepare reports on your request.
Copies are for information; certified copies come from the revenue office.</p>
<h2>Payment and refunds</h2>
<p>Prices are shown before you pay. If we cannot deliver an order, its amount is returned to your wallet.</p>
<h2>Wallet credits</h2>
<p>Credits can be spent on any service, cannot be withdrawn, and referral credits are given once per new account.</p>
<h2>Contact</h2><p>support@vastora.example</p>`,
  },
  community: {
    title: 'Vastora community',
    body: `<h1>Vastora community</h1>
<p class="banner">Sandbox: in production this address opens the WhatsApp community invitation.</p>
<p>News about land records, new services and offers for Vastora users.</p>`,
  },
};

export function registerSiteRoutes(app: FastifyInstance, _ctx: Context): void {
  // Both pictures are made once, at registration, and the same result is sent for each request, so
  // a change in how they are drawn shows after a restart.
  const logo = logoPng();
  const profile = profilePng();

  app.get('/site', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Vastora', '<h1>Vastora</h1><p>Land records of Maharashtra, on your phone.</p>')),
  );

  // Fastify prefers a fixed path to one with a parameter, so /site/logo.png and /site/profile.png
  // reach their own handlers below although this route is registered first.
  app.get<{ Params: { page: string } }>('/site/:page', async (req, reply) => {
    // Only the table's own keys count. A plain lookup would also find members inherited from
    // Object.prototype, so /site/constructor would yield a function instead of a 404.
    const p = Object.prototype.hasOwnProperty.call(PAGES, req.params.page)
      ? PAGES[req.params.page]
      : undefined;
    if (!p) throw notFound('No such page');
    // The body is fixed HTML from the table with nothing from the request in it, so it is not
    // escaped here.
    return reply.type('text/html; charset=utf-8').send(page(p.title, p.body));
  });

  // Referral links end in "_" after the code (…/r/CODE_).
  app.get<{ Params: { code: string } }>('/site/r/:code', async (req, reply) => {
    // One trailing "_" is dropped and the rest put in upper case before the test: "abcd12_"
    // becomes "ABCD12". A link without the "_" works as well, but a second "_" stays in the code
    // and fails the test.
    const code = req.params.code.replace(/_$/, '').toUpperCase();
    // Four to twelve letters or digits: "abc_" leaves "ABC", which is too short and gives a 404.
    // Only the form is tested; the code is not looked up, so the page does not tell whether it
    // belongs to a user.
    if (!/^[A-Z0-9]{4,12}$/.test(code)) throw notFound('No such referral');
    // The amount comes from the constant in auth/users, so the invitation follows it when it
    // changes.
    const body = `<h1>You are invited to Vastora</h1>
<p>Download land records of Maharashtra in minutes.</p>
<p>Sign in with this referral code and get ₹${REFERRAL_REWARD} in your wallet:</p>
<p class="code">${escapeHtml(code)}</p>`;
    return reply.type('text/html; charset=utf-8').send(page('Vastora invitation', body));
  });

  // Browsers may keep the style sheet for 3600 seconds, so a changed style can take up to an hour
  // to show.
  app.get(PAGE_STYLE_PATH, async (_req, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'max-age=3600').send(PAGE_STYLE),
  );
  app.get('/site/logo.png', async (_req, reply) => reply.type('image/png').send(logo));
  app.get('/site/profile.png', async (_req, reply) => reply.type('image/png').send(profile));
}
