import path from 'node:path';
import { appIdentityFromEnv } from './appIdentity';

export type RunMode = 'development' | 'production' | 'test';

// Everything the server needs to know about where it runs and which addresses it serves.
export interface Settings {
  mode: RunMode;
  host: string;
  port: number;
  dbPath: string;
  filesDir: string;
  /** Public addresses; derived from the listening port when not configured. */
  publicUrl: string;
  deliveryUrl: string;
  storageUrl: string;
  linkUrl: string;
  websiteUrl: string;
  /** Origins of the app's browser build, which may show this server's pages in a frame. */
  appOrigins: string[];
}

export const SERVER_ROOT = path.resolve(__dirname, '..');

export function runMode(nodeEnv: string | undefined): RunMode {
  if (nodeEnv === 'production') return 'production';
  if (nodeEnv === 'test') return 'test';
  return 'development';
}

export interface AddressOptions {
  publicUrl?: string;
  deliveryUrl?: string;
  storageUrl?: string;
  linkUrl?: string;
  websiteUrl?: string;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** Derives the served addresses; the public one defaults to the listening address. */
export function publicAddresses(host: string, port: number, o: AddressOptions) {
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const publicUrl = trimSlash(o.publicUrl || `http://${shownHost}:${port}`);
  return {
    publicUrl,
    deliveryUrl: trimSlash(o.deliveryUrl || publicUrl),
    storageUrl: trimSlash(o.storageUrl || `${publicUrl}/storage`),
    linkUrl: trimSlash(o.linkUrl || `${publicUrl}/link`),
    websiteUrl: trimSlash(o.websiteUrl || `${publicUrl}/site`),
  };
}

/** The Expo web server of `npm start` frames the pages in development. */
export function defaultAppOrigins(mode: RunMode): string[] {
  const port = process.env.VASTORA_WEB_PORT ?? '8081';
  return mode === 'development' ? [`http://localhost:${port}`, `http://127.0.0.1:${port}`] : [];
}

/** Origins from a comma-separated list; anything but a bare http(s) origin is refused. */
export function parseOrigins(list: string): string[] {
  return list
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => {
      let url: URL | undefined;
      try {
        url = new URL(o);
      } catch {
        // reported below
      }
      if (!url || !/^https?:$/.test(url.protocol) || url.origin !== o.replace(/\/$/, '')) {
        throw new Error(`VASTORA_APP_ORIGINS: ${o} is not an http(s) origin`);
      }
      return url.origin;
    });
}

/** Options for createServer taken from the environment, with local defaults. */
export function optionsFromEnv(env: NodeJS.ProcessEnv) {
  const port = Number(env.VASTORA_SERVER_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('VASTORA_SERVER_PORT must be a port number');
  }
  return {
    mode: runMode(env.NODE_ENV),
    host: env.VASTORA_SERVER_HOST || '127.0.0.1',
    port,
    dbPath: env.VASTORA_DB || path.join(SERVER_ROOT, 'data', 'vastora.db'),
    app: appIdentityFromEnv(env),
    filesDir: env.VASTORA_FILES_DIR || path.join(SERVER_ROOT, 'files'),
    appOrigins: env.VASTORA_APP_ORIGINS ? parseOrigins(env.VASTORA_APP_ORIGINS) : undefined,
    trustProxy: env.VASTORA_TRUST_PROXY || undefined,
    otpSecret: env.VASTORA_OTP_SECRET || undefined,
    addresses: {
      publicUrl: env.VASTORA_PUBLIC_URL,
      deliveryUrl: env.VASTORA_DELIVERY_URL,
      storageUrl: env.VASTORA_STORAGE_URL,
      linkUrl: env.VASTORA_LINK_URL,
      websiteUrl: env.VASTORA_WEBSITE_URL,
    } satisfies AddressOptions,
  };
}
