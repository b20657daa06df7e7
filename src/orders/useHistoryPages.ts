import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Order } from './model';
import { useReconnected } from '@/api/freshness';
import { useGetHistoryMutation } from '@/api/userApi';
import { serviceButtonText } from '@/catalogue/catalogues';

/** What one listing shows: the chosen document and the search text as typed. */
export interface HistoryFilter {
  document: string | null;
  text: string;
}

// A leading digit or blank means a survey number; anything else is a village name.
const SURVEY_NUMBER = /^[0-9\s]/;

/** The request members of a filter; none and the empty text both travel as null. */
function historyRequest(page: number, { document, text }: HistoryFilter) {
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
  /**
   * The cards of the listing this one refreshes, shown until its page 1 comes; when that
   * fails they stay, said to be as last loaded.
   */
  kept: Order[];
}

const newListing = (id: number, filter: HistoryFilter, kept: Order[] = []): Listing => ({
  id,
  filter,
  kept,
  pages: new Map(),
  asked: 0,
  end: null,
  failed: null,
  inFlight: 0,
});

const asking = (from: Listing, page: number): Listing => ({
  ...from,
  asked: Math.max(from.asked, page),
  inFlight: from.inFlight + 1,
});

// pages in page order, up to the first one still missing or the end
function ordersOf({ pages, end, kept }: Listing): Order[] {
  if (!pages.has(1) && end === null) return kept;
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
  // The first show asks for page 1 at once. Events read and change the listing through the
  // ref; the state is the same listing, for drawing.
  const [shown, setShown] = useState(() => asking(newListing(0, { document: null, text: '' }), 1));
  const listing = useRef(shown);
  const change = useCallback((next: Listing) => {
    listing.current = next;
    setShown(next);
  }, []);
  const [selectedTag, setSelectedTag] = useState(0);
  // orders paid from this screen, shown paid before the backend's next page says so
  const [paidIds, setPaidIds] = useState<Order['id'][]>([]);

  // the request for a page the listing already counts as asked
  const send = useCallback(
    (asked: Listing, page: number) => {
      void getHistory(historyRequest(page, asked.filter)).then((answer) => {
        const now = listing.current;
        if (now.id !== asked.id) return;
        const next: Listing = { ...now, inFlight: now.inFlight - 1 };
        const orders = answer.data?.result.data;
        if (!orders) {
          next.failed = Math.min(now.failed ?? page, page);
        } else if (orders.length === 0) {
          next.end = Math.min(now.end ?? page, page);
        } else {
          next.pages = new Map(now.pages).set(page, orders);
        }
        change(next);
      });
    },
    [getHistory, change],
  );

  const ask = (from: Listing, page: number) => {
    const next = asking(from, page);
    change(next);
    send(next, page);
  };

  const startOver = (filter: HistoryFilter, kept: Order[] = []) =>
    ask(newListing(listing.current.id + 1, filter, kept), 1);

  useEffect(() => {
    const first = listing.current;
    if (first.id === 0 && first.pages.size === 0) send(first, 1);
  }, [send]);

  // the same filter again: what is shown stays until the new page 1 replaces it (a new
  // filter empties the list, as its cards would not match)
  const refreshPage = () => startOver(listing.current.filter, ordersOf(listing.current));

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
    if (current.failed !== null) ask({ ...current, failed: null }, current.failed);
    else ask(current, current.asked + 1);
  };

  // the connection or the backend is back: a listing that failed asks again for what
  // failed (page 1 keeps the cards of before); one that did not, keeps what it shows
  useReconnected(() => {
    const current = listing.current;
    if (current.failed === null) return;
    if (current.failed === 1 && !current.pages.has(1)) refreshPage();
    else loadItems();
  });

  const markPaid = useCallback((id: Order['id']) => {
    setPaidIds((ids) => (ids.some((known) => sameId(known, id)) ? ids : [...ids, id]));
  }, []);

  const orders = useMemo(() => {
    const list = ordersOf(shown);
    if (paidIds.length === 0) return list;
    return list.map((o) =>
      !o.is_paid && paidIds.some((id) => sameId(id, o.id)) ? { ...o, is_paid: true } : o,
    );
  }, [shown, paidIds]);

  return {
    orders,
    busy: shown.inFlight > 0,
    /** The last page asked failed; its cards stay and the next end of the list retries. */
    failed: shown.failed !== null,
    /** A refresh failed: the cards shown are those of before it. */
    stale: shown.failed === 1 && !shown.pages.has(1) && shown.kept.length > 0,
    /** The listing is complete and holds no order at all. */
    empty: shown.end === 1,
    selectedTag,
    refreshPage,
    onPressHandler,
    onSearch,
    onClear,
    loadItems,
    markPaid,
  };
}
