/*
 * Checks the screen's pure helpers with tables of inputs and expected results: greeting by hour,
 * search site and number texts by document, and link parsing. Nothing is rendered or mocked, and
 * the document links are built from the settings so that they follow the configured addresses.
 */
import { settings } from '@/config/settings';
import { numberTexts, siteFor } from './documentChoices';
import { greetingFor } from './greeting';
import { documentItemFor, getParameterFromUrl } from './links';

describe('greeting', () => {
  // The hours sit on both sides of each switch, 11 and 12, then 17 and 18, with 0 and 23 as the
  // ends of the day.
  it.each([
    [0, 'Good Morning !'],
    [11, 'Good Morning !'],
    [12, 'Good Afternoon !'],
    [17, 'Good Afternoon !'],
    [18, 'Good Evening !'],
    [23, 'Good Evening !'],
  ])('at hour %i: %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });
});

describe('the document choices', () => {
  // The space at the start of ' Select Plot' is part of the expected text; %j puts quotes round it
  // in the test name, so it can be seen.
  it.each([
    ['7/12', 'Bhulekh', 'inputSurveyGatNo', 'Select Survey or Gat no.'],
    ['8A', 'Bhulekh', 'screens.home.enterKhataNo', ' Select Plot'],
    ['Akhiv_Patrika', 'Bhulekh_v2', 'inputCTsNo', 'Select CTS no.'],
    ['Title_check', 'Bhunaksha', 'inputCTsNo', 'Select CTS no.'],
    ['Valuation_check', 'Bhunaksha', 'inputCTsNo', 'Select CTS no.'],
  ] as const)('%s searches %s and asks with %s / %j', (doc, site, field, picker) => {
    expect(siteFor(doc)).toBe(site);
    expect(numberTexts(doc)).toEqual({ field, picker });
  });
});

describe('links', () => {
  // The last parameter that has a value wins. For "invitedBy=last&invitedBy=" the greedy pattern
  // tries the final one first, finds no character after "=", and falls back to the earlier "last".
  it.each([
    ['https://x.in/?invitedBy=ab12&utm=x', 'ab12'],
    ['https://x.in/?invitedBy=', ''],
    ['https://x.in/?a=1', ''],
    ['https://x.in/?invitedBy=first&invitedBy=last', 'last'],
    ['https://x.in/?invitedBy=last&invitedBy=', 'last'],
    ['https://x.in/?invitedBy=ab%2012#frag', 'ab%2012#frag'],
  ])('invitedBy of %s is %j', (url, value) => {
    expect(getParameterFromUrl(url, 'invitedBy')).toBe(value);
  });

  const d = settings.deliveryBaseUrl;
  // Splitting on "/" gives the scheme, an empty piece, the host, "files" and then the name at
  // index 4, so "/more" after the name is ignored. "..", a name with "%" and an empty name fail
  // the file name check and give null.
  it.each([
    [`${d}/files/abc.pdf`, `${settings.documentStorageUrl}/abc.pdf`],
    [`${d}/files/abc.pdf/more`, `${settings.documentStorageUrl}/abc.pdf`],
    [`${d}/other/abc.pdf`, null],
    ['https://elsewhere.in/files/abc.pdf', null],
    [`${d}/files/..`, null],
    [`${d}/files/a%2F..%2Fsecret`, null],
    [`${d}/files/`, null],
  ])('the document link %s opens %s', (link, item) => {
    expect(documentItemFor(link)).toBe(item);
  });
});
