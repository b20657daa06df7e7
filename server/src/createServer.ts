import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import type Database from 'better-sqlite3';
import { consoleSender, OtpOutbox, silentSender, type MessageSender } from './auth/messageSender';
import type { Context } from './context';
import { openDatabase } from './db/openDatabase';
import { ensureSampleFiles } from './assets/sampleFiles';
import { badRequest, HttpError } from './httpError';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerDeviceRoutes } from './routes/devices';
import { registerFileRoutes } from './routes/files';
import { registerLocationRoutes } from './routes/location';
import { registerPaymentRoutes } from './routes/payments';
import { registerPriceRoutes } from './routes/prices';
import { registerSandboxRoutes } from './routes/sandbox';
import { registerServiceRoutes } from './routes/service';
import { registerSiteRoutes } from './routes/site';
import { registerUrlRoutes } from './routes/url';
import { registerWalletRoutes } from './routes/wallet';
import { appIdentity, type AppIdentity } from './appIdentity';
import { registerWellKnownRoutes } from './routes/wellKnown';
import { addSecurityHeaders } from './securityHeaders';
import {
  defaultAppOrigins,
  publicAddresses,
  SERVER_ROOT,
  type AddressOptions,
  type RunMode,
  type Settings,
} from './settings';

export interface ServerOptions {
  mode?: RunMode;
  host?: string;
  /** 0 picks a free port; the public addresses follow the port actually used. */
  port?: number;
  /** A database file, or ':memory:' (the default). */
  dbPath?: string;
  filesDir?: string;
  addresses?: AddressOptions;
  now?: () => number;
  /** Defaults: an outbox in test mode, the console in development, nothing in production. */
  sender?: MessageSender;
  /** Villages generated when the database is new. */
  villageTarget?: number;
  /** The app that the link domain's verification files name. */
  app?: Partial<AppIdentity>;
  /** Origins of the app's browser build, allowed to frame the pages. */
  appOrigins?: string[];
  /**
   * Behind a reverse proxy: the addresses (or CIDR ranges, comma-separated) of the proxies
   * to trust. The sender address is then the last forwarded one that is not a trusted proxy;
   * trusting every hop would let a sender name any address it likes.
   */
  trustProxy?: string;
  /**
   * Key of the one-time password hashes. Without one, a server on a database file keeps a
   * generated key beside it (`otp-secret`), and one on ':memory:' makes a new one.
   */
  otpSecret?: string;
  /** Test mode only: routes a test adds (one that fails on purpose). */
  testRoutes?: (app: FastifyInstance) => void;
  /** Time limits of a connection; tests shorten them. */
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  /** Headers and body of one request, in full: generous for slow uploads on a phone. */
  requestMs: number;
  /** The headers alone. */
  headersMs: number;
  /**
   * An idle keep-alive connection between requests: longer than the 60 s after which common
   * reverse proxies drop theirs, so a proxy never sends on a connection this server closed.
   */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 72_000,
};

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  settings: Settings;
  db: Database.Database;
  /** The passwords sent, when the server runs with the test outbox. */
  otpOutbox: OtpOutbox | undefined;
  seeded: { villages: number; ms: number } | undefined;
  close(): Promise<void>;
}

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const mode = options.mode ?? 'test';
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const sender =
    options.sender ??
    (mode === 'test' ? new OtpOutbox() : mode === 'production' ? silentSender : consoleSender);
  // before the database opens: a bad setting leaves nothing open
  const otpSecret = otpKey(options.otpSecret, options.dbPath ?? ':memory:');
  const { db, seeded } = openDatabase({
    path: options.dbPath ?? ':memory:',
    villageTarget: options.villageTarget,
    now,
  });
  const filesDir = options.filesDir ?? path.join(SERVER_ROOT, 'files');
  ensureSampleFiles(filesDir);

  // Addresses are filled in once the port is known.
  const settings: Settings = {
    mode,
    host,
    port: options.port ?? 0,
    dbPath: options.dbPath ?? ':memory:',
    filesDir,
    ...publicAddresses(host, options.port ?? 0, options.addresses ?? {}),
    appOrigins: options.appOrigins ?? defaultAppOrigins(mode),
  };
  const ctx: Context = { db, settings, now, sender, otpSecret };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  // close() must not wait for keep-alive connections of browsers or tests
  const app = Fastify({
    logger: false,
    // a trickling request holds a connection and a parser: each one is cut off in time
    requestTimeout: timeouts.requestMs,
    // a socket with no byte either way for longer than any wait above (a stalled download)
    connectionTimeout: timeouts.keepAliveMs + timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      requestTimeout: timeouts.requestMs,
      // Node looks for overdue requests this often (30 s by default, past the limit itself)
      connectionsCheckingInterval: Math.max(10, Math.min(1000, timeouts.requestMs / 4)),
    },
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    trustProxy: options.trustProxy ?? false,
    // errors below the router (a malformed request line, oversized headers, a request
    // that took too long) in this server's own shape as well
    clientErrorHandler: answerClientError,
    // routing errors (bad percent-encoding, overlong names) in this server's own shape
    frameworkErrors: (err, _req, reply: FastifyReply) => {
      if (err.code === 'FST_ERR_BAD_URL') void reply.code(400).send({ error: 'Bad address' });
      else void reply.code(404).send({ error: 'Not found' });
    },
  });
  configureParsing(app);
  configureErrors(app, mode);
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  addSecurityHeaders(app, settings.appOrigins);
  if (mode === 'development') logRequests(app);

  registerAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerLocationRoutes(app, ctx);
  registerServiceRoutes(app, ctx);
  registerPriceRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerUrlRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerSiteRoutes(app, ctx);
  registerWellKnownRoutes(app, ctx, appIdentity(options.app));
  if (mode === 'test') options.testRoutes?.(app);
  // the sandboxes stand in for outside services and would let anyone mark orders paid
  if (mode !== 'production') registerSandboxRoutes(app, ctx);

  try {
    await app.listen({ host, port: options.port ?? 0 });
  } catch (e) {
    await app.close();
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  Object.assign(settings, { port }, publicAddresses(host, port, options.addresses ?? {}));

  return {
    app,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    settings,
    db,
    otpOutbox: sender instanceof OtpOutbox ? sender : undefined,
    seeded,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** At least this long, so that the key cannot be guessed faster than the passwords. */
const MIN_SECRET_LENGTH = 16;

function otpKey(given: string | undefined, dbPath: string): string {
  if (given === undefined) return keptSecret(dbPath);
  if (given.trim().length < MIN_SECRET_LENGTH)
    throw new Error(
      `the one-time password secret must have at least ${MIN_SECRET_LENGTH} characters`,
    );
  return given.trim();
}

/**
 * The password key kept beside the database, made on first start; readable by its owner
 * only. A damaged one is replaced: that costs only the passwords of the last minutes.
 */
function keptSecret(dbPath: string): string {
  if (dbPath === ':memory:') return crypto.randomBytes(32).toString('hex');
  const file = path.join(path.dirname(dbPath), 'otp-secret');
  const read = () => {
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').trim() : '';
    return /^[0-9a-f]{64}$/.test(text) ? text : undefined;
  };
  // the data folder of a fresh checkout does not exist yet
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const kept = read();
  if (kept) return kept;
  const secret = crypto.randomBytes(32).toString('hex');
  try {
    // 'wx': a second server starting at the same time keeps the first one's key
    if (fs.existsSync(file)) fs.rmSync(file);
    fs.writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch {
    return read() ?? secret;
  }
}

const CLIENT_ERRORS: Record<string, [status: number, reason: string, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long'],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large',
  ],
};

function answerClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  // a reset connection has nobody left to answer
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[err.code ?? ''] ?? [
    400,
    'Bad Request',
    'Bad request',
  ];
  const body = JSON.stringify({ error: message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

// JSON bodies, where an empty body counts as no body: the app sends bodiless POSTs.
function configureParsing(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const text = String(raw);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(badRequest('The request body is not valid JSON'), undefined);
    }
  });
}

const FRAMEWORK_MESSAGES: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Request body is too large',
  415: 'The request body must be JSON',
};

function configureErrors(app: FastifyInstance, mode: RunMode): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) {
      // the path only: queries can carry push tokens
      if (mode !== 'test')
        console.error(`${req.method} ${req.routeOptions.url ?? '?'} failed: ${err.message}`);
      return reply.code(500).send({ error: 'Internal server error' });
    }
    // the framework's own messages can quote the request; ours are written for the caller
    const message =
      err instanceof HttpError ? err.message : (FRAMEWORK_MESSAGES[status] ?? 'Bad request');
    return reply.code(status).send({ error: message });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found' }));
}

function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (req, reply) => {
    const pathOnly = req.url.split('?')[0];
    console.log(`${req.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
