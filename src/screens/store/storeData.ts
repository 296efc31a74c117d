/** The store's sample data: it is built afresh with the screen and forgotten when it closes. */

/** The most an instalment purchase or a loan may come to, in points. */
export const MAX_INSTALLMENT_AMOUNT = 49_800_000;

export interface Banner {
  title: string;
  description: string;
}

export const BANNERS: readonly Banner[] = [
  { title: 'تحذير: تأكد من حدود الائتمان الخاصة بك', description: 'لا تتجاوز 50% من استثماراتك' },
  { title: 'عروض حصرية لمدة محدودة!', description: 'تمتع بخصم 20% على جميع المنتجات' },
  { title: 'تابع مستخدمينا المميزين', description: 'شاهد كيف استفادوا من نظام النقاط' },
];

export interface Product {
  name: string;
  description: string;
  price: number;
  category: string;
  canInstallment: boolean;
  /** Labels of the product's pictures, which the app stands in for with placeholders. */
  images: readonly string[];
}

export const ALL_CATEGORIES = 'الكل';

export const CATEGORIES: readonly string[] = [
  ALL_CATEGORIES,
  'حاسوب',
  'موبايل',
  'سيارات',
  'أجهزة لوحية',
  'أرقام هواتف مميزة',
  'إلكترونيات',
];

const pictures = (count: number): string[] =>
  Array.from({ length: count }, (_, index) => `صورة ${index + 1}`);

const product = (
  name: string,
  description: string,
  price: number,
  category: string,
  canInstallment: boolean,
  imageCount: number,
): Product => ({
  name,
  description,
  price,
  category,
  canInstallment,
  images: pictures(imageCount),
});

export const PRODUCTS: readonly Product[] = [
  product('لابتوب ديل XPS 15', 'معالج i7، ذاكرة 16GB، بطاقة RTX 3050', 5_000_000, 'حاسوب', true, 3),
  product('لابتوب ماك بوك برو', 'معالج M2، ذاكرة 8GB، تخزين 512GB', 6_500_000, 'حاسوب', true, 2),
  product('ايفون 15 برو', '256GB، لون أسود، كاميرا 48MP', 4_500_000, 'موبايل', true, 3),
  product('سامسونج جالاكسي S24', '128GB، لون أزرق، شاشة AMOLED', 3_800_000, 'موبايل', true, 2),
  product('سيارة تويوتا كامري 2023', 'هايبرد، لون أبيض، فل اوبشن', 12_000_000, 'سيارات', true, 4),
  product('سيارة هوندا أكورد 2024', 'بنزين، لون أسود، فل اوبشن', 11_000_000, 'سيارات', true, 3),
  product('آيباد برو 2023', 'شاشة 12.9 بوصة، تخزين 512GB', 3_800_000, 'أجهزة لوحية', true, 2),
  product('سامسونج تاب S9', 'شاشة 11 بوصة، تخزين 256GB', 2_800_000, 'أجهزة لوحية', false, 2),
  product('رقم مميز STC', '05500xxxxx - رقم مميز VIP', 1_500_000, 'أرقام هواتف مميزة', false, 1),
  product(
    'رقم مميز موبايلي',
    '0560000xxx - رقم مميز ذهبي',
    1_200_000,
    'أرقام هواتف مميزة',
    false,
    1,
  ),
  product('سماعات سوني WH-1000XM5', 'بلوتوث، إلغاء الضوضاء', 1_200_000, 'إلكترونيات', false, 2),
  product('تلفزيون سامسونج 65 بوصة', 'دقة 4K، QLED، ذكي', 3_500_000, 'إلكترونيات', true, 3),
];

/** The products of `category`, in catalogue order ("الكل": all of them). */
export function productsIn(category: string): readonly Product[] {
  return category === ALL_CATEGORIES
    ? PRODUCTS
    : PRODUCTS.filter((item) => item.category === category);
}

export interface RechargeCard {
  /** The card's values in points. */
  amounts: readonly number[];
  /** The same values in dinars, index by index. */
  dinarRates: readonly number[];
}

const THREE_VALUES: RechargeCard = {
  amounts: [50_000, 100_000, 200_000],
  dinarRates: [50, 100, 200],
};
const TWO_VALUES: RechargeCard = { amounts: [50_000, 100_000], dinarRates: [50, 100] };

export const RECHARGE_CARDS: readonly RechargeCard[] = [
  THREE_VALUES,
  THREE_VALUES,
  TWO_VALUES,
  TWO_VALUES,
  TWO_VALUES,
  TWO_VALUES,
];

export interface LoanOffer {
  amount: number;
  description: string;
}

/** The descriptions are display texts only: every offer follows the same interest rule. */
export const LOAN_OFFERS: readonly LoanOffer[] = [
  { amount: 1_000_000, description: 'قرض نقاط بدون فوائد' },
  { amount: 5_000_000, description: 'قرض نقاط بفائدة 5%' },
  { amount: 10_000_000, description: 'قرض نقاط بفائدة 8%' },
];

export interface InstallmentPlan {
  product: string;
  totalAmount: number;
  paidAmount: number;
  remainingAmount: number;
  monthlyPayment: number;
  remainingMonths: number;
  /** Day/month/year. */
  nextPaymentDate: string;
}

/** The user's instalment plans: fixed samples, untouched by purchases in the store. */
export function sampleInstallmentPlans(): InstallmentPlan[] {
  return [
    {
      product: 'لابتوب ديل XPS 15',
      totalAmount: 5_000_000,
      paidAmount: 2_500_000,
      remainingAmount: 2_500_000,
      monthlyPayment: 1_250_000,
      remainingMonths: 2,
      nextPaymentDate: '15/04/2025',
    },
    {
      product: 'ايفون 15 برو',
      totalAmount: 4_500_000,
      paidAmount: 1_500_000,
      remainingAmount: 3_000_000,
      monthlyPayment: 1_500_000,
      remainingMonths: 2,
      nextPaymentDate: '22/04/2025',
    },
  ];
}
