/** The family names the styles use, each with the weight of Inter it stands for. */
export const FONT_FAMILIES = {
  Inter: 400,
  'Inter-Regular': 400,
  'Inter-Medium': 500,
  'Inter-Bold': 700,
} as const;

export type FontFamily = keyof typeof FONT_FAMILIES;
