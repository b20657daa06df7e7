import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fakeBackend } from '@/test/fakeBackend';
import { openPicker, renderPicker } from './Dropdown.testing';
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

beforeEach(() => fakeBackend.install());

it.each<[string, ComponentType, string, string, RegExp]>([
  ['district', District, 'location/fetch/district', 'Select District', /^No district found$/],
  ['village', Village, 'location/recent/village', 'Select village', /^No village found$/],
  [
    'plot',
    Plot,
    'location/fetch/plot_list',
    'Select Survey or Gat no.',
    /type the number in the search/,
  ],
])(
  'the %s picker shows a spinner while its list comes, then says when there is nothing',
  async (_picker, Picker, path, buttonText, nothing) => {
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeBackend.on(path, () => new Promise((resolve) => (answer = resolve)));
    const { cleanup } = await renderPicker(Picker);
    openPicker(buttonText);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(nothing)).toBeNull();
    await waitFor(() => expect(fakeBackend.requestsTo(path)).toHaveLength(1));
    await act(async () => answer({ body: { result: [] } }));
    expect(await screen.findByText(nothing)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    cleanup();
  },
);
