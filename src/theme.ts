/**
 * Colours and sizes that many screens share. Screens name a colour by its use; a value that
 * several uses share is written once, in the palette.
 */
const palette = {
  charcoal: '#333333',
  mist: '#F2F2F2',
  smoke: '#F5F5F5',
  navy: '#253F7B',
  black38: 'rgba(0,0,0,0.38)',
} as const;

export const Colors = {
  accent: '#6515A7',
  text: palette.charcoal,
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
  buttonGrey: palette.black38,
  buttonDark: 'rgba(0,0,0,0.87)',
  // Material's grey, amber and green; the light theme's disabled colour (black at 38 %).
  grey: '#9E9E9E',
  amber: '#FFC107',
  green: '#4CAF50',
  disabled: palette.black38,
  // The account pages: page grey, the VIP gold, the chip grey.
  pageGrey: palette.smoke,
  gold: '#D9A752',
  goldLight: '#F3D9A0',
  chipGrey: 'rgba(0,0,0,0.45)',
  link: '#1E88E5',
  vipDark: '#2B2B33',

  // Rows and fields: a row held down, a search box, the lighter grey of dates.
  pressed: palette.mist,
  searchBox: palette.mist,
  textLight: '#999999',
  // Option chips and tiles not chosen (a chosen one takes the accent): conditions, price ranges,
  // configurations; the used-RV kinds; the search history; the home page's shortcuts.
  chip: '#F1F0F0',
  kindChip: '#EEEEEE',
  historyChip: '#F0F0F0',
  shortcutChip: palette.smoke,
  // A gradient button that cannot be pressed, and the grey text on it.
  disabledGradient: '#82848A',
  disabledGradientText: '#D1D4DC',
  // The events page's join button, the evaluation tabs' underline.
  joinLeft: palette.navy,
  joinRight: '#5B1CA0',
  tabIndicator: palette.navy,
  // A veil over pictures: the featured RVs' captions, video posters.
  veil: 'rgba(0,0,0,0.5)',
  // Sheets: the share targets' panel, the address wheels' lines; the iOS-style action sheet.
  sharePanel: palette.smoke,
  wheelLine: '#DDDDDD',
  actionText: '#007AFF',
  actionDestructive: '#FF3B30',
  actionSeparator: '#C8C7CC',
  // The range slider's track; the refresh footer's text.
  sliderTrack: '#E0E0E0',
  refreshFooterText: '#717275',
  // The sign-in page's agreement link; the picture chooser's camera tile.
  agreementLink: '#FF9800',
  cameraTile: palette.charcoal,
  // The camp map: site kinds, and the drawing shown without a map.
  campSite: '#C854E4',
  parkingSite: '#389FFF',
  mapSchematic: '#EEF0E8',
  // The catalogue: the publish cell, a chosen knowledge type, the brand intro's chip, the
  // featured RVs' gold and beige, and the four knowledge tiles.
  publishCell: '#E9CCC0',
  knowledgeChosen: '#FDD1BF',
  introChip: '#3A3A3A',
  featuredGold: '#C9A063',
  featuredBeige: '#F5E6C8',
  knowledgeBasics: '#CAD8F9',
  knowledgeBuying: '#F9E8CA',
  knowledgeParts: '#DADADC',
  knowledgeUpkeep: '#F9DCD3',
} as const;

export const Sizes = {
  appBarHeight: 56,
  titleSize: 16,
  backIconSize: 20,
  bottomBarHeight: 50,
  fabSize: 56,
  // The A–Z lists' index bar, which stands over their right edge: their rows' texts keep clear.
  indexBarWidth: 24,
} as const;

/** Elevation 1: the faint shadow under a white app bar (the page frame, the home page). */
export const AppBarShadow = {
  elevation: 1,
  shadowColor: Colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 1,
  shadowOffset: { width: 0, height: 1 },
} as const;
