import { useEffect } from 'react';
import { incomingLinks } from '@/platform/incomingLinks';
import { documentItemFor } from './links';

/** Opens the viewer for the document link that started the app and for those that arrive. */
export function useDocumentLinks(openDocument: (item: string) => void) {
  useEffect(() => {
    const handleDynamicLink = (link: string | null) => {
      const item = link ? documentItemFor(link) : null;
      if (item) openDocument(item);
    };
    incomingLinks.getInitialLink().then(handleDynamicLink, () => {});
    return incomingLinks.onLink(handleDynamicLink);
    // registered once, when Home first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
