/**
 * The country and city filter of the directories (points agents, merchants): which lists are
 * unfolded, what is chosen, and which entries pass. Pure: the screens hold the state.
 */

/** The countries offered, in the order of their list. */
export const COUNTRIES: readonly string[] = [
  'السعودية',
  'الإمارات',
  'قطر',
  'الكويت',
  'البحرين',
  'عمان',
  'مصر',
  'الأردن',
];

/** Each country's cities, in the order of its city list. */
export const CITIES_BY_COUNTRY: Readonly<Record<string, readonly string[]>> = {
  السعودية: ['الرياض', 'جدة', 'مكة', 'المدينة', 'الدمام', 'الخبر', 'تبوك', 'أبها'],
  الإمارات: ['دبي', 'أبو ظبي', 'الشارقة', 'عجمان', 'رأس الخيمة'],
  قطر: ['الدوحة', 'الوكرة', 'الخور', 'الريان'],
  الكويت: ['مدينة الكويت', 'الأحمدي', 'حولي', 'الفروانية'],
  البحرين: ['المنامة', 'المحرق', 'الرفاع', 'مدينة عيسى'],
  // The country; the Jordanian city of the same name is compared as a city only.
  عمان: ['مسقط', 'صلالة', 'صحار', 'نزوى'],
  مصر: ['القاهرة', 'الإسكندرية', 'الغردقة', 'شرم الشيخ', 'أسوان'],
  الأردن: ['عمان', 'إربد', 'الزرقاء', 'العقبة'],
};

/** Told when the city card is tapped before a country is chosen. */
export const CHOOSE_COUNTRY_FIRST = 'الرجاء اختيار البلد أولاً';

export interface LocationFilter {
  readonly country: string | null;
  readonly city: string | null;
  /** The country list is unfolded. */
  readonly showCountryList: boolean;
  /** The city list is unfolded (only ever with a country chosen). */
  readonly showCityList: boolean;
}

/** Each opening of a directory starts here: nothing chosen, both lists folded. */
export const NO_LOCATION_FILTER: LocationFilter = {
  country: null,
  city: null,
  showCountryList: false,
  showCityList: false,
};

/** The country card: its list unfolds or folds, and the city list folds. */
export function tapCountryCard(filter: LocationFilter): LocationFilter {
  return { ...filter, showCountryList: !filter.showCountryList, showCityList: false };
}

export interface CityCardOutcome {
  readonly filter: LocationFilter;
  /** What to tell the user instead, when the tap is refused. */
  readonly refusal: string | null;
}

/**
 * The city card: with no country chosen it is refused (and nothing changes); otherwise its
 * list unfolds or folds, and the country list folds.
 */
export function tapCityCard(filter: LocationFilter): CityCardOutcome {
  if (filter.country === null) return { filter, refusal: CHOOSE_COUNTRY_FIRST };
  return {
    filter: { ...filter, showCityList: !filter.showCityList, showCountryList: false },
    refusal: null,
  };
}

/** A country from the list: the chosen one again clears it; any choice clears the city. */
export function chooseCountry(filter: LocationFilter, country: string): LocationFilter {
  return {
    ...filter,
    country: filter.country === country ? null : country,
    city: null,
    showCountryList: false,
  };
}

/** A city from the list: the chosen one again clears it. */
export function chooseCity(filter: LocationFilter, city: string): LocationFilter {
  return { ...filter, city: filter.city === city ? null : city, showCityList: false };
}

/** The cities the city list offers: the chosen country's, none without one. */
export function citiesOf(country: string | null): readonly string[] {
  return country === null ? [] : (CITIES_BY_COUNTRY[country] ?? []);
}

export interface Located {
  readonly country: string;
  readonly city: string;
}

/**
 * Whether an entry passes: no country lets every entry pass (a city alone cannot be chosen,
 * and is ignored); a country must match, and a city too when one is chosen.
 */
export function matchesLocation(entry: Located, filter: LocationFilter): boolean {
  if (filter.country === null) return true;
  if (entry.country !== filter.country) return false;
  return filter.city === null || entry.city === filter.city;
}

/** The entries that pass, in their order. */
export function filterByLocation<T extends Located>(
  entries: readonly T[],
  filter: LocationFilter,
): T[] {
  return entries.filter((entry) => matchesLocation(entry, filter));
}
