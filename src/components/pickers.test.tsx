/*
 * Runs the district, village and plot pickers against a fake backend and checks what an open list
 * says while it waits, when it is empty, after a search and after a failure. The wrapper
 * components fix the props, so one table can drive different pickers. A test registers its answers
 * before rendering, because the pickers ask as soon as they show, then opens the list by its
 * button text and reads the messages.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fakeBackend } from '@/test/fakeBackend';
import i18n from '@/localization/i18n';
import { openPicker, renderPicker, typeSearch } from './Dropdown.testing';
import { SearchDistrict } from './SearchDistrict';
import { SearchPlot } from './SearchPlot';
import { SearchVillage } from './SearchVillage';

// What the three catalogue pickers share: each asks as soon as it shows, and the list
// tells waiting apart from finding nothing.

const ignore = () => {};
const District = () => <SearchDistrict type="Bhulekh_v2" setSelectedDistrict={ignore} />;
const Village = () => (
  <SearchVillage
    selectedDoc="7/12"
    type="Bhunaksha"
    vill="Select village"
    setSelectedVill={ignore}
  />
);
const Plot = () => (
  <SearchPlot placeholder="Select Survey or Gat no." id={41} setSelectedPlotId={ignore} />
);

// Installed before each test, ahead of the answers that the test registers on it.
beforeEach(() => fakeBackend.install());

// what an empty list says before anything is typed: a hint, never that nothing was found
it.each<[string, ComponentType, string, string, RegExp]>([
  [
    'district',
    District,
    'location/fetch/district',
    'Select District',
    /^Type the name of a district in the search\.$/,
  ],
  [
    'village',
    Village,
    'location/recent/village',
    'Select village',
    /^Type the name of a village in the search\.$/,
  ],
  [
    'plot',
    Plot,
    'location/fetch/plot_list',
    'Select Survey or Gat no.',
    /type the number in the search/,
  ],
])(
  'the %s picker shows a spinner while its list comes, then says what to do when there is nothing',
  async (_picker, Picker, path, buttonText, nothing) => {
    // Does nothing until the handler below has run and replaced it with the resolver of the
    // pending request.
    let answer: (reply: { body: unknown }) => void = () => {};
    // The reply is held back, which keeps the picker waiting for as long as the spinner is being
    // checked.
    fakeBackend.on(path, () => new Promise((resolve) => (answer = resolve)));
    const { cleanup } = await renderPicker(Picker);
    openPicker(buttonText);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // While the answer is out, the hint must stay away: the list is not yet known to be empty.
    expect(screen.queryByText(nothing)).toBeNull();
    // Answering before the request arrived would call the empty placeholder and leave the picker
    // waiting forever.
    await waitFor(() => expect(fakeBackend.requestsTo(path)).toHaveLength(1));
    await act(async () => answer({ body: { result: [] } }));
    expect(await screen.findByText(nothing)).toBeOnTheScreen();
    // An empty first answer is no failed search, as nothing has been typed.
    expect(screen.queryByText(/^No (district|village) found$/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    cleanup();
  },
);

describe('a list with nothing in it', () => {
  it.each<[string, ComponentType, string, string, string]>([
    ['district', District, 'location/fetch/district', 'Select District', 'No district found'],
    ['village', Village, 'location/v3/fetch/village', 'Select village', 'No village found'],
  ])(
    'the %s picker says nothing was found only once a text is typed, and not again once it is cleared',
    async (_picker, Picker, searchPath, buttonText, notFound) => {
      // Both opening lists are answered whichever picker runs. For the district picker the search
      // path is the same as its opening path, so the third call registers the same empty reply
      // again.
      fakeBackend.on('location/fetch/district', { result: [] });
      fakeBackend.on('location/recent/village', { result: [] });
      fakeBackend.on(searchPath, { result: [] });
      const { cleanup } = await renderPicker(Picker);
      openPicker(buttonText);
      expect(await screen.findByText(/^Type the name of a/)).toBeOnTheScreen();
      expect(screen.queryByText(notFound)).toBeNull();

      typeSearch('zzq');
      expect(await screen.findByText(notFound)).toBeOnTheScreen();
      expect(screen.queryByText(/^Type the name of a/)).toBeNull();

      // Clearing the search has to bring back the hint, although the search just before it found
      // nothing.
      typeSearch('');
      expect(await screen.findByText(/^Type the name of a/)).toBeOnTheScreen();
      expect(screen.queryByText(notFound)).toBeNull();
      cleanup();
    },
  );

  it.each<[string, ComponentType, string]>([
    ['district', District, 'Select District'],
    ['village', Village, 'Select village'],
  ])(
    'the %s picker that could not load its list says so before anything is typed',
    async (_picker, Picker, buttonText) => {
      fakeBackend.on('location/fetch/district', () => new Error('offline'));
      fakeBackend.on('location/recent/village', () => new Error('offline'));
      const { cleanup } = await renderPicker(Picker);
      openPicker(buttonText);
      expect(await screen.findByText(/The list could not be loaded/)).toBeOnTheScreen();
      // The hint would suggest that the list had loaded and was empty, so it must not appear
      // beside the failure text.
      expect(screen.queryByText(/^Type the name of a/)).toBeNull();
      cleanup();
    },
  );

  it.each([
    ['hn', 'खोज में गाँव का नाम लिखें।', 'कोई गाँव नहीं मिला'],
    ['mr', 'शोधात गावाचे नाव लिहा.', 'एकही गाव सापडले नाही'],
  ])('in %s the hint and the not-found text are in that language', async (lang, hint, notFound) => {
    fakeBackend.on('location/recent/village', { result: [] });
    fakeBackend.on('location/v3/fetch/village', { result: [] });
    // The language is changed before rendering, inside `act`, so that the picker's first texts are
    // already in it.
    await act(() => i18n.changeLanguage(lang));
    const { cleanup } = await renderPicker(Village);
    // The button keeps its English text in both languages, as the wrapper passes it in as the
    // fixed `vill` prop.
    openPicker('Select village');
    expect(await screen.findByText(hint)).toBeOnTheScreen();
    typeSearch('zzq');
    expect(await screen.findByText(notFound)).toBeOnTheScreen();
    cleanup();
  });
});
