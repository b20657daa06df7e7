/*
 * Checks the texts of the three language tables: that they hold the keys the screens look up,
 * share one set of keys, and use the right script and digits. Each table is flattened to
 * dot-joined paths for checks on single texts, and also kept nested for checks on groups. General
 * rules run for every table, then come the script rules for Hindi and Marathi, the digit rules of
 * each, and the exact English wording. Most checks collect the faulty entries and expect an empty
 * list, so a failure names the keys to mend.
 */
import en from './resources/en.json';
import hn from './resources/hn.json';
import mr from './resources/mr.json';
import { languageResources } from './languageResources';
import { languages, type LanguageCode } from './languages';

type Table = { [key: string]: unknown };

// Dot-joined paths to every leaf; a non-object leaf (even a wrong type) is kept so it gets reported.
function flatten(table: Table, prefix = ''): Record<string, unknown> {
  // Holds full paths at every level, because the recursive call gets the path so far as its
  // prefix: '7/12' inside home inside screens becomes "screens.home.7/12".
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    // null is tested first because its typeof is 'object' too. An empty group leaves no path at
    // all, since only leaves are written.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      Object.assign(out, flatten(value as Table, path));
    } else {
      out[path] = value;
    }
  }
  return out;
}

// Screens look keys up by these exact (sometimes misspelt) names, so a "corrected" name is a fault.
const expectedGroups: [group: string, keys: string[]][] = [
  [
    '',
    [
      'language',
      'assistedDownload',
      'invalidReferralCode',
      'all',
      '7/12',
      '8A',
      'viewMore',
      'akhivPatrika',
      'change-language',
      'welcome',
      'history',
      'Delivered',
      'Pending',
      'payNow',
      'New',
      'Failed',
      'selectDist',
      'home',
      'docs',
      'contactUs',
      'more',
      'surveyNumber',
      'village',
      'service',
      'inputSurveyGatNo',
      'inputCTsNo',
      'myFamilyVastora',
      'keepYourLandRecordsSafe',
      'haveQuestionCallus',
      'get100',
      'getByReferringFriends',
      'referNow',
      'wpContact',
    ],
  ],
  ['common', ['continue', 'registerLogin', 'skip', 'apply']],
  [
    'screens.home',
    [
      'mobileNoVerificaton',
      'enterMobNo',
      'mobileNumber',
      'otp',
      'enterOtp',
      'docSearch',
      'titleSearch',
      'valueReport',
      'titleReport',
      'titleDel',
      'reportDel',
      'order',
      'reqDetails',
      'enterSurveyNo',
      'enterKhataNo',
      'submitRequest',
      'selectVill',
      'viewYLatestDoc',
      'new',
      'viewMore',
      'history',
      'assistedDownload',
      'all',
      '7/12',
      '8A',
      'akhivPatrika',
      'selectDist',
      'credit',
      'orderSuccessfullyCreated',
      'yourOrderWasSuccessfullyPlaced',
      'get200byReferring',
      'shareNow',
      'raiseaNewRequesttoViewDoccument',
      'receiveaCallFromOurSpecialist',
      'enterPhoneNumber',
    ],
  ],
  [
    'screens.profile',
    [
      'changeLang',
      'logout',
      'feedback',
      'contactUs',
      'referAndEarn',
      'joinWhatsapp',
      'useReferralCodeForOffer',
    ],
  ],
  [
    'screens.intro',
    [
      'reliable',
      'trusted',
      'propertyVerfication',
      'withVastoraTitle',
      'protection',
      'speed',
      'title',
      'protect',
      'yourselfFromPotentialLosses',
      'aProblematicPropertyTitle',
      'theFastest',
      'documentSearch',
      'instantlyDownload',
    ],
  ],
  [
    'screens.login',
    [
      'title',
      'mobileNoVerificaton',
      'enterMobNo',
      'mobileNumber',
      'continue',
      'otp',
      'enterReceivedOtp',
      'enterOtp',
      'didntReceiveOtp',
      'resendOtp',
      'haveReferralCode',
      'addReferralCode',
      'enterReferralCode',
      'enterYourReferralCode',
      'changeCode',
      'code',
      'applied',
    ],
  ],
];

/**
 * The top-level group has an empty name, so its keys stand alone; the others get their group in
 * front, as in "common.skip".
 */
const expectedKeys = expectedGroups.flatMap(([group, keys]) =>
  keys.map((key) => (group ? `${group}.${key}` : key)),
);

/**
 * Each row carries a table twice: flat for looking at texts, nested for the checks on groups.
 */
const tables: [LanguageCode, Record<string, unknown>, Table][] = [
  ['en', flatten(en), en],
  ['hn', flatten(hn), hn],
  ['mr', flatten(mr), mr],
];
/**
 * Named on their own for the later suites, which look at one language or compare with English.
 */
const flatEn = flatten(en);
const flatHn = flatten(hn);
const flatMr = flatten(mr);

// Direct texts of one group, not counting its subgroups.
function textsOf(table: Table, group: string): string[] {
  let node: unknown = table;
  // The empty group must not be split: ''.split('.') gives [''], which would look up a key with an
  // empty name instead of staying at the top.
  for (const part of group ? group.split('.') : []) node = (node as Table)[part];
  // A missing group makes Object.entries throw, so the test fails here instead of comparing an
  // empty list.
  return Object.entries(node as Table)
    .filter(([, value]) => typeof value === 'string')
    .map(([key]) => key);
}

// Latin words that stay Latin in Hindi and Marathi: record codes, WhatsApp and the brand.
const allowedLatin = /\b(CTS|ROR|RTC|WhatsApp|Vastora)\b/g;
/**
 * This pattern and the digit one have no g flag because they are used with test(), which on a
 * global pattern remembers its last position and could miss a match in the next text. The two
 * global patterns go only to replace().
 */
const devanagari = /[\u0900-\u097F]/;
// a value put in by the screen, named in Latin letters in every table
const placeholder = /\{\{\w+\}\}/g;
/**
 * These digits lie inside the Devanagari range above, so a text such as "७/१२" counts as
 * Devanagari without any letter.
 */
const devanagariDigit = /[\u0966-\u096F]/;

/**
 * Returns each faulty entry as its key and quoted text, so blanks and line breaks show in the
 * failure message. A value that is no string is turned into one first: a missing text is judged as
 * "undefined", so the checks for keys and types have to catch it.
 */
function offenders(flat: Record<string, unknown>, isFault: (text: string) => boolean): string[] {
  return Object.entries(flat)
    .filter(([, text]) => isFault(String(text)))
    .map(([key, text]) => `${key}: ${JSON.stringify(text)}`);
}

describe.each(tables)('the %s table', (code, flat, table) => {
  // Later screens add their own keys; the 109 that the first screens look up stay.
  it('holds the 109 expected keys', () => {
    // 33 top-level keys, 4 in common, 35 in home, 7 in profile, 13 in intro and 17 in login make
    // 109. A key added to the list changes this number.
    expect(expectedKeys).toHaveLength(109);
    // The length alone would not notice one key listed twice while another is left out. The same
    // name in two groups is no duplicate, since "viewMore" and "screens.home.viewMore" are
    // different paths.
    expect(new Set(expectedKeys).size).toBe(109);
    expect(Object.keys(flat)).toEqual(expect.arrayContaining(expectedKeys));
  });

  // The flat paths cannot tell a real group from a single key written with dots, such as
  // "common.skip" at the top level; walking the nested table can. The label comes first so that
  // the title has a name for the top level.
  it.each(expectedGroups.map(([group, keys]) => [group || '(top level)', group, keys]))(
    'has %s with its texts in place, not as groups',
    (_label, group, keys) => {
      expect(textsOf(table, group as string)).toEqual(expect.arrayContaining(keys as string[]));
    },
  );

  it('nests the four screen groups under screens', () => {
    // The order does not matter and further groups are allowed, so new screens need no change
    // here.
    expect(Object.keys(table.screens as Table)).toEqual(
      expect.arrayContaining(['home', 'intro', 'login', 'profile']),
    );
  });

  it('holds the same keys as the English table', () => {
    // Sorted because the files may order their keys differently. `tsc` already rejects a table
    // that lacks an English key, but lets an extra one through; this catches both. For the English
    // row the comparison is with itself.
    expect(Object.keys(flat).sort()).toEqual(Object.keys(flatEn).sort());
  });

  it('has a non-blank text for every key', () => {
    // Trimmed first, so a text made only of blanks or line breaks counts as empty.
    expect(offenders(flat, (text) => text.trim() === '')).toEqual([]);
    // Needed beside the blank check, which turns values into strings: null would be read as "null"
    // and pass.
    expect(Object.values(flat).every((text) => typeof text === 'string')).toBe(true);
  });

  it('has no placeholders in the expected keys and no plural forms', () => {
    // Only the expected keys are held to having no placeholders; texts of later screens may
    // contain them.
    const expected = Object.fromEntries(expectedKeys.map((key) => [key, flat[key]]));
    expect(offenders(expected, (text) => /\{\{|\}\}/.test(text))).toEqual([]);
    // Looks at all keys, not just the expected ones. i18next reads these endings as plural forms,
    // and an ordinal form such as "place_ordinal_one" ends the same way and is found too.
    expect(Object.keys(flat).filter((key) => /_(zero|one|two|few|many|other)$/.test(key))).toEqual(
      [],
    );
  });

  it.each([
    'myFamilyVastora',
    'screens.intro.withVastoraTitle',
    'screens.intro.aProblematicPropertyTitle',
  ])('names the brand Vastora in Latin letters in %s', (key) => {
    // The script check further down permits the brand in Latin letters but does not demand it, so
    // a version spelt in Devanagari would pass there.
    expect(flat[key]).toContain('Vastora');
  });

  // The Login screen glues these to the following text without adding a space.
  it.each([
    'screens.login.haveReferralCode',
    'screens.login.addReferralCode',
    'screens.login.changeCode',
  ])('keeps the trailing blank of %s', (key) => {
    // Exactly one blank after a visible character: two blanks fail as well as none.
    expect(flat[key]).toMatch(/\S $/);
  });

  it('breaks the assisted-download line in two', () => {
    // Two parts mean exactly one line break; a second break or a trailing one would give three.
    expect(String(flat['screens.home.receiveaCallFromOurSpecialist']).split('\n')).toHaveLength(2);
  });

  // Tabs are routed by their translated name, so two equal names would make one tab unreachable.
  it('gives the four main tabs distinct names', () => {
    const names = ['home', 'docs', 'contactUs', 'more'].map((key) => flat[key]);
    // A Set drops repeats, so two tabs with the same name would leave 3.
    expect(new Set(names).size).toBe(4);
  });

  it('names the language in its own script', () => {
    // The same name stands in the table and in languages.ts; a change to one needs the other.
    expect(flat.language).toBe(languages[code].nativeName);
  });
});

// English is left out, as its texts are written in Latin letters.
describe.each([
  ['hn', flatHn],
  ['mr', flatMr],
])('the %s table script', (_code, flat) => {
  // Two faults are reported: a text with no Devanagari character at all, and one with Latin
  // letters left after the allowed words and placeholders are taken out. An allowed word standing
  // alone therefore still fails the first test. Allowed words match only as whole words, so "RORs"
  // would be reported.
  it('writes every text in Devanagari, Latin only for the allowed words', () => {
    expect(
      offenders(
        flat,
        (text) =>
          !devanagari.test(text) ||
          /[A-Za-z]/.test(text.replace(allowedLatin, '').replace(placeholder, '')),
      ),
    ).toEqual([]);
  });

  it('keeps the record codes in Latin letters', () => {
    expect(flat['inputCTsNo']).toContain('CTS');
    // The codes must appear in this order and on one line, because the dot does not match a line
    // break.
    expect(flat['screens.intro.instantlyDownload']).toEqual(expect.stringMatching(/ROR.*RTC/));
    expect(flat['screens.profile.joinWhatsapp']).toContain('WhatsApp');
  });
});

describe('Hindi digits', () => {
  it('uses Latin digits only', () => {
    // Proves only that no Devanagari digit occurs; a text that lost its number would pass, which
    // the next test covers.
    expect(offenders(flatHn, (text) => devanagariDigit.test(text))).toEqual([]);
  });

  // For 8A only the digit is looked for: a Latin "A" is not among the allowed words, so the letter
  // itself has to be in Devanagari.
  it.each([
    ['7/12', '7/12'],
    ['screens.home.7/12', '7/12'],
    ['8A', '8'],
    ['screens.home.8A', '8'],
    ['screens.intro.instantlyDownload', '100+'],
  ])('writes %s with %s', (key, digits) => {
    // A substring is enough, so the words around the number can be reworded freely.
    expect(flatHn[key]).toContain(digits);
  });
});

describe('Marathi digits', () => {
  // The record names must begin with their number: "७/१२" is followed by a blank, and the hyphen
  // between "८" and "अ" is optional. The intro text needs both numbers, "७/१२" before "१००+".
  it.each([
    ['7/12', /^७\/१२ /],
    ['screens.home.7/12', /^७\/१२ /],
    ['8A', /^८-?अ/],
    ['screens.home.8A', /^८-?अ/],
    ['screens.intro.instantlyDownload', /७\/१२.*१००\+/],
  ])('writes %s with Devanagari digits', (key, pattern) => {
    expect(flatMr[key]).toMatch(pattern);
  });

  it('uses no Latin digits anywhere', () => {
    // The opposite of the Hindi rule: here Latin digits are the fault. Placeholders are not taken
    // out first, so a name such as {{line2}} would be reported too.
    expect(offenders(flatMr, (text) => /[0-9]/.test(text))).toEqual([]);
  });
});

describe('English texts shown by the screens', () => {
  // Wording, capitals and spacing are fixed for the listed keys, so an edit to one of these
  // English texts needs the same edit here. Keys left out, such as "common.skip", can change
  // without failing this test. The title prints texts as JSON, which keeps the one with a line
  // break on a single line.
  it.each([
    ['home', 'Home'],
    ['docs', 'Docs'],
    ['contactUs', 'Contact Us'],
    ['more', 'More'],
    ['New', 'New'],
    ['Pending', 'Pending'],
    ['Delivered', 'Delivered'],
    ['Failed', 'Failed'],
    ['payNow', 'Pay Now'],
    ['all', 'All'],
    ['7/12', '7/12 Extract'],
    ['8A', '8A'],
    ['akhivPatrika', 'Akhiv Patrika'],
    ['assistedDownload', 'Assisted Download'],
    ['service', 'Document'],
    ['welcome', 'Welcome to my app'],
    ['myFamilyVastora', 'My Family Vastora'],
    ['keepYourLandRecordsSafe', 'keep your land records safe'],
    ['getByReferringFriends', 'Get 100 by referring your friends and clients'],
    ['get100', 'Get 100'],
    ['haveQuestionCallus', 'Have a question? Call us'],
    ['invalidReferralCode', 'Invalid referral Code'],
    ['viewMore', 'View more'],
    ['history', 'History'],
    ['selectDist', 'Select District'],
    ['surveyNumber', 'Survey Number'],
    ['village', 'Village'],
    ['inputSurveyGatNo', 'Input Survey or Gat no.'],
    ['inputCTsNo', 'Input CTS no.'],
    ['common.continue', 'Continue'],
    ['common.registerLogin', 'Register / Login'],
    ['common.apply', 'Apply'],
    ['screens.home.docSearch', 'Document Search'],
    ['screens.home.titleReport', 'Title Report'],
    ['screens.home.titleSearch', 'Services'],
    ['screens.home.titleDel', 'Delivered in 5 days By professional lawyers'],
    ['screens.home.valueReport', 'Valuation Report'],
    ['screens.home.reportDel', 'Delivered in 2 days By registered valuers'],
    ['screens.home.order', 'Order Now'],
    ['screens.home.viewYLatestDoc', 'View your Latest documents'],
    ['screens.home.reqDetails', 'Request Details'],
    ['screens.home.assistedDownload', 'Assisted Download'],
    ['screens.home.enterKhataNo', 'Enter Khata No.'],
    ['screens.home.selectVill', 'Select village'],
    ['screens.home.7/12', '7/12 Extract'],
    [
      'screens.home.receiveaCallFromOurSpecialist',
      'Receive a call from our specialist within\nan hour regarding your documents.',
    ],
    ['screens.home.enterPhoneNumber', 'Enter phone number'],
    ['screens.home.raiseaNewRequesttoViewDoccument', 'Raise a new request to view doccument here'],
    ['screens.profile.changeLang', 'Change Language'],
    ['screens.profile.feedback', 'Feedback'],
    ['screens.profile.contactUs', 'Contact Us'],
    ['screens.profile.referAndEarn', 'Refer and Earn'],
    ['screens.profile.joinWhatsapp', 'Join WhatsApp Community'],
    ['screens.profile.logout', 'Logout'],
    ['screens.intro.reliable', 'RELIABLE'],
    ['screens.intro.trusted', 'Trusted'],
    ['screens.intro.propertyVerfication', 'Property Verfication'],
    [
      'screens.intro.withVastoraTitle',
      'With Vastora Title, you can have peace of mind knowing that your property title is accurate and up-to-date. Trust us to provide reliable and accurate services.',
    ],
    ['screens.intro.protect', 'Protect'],
    ['screens.intro.yourselfFromPotentialLosses', 'yourself from potential losses'],
    [
      'screens.intro.aProblematicPropertyTitle',
      'A problematic property title can result in significant financial losses and legal complications. With Vastora Title, you can protect yourself from potential losses.',
    ],
    ['screens.intro.theFastest', 'The Fastest'],
    ['screens.intro.documentSearch', 'Document Search'],
    [
      'screens.intro.instantlyDownload',
      'Instantly download Any ROR, 7/12, Encumbrance Certificate, RTC extract. 100+ documents available.',
    ],
    ['screens.login.mobileNoVerificaton', 'Mobile Number Verification'],
    ['screens.login.enterMobNo', 'Enter your mobile number to verify your account'],
    ['screens.login.mobileNumber', 'Mobile Number'],
    ['screens.login.haveReferralCode', 'Have a referral code ? '],
    ['screens.login.addReferralCode', 'ADD REFERRAL CODE '],
    ['screens.login.code', 'Code'],
    ['screens.login.applied', 'applied'],
    ['screens.login.changeCode', 'CHANGE CODE '],
    ['screens.login.enterReferralCode', 'Enter Referral Code'],
    ['screens.login.enterYourReferralCode', 'Please enter your Referral Code below'],
    ['screens.login.otp', 'One Time Password'],
    ['screens.login.enterReceivedOtp', 'Enter the one time password received on your number'],
    ['screens.login.enterOtp', 'Enter OTP...'],
    ['screens.login.didntReceiveOtp', "Didn't receive the OTP ?"],
    ['screens.login.resendOtp', 'RESEND OTP'],
  ])('%s reads %j', (key, english) => {
    // An exact comparison, so the trailing blank in texts such as "CHANGE CODE " counts.
    expect(flatEn[key]).toBe(english);
  });
});

describe('language tables', () => {
  it('list the codes en, hn, mr in chooser order in both tables', () => {
    // Object.keys follows the order in which such keys are written, and the arrays are compared in
    // order, so moving an entry in either object fails here.
    expect(Object.keys(languages)).toEqual(['en', 'hn', 'mr']);
    expect(Object.keys(languageResources)).toEqual(['en', 'hn', 'mr']);
  });

  it.each([
    ['en', en],
    ['hn', hn],
    ['mr', mr],
  ] as const)('serve the %s table in the translation namespace', (code, table) => {
    // All tables have the same shape, so `tsc` would accept the Hindi texts under "mr"; comparing
    // the content finds such a swap. A second namespace beside translation would fail as well.
    expect(languageResources[code]).toEqual({ translation: table });
  });

  it.each([
    ['en', 'English', 'English'],
    ['hn', 'Hindi', 'हिन्दी'],
    ['mr', 'Marathi', 'मराठी'],
  ] as const)('name %s %s / %s', (code, name, nativeName) => {
    // The whole entry is compared, so a field added to a language has to be added here too.
    expect(languages[code]).toEqual({ name, nativeName });
  });
});
