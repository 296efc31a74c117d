import type { RandomSource } from '../../lib/random';

/** Which grid a counter belongs to, as its cards and the confirmation name it. */
export type CounterType = 'نقاط' | 'جواهر';
export const POINTS_TYPE: CounterType = 'نقاط';
export const GEMS_TYPE: CounterType = 'جواهر';

export type CounterIcon =
  'speedometer' | 'risingChart' | 'diamond' | 'coin' | 'trendingUp' | 'bolt';

export interface CounterOffer {
  readonly name: string;
  /** Daily amount of points or gems. */
  readonly value: number;
  readonly price: number;
  readonly icon: CounterIcon;
  /** A grade shown beside the value. */
  readonly premium?: string;
}

export const POINTS_COUNTERS: readonly CounterOffer[] = [
  { name: 'العداد البرونزي', value: 100, price: 31_500, icon: 'speedometer' },
  { name: 'العداد الناري', value: 5_000, price: 1_399_500, icon: 'risingChart' },
  { name: 'العداد الماسي', value: 1_000, price: 310_500, icon: 'diamond' },
  { name: 'العداد الذهبي', value: 500, price: 157_500, icon: 'coin' },
  {
    name: 'عداد العشرة الاف',
    value: 10_000,
    price: 2_700_000,

    icon: 'trendingUp',
  },
  { name: 'العداد البسيط', value: 50, price: 16_200, icon: 'speedometer' },
  {
    name: 'عداد المئة الف',
    value: 100_000,
    price: 25_200_000,

    icon: 'bolt',
    premium: 'تيتانيوم',
  },
];

export const GEMS_COUNTERS: readonly CounterOffer[] = [
  { name: 'العداد الفضي', value: 500, price: 154_000, icon: 'diamond' },
];

export interface InfoCardRecord {
  readonly title: string;
  readonly icon: 'coin' | 'diamond';
  readonly type: string;
}

export const INFO_CARDS: readonly InfoCardRecord[] = [
  { title: 'تحصيل النقاط اليومي', icon: 'coin', type: 'نقاط' },
  { title: 'تحصيل المجوهرات اليومي', icon: 'diamond', type: 'مجوهرات' },
];

/** From here up a value is written in thousands. */
const THOUSANDS_FROM = 10_000;

/** A counter's value as its card shows it: digits below 10000, else rounded thousands + " K". */
export function formatCounterValue(value: number): string {
  return value < THOUSANDS_FROM ? String(value) : `${Math.round(value / 1000)} K`;
}

/**
 * What a card's figure counts, for screen readers: to the eye the grid's heading says it. The
 * card's spoken name is its text with this after the figure: "العداد البرونزي 100 نقطة يوميًا".
 */
export function dailyUnitText(type: CounterType): string {
  return type === GEMS_TYPE ? 'جوهرة يوميًا' : 'نقطة يوميًا';
}

/** Large values take a smaller face so that they fit the card. */
export function counterValueFontSize(value: number): number {
  return value < THOUSANDS_FROM ? 22 : 18;
}

/** The one selected card of the screen: its place in its grid and that grid's type. */
export type Selection = { readonly index: number; readonly type: CounterType } | null;

export function isSelected(selection: Selection, type: CounterType, index: number): boolean {
  return selection !== null && selection.index === index && selection.type === type;
}

export interface TapOutcome {
  readonly selection: Selection;
  /** The purchase confirmation opens for the tapped card. */
  readonly confirm: boolean;
}

/** Tapping the selected card clears the selection; any other card takes it and is offered. */
export function tapCounter(selection: Selection, type: CounterType, index: number): TapOutcome {
  if (isSelected(selection, type, index)) return { selection: null, confirm: false };
  return { selection: { index, type }, confirm: true };
}

const MAX_TILT_RAD = 0.05;

/** A slight random tilt of a card's value line, in radians, within ±0.025. */
export function valueTilt(random: RandomSource): number {
  return (random.next() - 0.5) * MAX_TILT_RAD;
}

/**
 * The scale a computed transform stands at ("none", or a 2-D matrix of a scale): 1 when it
 * cannot be read.
 */
export function scaleOf(transform: string): number {
  const matrix = /^matrix\(\s*([-\d.e]+)/.exec(transform);
  const scale = matrix ? Number(matrix[1]) : 1;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
