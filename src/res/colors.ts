/** Turns a 32-bit 0xAARRGGBB colour into a CSS colour. */
export function argb(value: number): string {
  // With 0xff3499ff the channels are 52, 153 and 255 and alpha is 255 / 255 = 1.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Full alpha gives the plain rgb form; alpha 0x80 is 128 / 255, written as 0.502.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const Colors = {
  primary: argb(0xff3499ff),
  toast: argb(0xff2196f3),
  title: argb(0xff333333),
  content: argb(0xff666666),
  extra: argb(0xff999999),
  divider: argb(0xffe5e5e5),
  inputText: argb(0xff969696),
  cardBorder: argb(0xffc0c0c0),
  white: '#fff',
  black: '#000',
  red: argb(0xfff44336),
  /** Stronger than `red`: the archive forms' notices. */
  brightRed: argb(0xffff0000),
  /** The filled buttons and chosen tiles of the cards and forms. */
  accent: argb(0xff00abe4),
  orange: argb(0xffff9839),
  /** The headings of the service records. */
  orangeRed: argb(0xfffc753b),
  /** Secondary texts and thin borders of the lists. */
  grey: argb(0xff9e9e9e),
  /** Placeholders behind pictures and the search field. */
  lightGrey: argb(0xffeeeeee),
  /** A paler line than `divider`, under the rows of the service lists. */
  lightDivider: argb(0xffe0e0e0),
  /** The background of the pages that set cards on it. */
  pageGrey: argb(0xfff5f5f5),
  /** The text of a disabled button on the app bar. */
  fadedWhite: 'rgba(255,255,255,0.6)',
} as const;
