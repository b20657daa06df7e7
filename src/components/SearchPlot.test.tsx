/*
 * Runs the plot picker inside a small sheet against a fake backend and checks where its rows come
 * from: the village's own list, the list fetched for its id, or the typed number itself. Typing
 * filters in the app, so requests are tied to the village and not to the text. Some tests hold an
 * answer back to see what is shown in the meantime.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { answersHandled, requestsUnderWay } from '@/test/answersHandled';
import { fakeBackend } from '@/test/fakeBackend';
import { drawnRows, openPicker, renderPicker, typeSearch } from './Dropdown.testing';
import { SearchPlot } from './SearchPlot';

const PLOTS = 'location/fetch/plot_list';
const setSelectedPlotId = jest.fn();

/**
 * Becomes the sheet's initial state when it mounts, so a test has to assign it before calling
 * open().
 */
let defaultPlot: string[] = [];

/** The picker as the sheet holds it, with a control that chooses another village. */
function Sheet() {
  // Id and plots sit in one state value and change together, so the picker is not drawn with the
  // new id and the old village's plots.
  const [village, setVillage] = useState<{ id: number; plots: string[] }>({
    id: 41,
    plots: defaultPlot,
  });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setVillage({ id: 42, plots: ['7', '8'] })}
      >
        <Text>Other village</Text>
      </Pressable>
      <SearchPlot
        placeholder="Select Survey or Gat no."
        id={village.id}
        defaultPlot={village.plots}
        setSelectedPlotId={setSelectedPlotId}
      />
    </>
  );
}

/**
 * Waits for the first request before opening the list, so a test that holds its answer back can
 * release it as soon as this returns.
 */
const open = async () => {
  const utils = await renderPicker(Sheet);
  await waitFor(() => expect(fakeBackend.requestsTo(PLOTS)).toHaveLength(1));
  openPicker('Select Survey or Gat no.');
  return utils;
};
const rows = () => drawnRows('plot-picker');

/** Answers each village id with its own list. */
const plotLists = (byVillage: Record<number, unknown>) =>
  fakeBackend.on(PLOTS, (req) => ({
    body: { result: byVillage[(req.body as { villageId: number }).villageId] },
  }));

beforeEach(() => {
  fakeBackend.install();
  defaultPlot = [];
  setSelectedPlotId.mockReset();
});

it('asks for the plots of the village and shows them in order', async () => {
  plotLists({ 41: ['12/1', '12/2', '13'] });
  const { cleanup } = await open();
  expect(await screen.findByRole('button', { name: '13' })).toBeOnTheScreen();
  expect(rows()).toEqual(['12/1', '12/2', '13']);
  expect(fakeBackend.requestsTo(PLOTS)).toEqual([
    expect.objectContaining({ method: 'POST', body: { villageId: 41 } }),
  ]);
  cleanup();
});

it("shows the village's own list at once; the fetched list replaces it", async () => {
  defaultPlot = ['1', '2'];
  let answer: () => void = () => {};
  // The answer stays pending until answer() is called, which leaves time to see the village's own
  // list.
  fakeBackend.on(
    PLOTS,
    () => new Promise((resolve) => (answer = () => resolve({ body: { result: ['3'] } }))),
  );
  const { cleanup } = await open();
  expect(rows()).toEqual(['1', '2']);
  answer();
  expect(await screen.findByRole('button', { name: '3' })).toBeOnTheScreen();
  expect(rows()).toEqual(['3']);
  cleanup();
});

describe('searching plots 12/1, 12/2, 13, 5a, 7B', () => {
  beforeEach(() => plotLists({ 41: ['12/1', '12/2', '13', '5a', '7B'] }));

  // Matching ignores case and finds the text anywhere in a number: "2/" finds 12/1 and 12/2, and
  // "5A" finds 5a. A text without a match is offered as the only row, untrimmed, so a single space
  // is a row too.
  it.each`
    typed   | shown
    ${'12'} | ${['12/1', '12/2']}
    ${'2/'} | ${['12/1', '12/2']}
    ${'5a'} | ${['5a']}
    ${'7b'} | ${['7B']}
    ${'5A'} | ${['5a']}
    ${'99'} | ${['99']}
    ${' '}  | ${[' ']}
  `('"$typed" shows $shown', async ({ typed, shown }) => {
    const { cleanup } = await open();
    // The list has to be there before typing: with nothing to search, "12" would come back as its
    // own row instead of finding 12/1 and 12/2.
    await screen.findByRole('button', { name: '13' });
    typeSearch(typed);
    expect(rows()).toEqual(shown);
    cleanup();
  });

  it('filters here without asking the backend, and clearing shows the whole list', async () => {
    const { cleanup, store } = await open();
    await screen.findByRole('button', { name: '13' });
    // The first request must be finished, or it would still count as under way in the check below.
    await answersHandled(store);
    typeSearch('1');
    typeSearch('12');
    typeSearch('');
    expect(rows()).toEqual(['12/1', '12/2', '13', '5a', '7B']);
    // a request would have begun with the typing
    expect(requestsUnderWay(store)).toBe(0);
    expect(fakeBackend.requestsTo(PLOTS)).toHaveLength(1);
    cleanup();
  });

  it('a typed number missing from the list can be chosen and is reported as it is', async () => {
    const { cleanup } = await open();
    await screen.findByRole('button', { name: '13' });
    typeSearch('99');
    fireEvent.press(screen.getByRole('button', { name: '99' }));
    expect(setSelectedPlotId.mock.calls).toEqual([['99']]);
    // The chosen number stays on the button even though the fetched list does not contain it.
    expect(screen.getByRole('button', { name: '99' })).toBeCollapsed();
    cleanup();
  });
});

it('another village shows its own list at once, then the one fetched for its id', async () => {
  let answer42: () => void = () => {};
  fakeBackend.on(PLOTS, (req) =>
    (req.body as { villageId: number }).villageId === 42
      ? new Promise((resolve) => (answer42 = () => resolve({ body: { result: ['7', '8', '9'] } })))
      : { body: { result: ['12/1'] } },
  );
  const { cleanup } = await open();
  await screen.findByRole('button', { name: '12/1' });
  // The list is shut while the village changes, so the later opening shows what the picker holds
  // for the new one.
  fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
  fireEvent.press(screen.getByRole('button', { name: 'Other village' }));
  await waitFor(() => expect(fakeBackend.requestsTo(PLOTS)).toHaveLength(2));
  expect(fakeBackend.requestsTo(PLOTS)[1]!.body).toEqual({ villageId: 42 });
  openPicker('Select Survey or Gat no.');
  // The answer for village 42 is still held back, so these are its own plots, and 12/1 from
  // village 41 is gone.
  expect(rows()).toEqual(['7', '8']);
  answer42();
  expect(await screen.findByRole('button', { name: '9' })).toBeOnTheScreen();
  expect(rows()).toEqual(['7', '8', '9']);
  cleanup();
});

// Two of these answers contain a usable number, 4 and 12/1. Neither may show, because a bad answer
// is refused as a whole.
it.each([
  ['an HTTP error', { status: 500, body: { result: ['4'] } }],
  ['no answer at all', new Error('offline')],
  ['an answer without result', { body: {} }],
  ['a result that is not a list', { body: { result: '12/1' } }],
  ['a list holding other than numbers', { body: { result: ['12/1', { no: 1 }] } }],
])(
  '%s empties the shown list but keeps the village list for searching, silently',
  async (_case, reply) => {
    defaultPlot = ['12/1', '12/2', '13'];
    fakeBackend.on(PLOTS, () => reply);
    const { cleanup } = await open();
    // The village's own list shows until the failure arrives, so the empty list has to be waited
    // for.
    await waitFor(() => expect(rows()).toEqual([]));
    typeSearch('12');
    // Searching falls back on the village's own list although the shown one is empty: "12" picks
    // two of the three numbers, and the empty text then brings back all three.
    expect(rows()).toEqual(['12/1', '12/2']);
    typeSearch('');
    expect(rows()).toEqual(['12/1', '12/2', '13']);
    expect(shownAlerts).toEqual([]);
    cleanup();
  },
);

it('with no list at all the typed number is still offered', async () => {
  fakeBackend.on(PLOTS, { status: 404, body: {} });
  const { cleanup } = await open();
  // An empty text is not offered as a row, unlike "31" below.
  typeSearch('');
  expect(rows()).toEqual([]);
  typeSearch('31');
  expect(rows()).toEqual(['31']);
  cleanup();
});
