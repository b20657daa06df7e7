import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { consoleSender, OtpOutbox, silentSender, type MessageSender } from './auth/messageSender';
import type { Context } from './context';
import { openDatabase } from './db/openDatabase';
import { ensureSampleFiles } from './assets/sampleFiles';
import { badRequest } from './httpError';
import { registerAuthRoutes } from './routes/auth';
import { registerDeviceRoutes } from './routes/devices';
import { registerFileRoutes } from './routes/files';
import { registerLocationRoutes } from './routes/location';
import { registerPaymentRoutes } from './routes/payments';
import { registerSandboxRoutes } from './routes/sandbox';
import { registerServiceRoutes } from './routes/service';
import { registerSiteRoutes } from './routes/site';
import { registerUrlRoutes } from './routes/url';
import { registerWalletRoutes } from './routes/wallet';
import {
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
}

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
  };
  const ctx: Context = { db, settings, now, sender };

  // close() must not wait for keep-alive connections of browsers or tests
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024, forceCloseConnections: true });
  configureParsing(app);
  configureErrors(app, mode);
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  app.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  if (mode === 'development') logRequests(app);

  registerAuthRoutes(app, ctx);
  registerLocationRoutes(app, ctx);
  registerServiceRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerUrlRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerSiteRoutes(app, ctx);
  // the sandboxes stand in for outside services and would let anyone mark orders paid
  if (mode !== 'production') registerSandboxRoutes(app, ctx);

  await app.listen({ host, port: options.port ?? 0 });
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
    return reply.code(status).send({ error: err.message });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found' }));
}

function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (req, reply) => {
    const pathOnly = req.url.split('?')[0];
    console.log(`${req.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
