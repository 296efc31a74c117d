export interface Charity {
  readonly name: string;
  readonly logo: 'heart' | 'childCare' | 'eco' | 'school';
  readonly description: string;
}

export const CHARITIES: readonly Charity[] = [
  {
    name: 'جمعية الهلال الأحمر',
    logo: 'heart',
    description: 'مساعدة المحتاجين في حالات الطوارئ والكوارث',
  },
  {
    name: 'مؤسسة رعاية الأيتام',
    logo: 'childCare',
    description: 'توفير الرعاية والدعم للأطفال الأيتام',
  },
  {
    name: 'جمعية حماية البيئة',
    logo: 'eco',
    description: 'المساهمة في حماية البيئة والموارد الطبيعية',
  },
  {
    name: 'مؤسسة التعليم للجميع',
    logo: 'school',
    description: 'دعم البرامج التعليمية للأطفال المحرومين',
  },
];

/** The dialog's own sample balance: a donation lowers no balance. */
export const AVAILABLE_POINTS = 1250;
export const DONATION_MIN = 10;
export const DONATION_MAX = 1250;
export const DONATION_DIVISIONS = 99;
export const DONATION_STEP = (DONATION_MAX - DONATION_MIN) / DONATION_DIVISIONS;
/** Shown until the slider first moves (it lies between two of the slider's stops). */
export const STARTING_AMOUNT = 100;

/** The slider's stop nearest to `value`, as a number on the slider's scale. */
export function nearestStop(value: number): number {
  const k = Math.round((value - DONATION_MIN) / DONATION_STEP);
  const clamped = Math.min(DONATION_DIVISIONS, Math.max(0, k));
  return DONATION_MIN + clamped * DONATION_STEP;
}

/**
 * The slider's stop one step up or down from `value`. From a value between two stops (the
 * starting 100) it moves to the neighbouring stop in that direction, never staying put.
 */
export function stepFrom(value: number, direction: 1 | -1): number {
  const position = (value - DONATION_MIN) / DONATION_STEP;
  // Tolerates the rounding of a stop's own value, so a stop counts as itself.
  const EPSILON = 1e-9;
  const k = direction > 0 ? Math.floor(position + EPSILON) + 1 : Math.ceil(position - EPSILON) - 1;
  return nearestStop(DONATION_MIN + k * DONATION_STEP);
}

/** The amount a slider position stands for: its fraction dropped. */
export const donationAmount = (sliderValue: number): number => Math.trunc(sliderValue + 1e-9);

export const donatedMessage = (amount: number, charity: Charity): string =>
  `تم التبرع بنجاح! ${amount} نقطة لصالح ${charity.name}`;

/** The chosen charity, or none while the index is -1 (or anything off the list). */
export const chosenCharity = (index: number): Charity | null => CHARITIES[index] ?? null;
