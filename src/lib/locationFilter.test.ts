/*
 * Drives the filter functions as a screen would, passing a filter in and comparing the whole
 * filter that comes back. The first half covers the lists offered, the choices and the card taps;
 * the second half runs a small set of entries through the filter. No state is shared between
 * tests, because each function returns its result and leaves its input alone.
 */
import {
  CHOOSE_COUNTRY_FIRST,
  CITIES_BY_COUNTRY,
  COUNTRIES,
  chooseCity,
  chooseCountry,
  citiesOf,
  filterByLocation,
  type LocationFilter,
  NO_LOCATION_FILTER,
  tapCityCard,
  tapCountryCard,
} from './locationFilter';

/**
 * Builds a complete filter from the fields that matter to a case. Comparing whole filters means
 * that a field changed by accident fails the test too.
 */
const at = (changes: Partial<LocationFilter>): LocationFilter => ({
  ...NO_LOCATION_FILTER,
  ...changes,
});

describe('the location filter', () => {
  it('offers eight countries, each with its cities', () => {
    expect(COUNTRIES).toHaveLength(8);
    // Object.keys lists these keys in the order they were written, so this fails when a country is
    // missing from either list and also when the two orders differ.
    expect(Object.keys(CITIES_BY_COUNTRY)).toEqual(COUNTRIES);
    expect(citiesOf('السعودية')).toHaveLength(8);
    expect(citiesOf('الأردن')).toContain('عمان');
    expect(citiesOf(null)).toEqual([]);
  });

  // Every starting filter has the country list unfolded and no expected one does, so each row also
  // checks that choosing folds the list.
  it.each([
    ['a new country', at({ showCountryList: true }), 'قطر', at({ country: 'قطر' })],
    [
      'another country, clearing the city',
      at({ country: 'السعودية', city: 'جدة', showCountryList: true }),
      'الإمارات',
      at({ country: 'الإمارات' }),
    ],
    [
      'the chosen country again, clearing it and the city',
      at({ country: 'قطر', city: 'الدوحة', showCountryList: true }),
      'قطر',
      at({}),
    ],
  ])('choosing %s', (_case, before, country, after) => {
    expect(chooseCountry(before, country)).toEqual(after);
  });

  // The country stays in every expected filter: clearing a city steps back to the whole country,
  // not to an empty filter.
  it.each([
    [
      'a city',
      at({ country: 'السعودية', showCityList: true }),
      'جدة',
      at({ country: 'السعودية', city: 'جدة' }),
    ],
    [
      'another city',
      at({ country: 'السعودية', city: 'جدة', showCityList: true }),
      'الدمام',
      at({ country: 'السعودية', city: 'الدمام' }),
    ],
    [
      'the chosen city again, clearing it',
      at({ country: 'السعودية', city: 'جدة', showCityList: true }),
      'جدة',
      at({ country: 'السعودية' }),
    ],
  ])('choosing %s', (_case, before, city, after) => {
    expect(chooseCity(before, city)).toEqual(after);
  });

  it('unfolds one list at a time', () => {
    // Each step feeds the filter returned by the last tap into the next one, so a flag left
    // unfolded would carry over and show up in a later comparison.
    const countries = tapCountryCard(at({ country: 'قطر', showCityList: true }));
    expect(countries).toEqual(at({ country: 'قطر', showCountryList: true }));
    const cities = tapCityCard(countries);
    expect(cities).toEqual({ filter: at({ country: 'قطر', showCityList: true }), refusal: null });
    expect(tapCountryCard(cities.filter)).toEqual(at({ country: 'قطر', showCountryList: true }));
    // A second tap on the same card folds its list again, which brings back the starting filter.
    expect(tapCountryCard(tapCountryCard(at({})))).toEqual(at({}));
    expect(tapCityCard(tapCityCard(at({ country: 'قطر' })).filter).filter).toEqual(
      at({ country: 'قطر' }),
    );
  });

  it('refuses the city list before a country is chosen, changing nothing', () => {
    const open = at({ showCountryList: true });
    expect(tapCityCard(open)).toEqual({ filter: open, refusal: CHOOSE_COUNTRY_FIRST });
    expect(CHOOSE_COUNTRY_FIRST).toBe('الرجاء اختيار البلد أولاً');
  });

  // Entries 3 and 4 share the name عمان, once as a country and once as a city, so comparing the
  // wrong field would let the wrong one pass. The ids make both the selection and its order easy
  // to compare.
  const entries = [
    { id: 1, country: 'السعودية', city: 'الرياض' },
    { id: 2, country: 'السعودية', city: 'جدة' },
    { id: 3, country: 'عمان', city: 'مسقط' },
    { id: 4, country: 'الأردن', city: 'عمان' },
    { id: 5, country: 'السعودية', city: 'الدمام' },
  ];

  it.each([
    ['nothing chosen: all, in order', at({}), [1, 2, 3, 4, 5]],
    ['a country', at({ country: 'السعودية' }), [1, 2, 5]],
    ['a country and a city', at({ country: 'السعودية', city: 'جدة' }), [2]],
    ['the country named like a city', at({ country: 'عمان' }), [3]],
    ['the city named like a country', at({ country: 'الأردن', city: 'عمان' }), [4]],
    ['a country with no entries', at({ country: 'قطر' }), []],
    ['a city of another country', at({ country: 'السعودية', city: 'دبي' }), []],
    ['a city without a country: all', at({ city: 'جدة' }), [1, 2, 3, 4, 5]],
  ])('passes %s', (_case, filter, ids) => {
    expect(filterByLocation(entries, filter).map((entry) => entry.id)).toEqual(ids);
  });
});
