import { useCallback, useEffect, useRef, useState } from 'react';
import { useGetHistoryMutation } from '@/api/userApi';
import type { OrderRecord } from '@/api/wire';
import { serviceButtonText } from '@/components/catalogues';

interface HistoryRequest {
  page: number;
  service_name: string | null;
  village_search_string: string | null;
  search_no: string | null;
}

interface Filters {
  document: string | null;
  village: string | null;
  survey: string | null;
}

// none and the empty text both travel as null
const orNull = (value: string | null) => (value ? value : null);

// A leading digit or blank means a survey number; anything else is a village name.
const SURVEY_NUMBER = /^[0-9\s]/;

// the answer comes from outside: only a list of records adds anything
function entriesOf(data: unknown): OrderRecord[] {
  const list: unknown = (data as { result?: { data?: unknown } } | null | undefined)?.result?.data;
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is OrderRecord => typeof e === 'object' && e !== null);
}

/** The history's list, its pages and its filters, with the actions that fetch. */
export function useHistoryPages() {
  const [getHistory] = useGetHistoryMutation();
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  // on from the start: the first show fetches at once
  const [busy, setBusy] = useState(true);
  const [selectedTag, setSelectedTag] = useState(0);
  // read and written within one event, so held outside the render cycle
  const page = useRef(1);
  const filters = useRef<Filters>({ document: null, village: null, survey: null });
  // Bumped whenever the list starts afresh: answers to the list before it are dropped,
  // so a fast typist sees the results of the last text only.
  const generation = useRef(0);

  // the request and its answer; the busy flag is already on
  const fetchPage = useCallback(
    (request: HistoryRequest) => {
      const asked = generation.current;
      void getHistory({
        page: request.page,
        service_name: orNull(request.service_name),
        village_search_string: orNull(request.village_search_string),
        search_no: orNull(request.search_no),
      }).then((answer) => {
        if (asked !== generation.current) return;
        setBusy(false);
        if (!('data' in answer)) return setOrders([]);
        const entries = entriesOf(answer.data);
        if (entries.length > 0) setOrders((shown) => [...shown, ...entries]);
      });
    },
    [getHistory],
  );

  const serviceHistory = (request: HistoryRequest) => {
    setBusy(true);
    fetchPage(request);
  };

  const asTheyStand = (): Omit<HistoryRequest, 'page'> => ({
    service_name: filters.current.document,
    village_search_string: filters.current.village,
    search_no: filters.current.survey,
  });

  const startOver = (request: Omit<HistoryRequest, 'page'>) => {
    generation.current += 1;
    page.current = 1;
    setOrders([]);
    serviceHistory({ page: 1, ...request });
  };

  useEffect(() => {
    fetchPage({
      page: 1,
      service_name: null,
      village_search_string: null,
      search_no: null,
    });
  }, [fetchPage]);

  const refreshPage = () => startOver(asTheyStand());

  const onPressHandler = (index: number) => {
    const tag = serviceButtonText[index];
    if (!tag) return;
    setSelectedTag(index);
    const document = index === 0 ? null : tag.title;
    filters.current.document = document;
    startOver({ service_name: document, village_search_string: null, search_no: null });
  };

  const onSearch = (text: string) => {
    const { document } = filters.current;
    if (text === '') {
      filters.current.village = null;
    } else if (SURVEY_NUMBER.test(text)) {
      filters.current.survey = text;
      startOver({ service_name: document, village_search_string: null, search_no: text });
    } else {
      filters.current.village = text;
      startOver({ service_name: document, village_search_string: text, search_no: null });
    }
  };

  const onClear = () => {
    filters.current.survey = null;
    filters.current.village = null;
    startOver({ service_name: null, village_search_string: null, search_no: null });
  };

  const loadItems = () => {
    page.current += 1;
    serviceHistory({ page: page.current, ...asTheyStand() });
  };

  return { orders, busy, selectedTag, refreshPage, onPressHandler, onSearch, onClear, loadItems };
}
