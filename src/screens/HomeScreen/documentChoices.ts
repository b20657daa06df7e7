import type { ParseKeys } from 'i18next';
import type { DocumentName, SiteName } from '@/api/wire';

/** Where the pickers search for a document. */
export function siteFor(document: DocumentName): SiteName {
  if (document === 'Akhiv_Patrika') return 'Bhulekh_v2';
  if (document === 'Title_check' || document === 'Valuation_check') return 'Bhunaksha';
  return 'Bhulekh';
}

/** The free number field's placeholder key and the plot picker's fixed text, by document. */
export function numberTexts(document: string): { field: ParseKeys; picker: string } {
  if (document === '8A') return { field: 'screens.home.enterKhataNo', picker: ' Select Plot' };
  if (document === '7/12') return { field: 'inputSurveyGatNo', picker: 'Select Survey or Gat no.' };
  return { field: 'inputCTsNo', picker: 'Select CTS no.' };
}
