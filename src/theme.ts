/** Colours and sizes that many screens share. */
export const Colors = {
  accent: '#6515A7',
  text: '#333333',
  textGrey: '#666666',
  darkGrey: '#616161',
  hint: '#C9C9C9',
  noData: '#B5B5B5',
  sectionBg: '#F3F4F5',
  white: '#FFFFFF',
  black: '#000000',
  backdrop: 'rgba(0,0,0,0.54)',
  divider: '#E5E5E5',
  red: '#FF0000',
  // Prices in the lists (the RV row, the used-RV row).
  price: '#FF4500',
  // Flutter's default light theme on a blue swatch.
  primary: '#2196F3',
  gradientLeft: '#124AAA',
  gradientRight: '#6216A7',
  shadow: '#808080',
  // Material text button colours on white: black at 38 % and 87 %.
  buttonGrey: 'rgba(0,0,0,0.38)',
  buttonDark: 'rgba(0,0,0,0.87)',
  // Material's grey, amber and green; the light theme's disabled colour (black at 38 %).
  grey: '#9E9E9E',
  amber: '#FFC107',
  green: '#4CAF50',
  disabled: 'rgba(0,0,0,0.38)',
  // The account pages: page grey, the VIP gold, the chip grey.
  pageGrey: '#F5F5F5',
  gold: '#D9A752',
  goldLight: '#F3D9A0',
  chipGrey: 'rgba(0,0,0,0.45)',
  link: '#1E88E5',
  vipDark: '#2B2B33',
} as const;

export const Sizes = {
  appBarHeight: 56,
  titleSize: 16,
  backIconSize: 20,
  bottomBarHeight: 50,
  fabSize: 56,
} as const;

/** Elevation 1: the faint shadow under a white app bar (the page frame, the home page). */
export const AppBarShadow = {
  elevation: 1,
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 1,
  shadowOffset: { width: 0, height: 1 },
} as const;
