import i18n, { i18nReady } from '@/localization/i18n';
import { DocButtonText, serviceButtonText } from './catalogues';

beforeAll(() => i18nReady);

// Label and document name come from different places (the language table and the
// backend's names); a button that shows one document and orders another is the fault.
it('labels the document buttons in order, each with the document name it orders', () => {
  expect(DocButtonText.map((b) => [i18n.t(b.id), b.title])).toEqual([
    ['7/12 Extract', '7/12'],
    ['8A', '8A'],
    ['Akhiv Patrika', 'Akhiv_Patrika'],
    ['Assisted Download', 'Assisted Service'],
  ]);
});

it('labels the history filter tags in order, "All" first', () => {
  expect(serviceButtonText.map((tag) => [i18n.t(tag.id), tag.title])).toEqual([
    ['All', 'All'],
    ['7/12 Extract', '7/12'],
    ['8A', '8A'],
    ['Akhiv Patrika', 'Akhiv_Patrika'],
  ]);
});
