import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Order } from '@/api/records/orders';
import { useGetHistoryMutation } from '@/api/userApi';
import { serviceButtonText } from '@/components/catalogues';

/** What one listing shows: the chosen document and the search text as typed. */
export interface HistoryFilter {
  document: string | null;
  text: string;
}

// A leading digit or blank means a survey number; anything else is a village name.
const SURVEY_NUMBER = /^[0-9\s]/;

/** The request members of a filter; none and the empty text both travel as null. */
export function historyRequest(page: number, { document, text }: HistoryFilter) {
  const survey = text !== '' && SURVEY_NUMBER.test(text);
  return {
    page,
    service_name: document || null,
    village_search_string: text !== '' && !survey ? text : null,
    search_no: survey ? text : null,
  };
}

/**
 * One listing: its pages keyed by number, all under the filter page 1 was asked with.
 * A new filter or a refresh starts a new listing; answers to an older one are dropped.
 */
interface Listing {
  id: number;
  filter: HistoryFilter;
  pages: Map<number, Order[]>;
  asked: number;
  /** The first page that came back empty: the listing ends before it. */
  end: number | null;
  /** A page that failed; the next end of the list asks for it again. */
  failed: number | null;
  inFlight: number;
}

const newListing = (id: number, filter: HistoryFilter): Listing => ({
  id,
  filter,
  pages: new Map(),
  asked: 0,
  end: null,
  failed: null,
  inFlight: 0,
});

// pages in page order, up to the first one still missing or the end
function ordersOf({ pages, end }: Listing): Order[] {
  const shown: Order[] = [];
  for (let page = 1; pages.has(page) && (end === null || page < end); page++) {
    shown.push(...pages.get(page)!);
  }
  return shown;
}

const sameId = (a: Order['id'], b: Order['id']) => a !== undefined && String(a) === String(b);

/** The history's list, its pages and its filter, with the actions that fetch. */
export function useHistoryPages() {
  const [getHistory] = useGetHistoryMutation();
  const listing = useRef(newListing(0, { document: null, text: '' }));
  // the listing is read and changed within events; a bump redraws what it shows
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [selectedTag, setSelectedTag] = useState(0);
  // orders paid from this screen, shown paid before the backend's next page says so
  const [paidIds, setPaidIds] = useState<Order['id'][]>([]);

  const ask = useCallback(
    (page: number) => {
      const asked = listing.current;
      asked.asked = Math.max(asked.asked, page);
      asked.inFlight += 1;
      redraw();
      void getHistory(historyRequest(page, asked.filter)).then((answer) => {
        if (asked !== listing.current) return;
        asked.inFlight -= 1;
        if (!('data' in answer) || !answer.data) {
          asked.failed = Math.min(asked.failed ?? page, page);
        } else if (answer.data.result.data.length === 0) {
          asked.end = Math.min(asked.end ?? page, page);
        } else {
          asked.pages.set(page, answer.data.result.data);
        }
        redraw();
      });
    },
    [getHistory, redraw],
  );

  const startOver = useCallback(
    (filter: HistoryFilter) => {
      listing.current = newListing(listing.current.id + 1, filter);
      ask(1);
    },
    [ask],
  );

  useEffect(() => {
    startOver({ document: null, text: '' });
  }, [startOver]);

  const refreshPage = () => startOver(listing.current.filter);

  const onPressHandler = (index: number) => {
    const tag = serviceButtonText[index];
    if (!tag) return;
    setSelectedTag(index);
    startOver({ ...listing.current.filter, document: index === 0 ? null : tag.title });
  };

  // every keystroke, the empty text included, is the filter of a new listing
  const onSearch = (text: string) => startOver({ ...listing.current.filter, text });

  // the chosen tag stays chosen, and so stays in the filter
  const onClear = () => startOver({ ...listing.current.filter, text: '' });

  const loadItems = () => {
    const current = listing.current;
    if (current.end !== null) return;
    if (current.failed !== null) {
      const retry = current.failed;
      current.failed = null;
      ask(retry);
      return;
    }
    if (current.asked === 0) return;
    ask(current.asked + 1);
  };

  const markPaid = useCallback((id: Order['id']) => {
    setPaidIds((ids) => (ids.some((known) => sameId(known, id)) ? ids : [...ids, id]));
  }, []);

  const current = listing.current;
  const orders = useMemo(() => {
    const list = ordersOf(current);
    if (paidIds.length === 0) return list;
    return list.map((o) =>
      !o.is_paid && paidIds.some((id) => sameId(id, o.id)) ? { ...o, is_paid: true } : o,
    );
    // version stands for the listing's changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, version, paidIds]);

  return {
    orders,
    busy: current.inFlight > 0,
    /** The last page asked failed; its cards stay and the next end of the list retries. */
    failed: current.failed !== null,
    /** The listing is complete and holds no order at all. */
    empty: current.end === 1,
    selectedTag,
    refreshPage,
    onPressHandler,
    onSearch,
    onClear,
    loadItems,
    markPaid,
  };
}
