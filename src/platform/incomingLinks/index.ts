import { browserIncomingLinks } from './browserLinks';
import type { IncomingLinks } from './types';

// created at load, before navigation may rewrite the address
export const incomingLinks: IncomingLinks =
  typeof window === 'undefined'
    ? { getInitialLink: async () => null, onLink: () => () => {} }
    : browserIncomingLinks(window);
