/** Price of each document kind in rupees. The assisted download is a free call-back. */
export const PRICES = {
  '7/12': 50,
  '8A': 50,
  Akhiv_Patrika: 100,
  Title_check: 2500,
  Valuation_check: 2000,
  'Assisted Service': 0,
} as const;

export type DocumentName = keyof typeof PRICES;
export const VILLAGE_DOCUMENTS = [
  '7/12',
  '8A',
  'Akhiv_Patrika',
  'Title_check',
  'Valuation_check',
] as const;
