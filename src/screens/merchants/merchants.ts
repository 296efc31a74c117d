/** Which picture stands for a merchant. */
export type MerchantLogo =
  'shoppingBag' | 'storefront' | 'shoppingCart' | 'groceryCart' | 'restaurant';

/** A partner merchant of the directory. */
export interface Merchant {
  /**
   * Also the card's key in the list, so it has to be unique within `MERCHANTS`.
   */
  readonly name: string;
  /** A percentage. */
  readonly discount: number;
  /**
   * Country and city are what the directory narrows by: السعودية followed by الدمام leaves only
   * مطاعم الفرسان.
   */
  readonly country: string;
  readonly city: string;
  /**
   * A key into `MERCHANT_LOGOS`, not an image path.
   */
  readonly logo: MerchantLogo;
  /** International, written with spaces. */
  readonly phone: string;
  readonly address: string;
  /**
   * Shown together with `statusCode`, as in "2 (معلق)", so the two have to agree.
   */
  readonly status: string;
  readonly statusCode: number;
}

/**
 * Spread into the entries below so that word and number are set as a pair; a change here reaches
 * each active merchant at once.
 */
const ACTIVE = { status: 'نشط', statusCode: 1 } as const;
/**
 * The counterpart for suspended merchants, who stay in the list and can still be opened.
 */
const SUSPENDED = { status: 'معلق', statusCode: 2 } as const;

/** The merchants, in list order. */
export const MERCHANTS: readonly Merchant[] = [
  {
    name: 'متاجر الأفق',
    discount: 15,
    country: 'السعودية',
    city: 'الرياض',
    logo: 'shoppingBag',
    phone: '+966 50 111 2233',
    address: 'شارع الملك فهد، حي العليا',
    ...ACTIVE,
  },
  {
    name: 'أسواق النخبة',
    discount: 10,
    country: 'السعودية',
    city: 'جدة',
    logo: 'storefront',
    phone: '+966 55 222 3344',
    address: 'شارع التحلية، حي الروضة',
    ...ACTIVE,
  },
  {
    name: 'مول الخليج',
    discount: 20,
    country: 'الإمارات',
    city: 'دبي',
    logo: 'shoppingCart',
    phone: '+971 50 333 4455',
    address: 'شارع الشيخ زايد، برج خليفة',
    ...SUSPENDED,
  },
  {
    name: 'سوبرماركت الوادي',
    discount: 8,
    country: 'قطر',
    city: 'الدوحة',
    logo: 'groceryCart',
    phone: '+974 55 444 5566',
    address: 'شارع الكورنيش، الخليج الغربي',
    ...ACTIVE,
  },
  {
    name: 'مطاعم الفرسان',
    discount: 12,
    country: 'السعودية',
    city: 'الدمام',
    logo: 'restaurant',
    phone: '+966 56 555 6677',
    address: 'شارع الأمير محمد، حي الفيصلية',
    ...SUSPENDED,
  },
];

/**
 * Said when the add form is sent, although `MERCHANTS` is a fixed list and gains no entry.
 */
export const MERCHANT_ADDED_MESSAGE = 'تم إضافة التاجر بنجاح';

/** "15%": the number, then the percent sign. */
export const discountText = (merchant: Merchant): string => `${merchant.discount}%`;

/** "1 (نشط)". */
export const statusText = (merchant: Merchant): string =>
  `${merchant.statusCode} (${merchant.status})`;
