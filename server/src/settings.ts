import path from 'node:path';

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
    filesDir: env.VASTORA_FILES_DIR || path.join(SERVER_ROOT, 'files'),
    addresses: {
      publicUrl: env.VASTORA_PUBLIC_URL,
      deliveryUrl: env.VASTORA_DELIVERY_URL,
      storageUrl: env.VASTORA_STORAGE_URL,
      linkUrl: env.VASTORA_LINK_URL,
      websiteUrl: env.VASTORA_WEBSITE_URL,
    } satisfies AddressOptions,
  };
}
