/** Named colours by the role they play; screens never spell a hex value that is listed here. */
export const colors = {
  brandGreen: '#4EA874',
  bodyText: '#333',
  heading: '#000000',
  black: '#000',
  placeholder: '#999',
  actionLink: '#3B9ABF',
  link: 'blue',
  inputLabel: '#36455A',
  onPrimary: '#fff',
  white: '#fff',
  yellow: '#FEEEC4',
  outlineBorder: '#999',
  searchBackground: '#F3F5F9',
  searchText: '#686C7A',
  backButtonBackground: '#FAFAFA',
  sheetBackdrop: '#2c2c2d80',
  faintBorder: '#2626261A',
  selectedBorder: '#1D192B',
  palePink: '#FCEEEE',
  paleGreen: '#DDF3E0',
  paleBlue: '#D2E7EF',
  mint: '#cce9d8',
  darkButton: '#262626',
  tabActive: '#1F2251',
  statusDelivered: '#56d35d',
  statusFailed: '#ff6d6d',
  statusOpen: '#448dff',
  // lines and actions that cannot be undone; 4.5:1 and more on white
  danger: '#B3261E',
  // a soft shadow about the depth of Android's elevation 2
  raisedShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)',
} as const;

export type ColorName = keyof typeof colors;
