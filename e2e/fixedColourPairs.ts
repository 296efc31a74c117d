/**
 * Text and background colours the screens' design fixes together, kept although their contrast
 * is under what the accessibility check asks for. The browser tests' accessibility check lets
 * these pairs through and nothing else; the README's accessibility section lists the same pairs.
 * Colours are as the check measures them: `#rrggbb`, after any opacity is blended in.
 */
export interface FixedColourPair {
  foreground: string;
  background: string;
  /** Where the pair is drawn. */
  where: string;
}

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  {
    foreground: '#ffffff',
    background: '#2dcddf',
    where: 'white text on the primary colour: the terms\' "موافق", the advert\'s snack bar',
  },
  {
    foreground: '#2dcddf',
    background: '#ffffff',
    where: 'primary text on the counter banners\' white pill "اشترك الآن"',
  },
  {
    foreground: '#ffffff',
    background: '#00ced1',
    where: 'white "VS" on the games\' bright turquoise disc',
  },
  {
    foreground: '#878e94',
    background: '#212b36',
    where: 'light text at 50 % on the surface: the code of a referral code the balance cannot pay',
  },
  {
    foreground: '#266c7a',
    background: '#212b36',
    where: 'the primary colour at 40 % on the surface: the price of a code the balance cannot pay',
  },
];
