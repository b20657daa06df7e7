import en from '../src/localization/resources/en.json';
import hn from '../src/localization/resources/hn.json';
import mr from '../src/localization/resources/mr.json';

const tabsOf = (t: typeof en) => [t.home, t.docs, t.contactUs, t.more];

export const texts = { en, hn, mr };
export const enTexts = { ...en, tabs: tabsOf(en) };
export { tabsOf };
const hnTexts = { ...hn, tabs: tabsOf(hn as typeof en) };
const mrTexts = { ...mr, tabs: tabsOf(mr as typeof en) };
export { hnTexts as hn, mrTexts as mr };
