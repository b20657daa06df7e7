import { isPdf } from '@/orders/fileKind';
import { track } from './track';

/** The document's form only: its address names the delivered file. */
export const trackDocument = (event: 'document_saved' | 'document_shared', item: string) =>
  track(event, { format: isPdf(item) ? 'pdf' : 'image' });
