export interface AdOffer {
  /** Views the advert is shown for. */
  readonly views: number;
  /** Its price in points. */
  readonly price: number;
}

export const AD_OFFERS: readonly AdOffer[] = [
  { views: 10_000, price: 500 },
  { views: 15_000, price: 750 },
  { views: 20_000, price: 1_000 },
  { views: 25_000, price: 1_250 },
];

/** Whole numbers as the offers are written: a comma between each group of three digits. */
export const groupedDigits = (value: number): string =>
  String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
