export type CategoryIcon = 'business' | 'person' | 'transfers' | 'cart' | 'store';

export interface SupportCategory {
  readonly title: string;
  readonly icon: CategoryIcon;
  readonly questions: readonly string[];
}

export const SUPPORT_CATEGORIES: readonly SupportCategory[] = [
  {
    title: 'مشكلات الوكالة',
    icon: 'business',
    questions: [
      'كيف يمكنني التسجيل كوكالة جديدة؟',
      'ما هي متطلبات الوكالة المعتمدة؟',
      'كيف يمكنني تعديل بيانات الوكالة؟',
      'كيف يمكنني إضافة فروع جديدة للوكالة؟',
    ],
  },
  {
    title: 'الحساب الشخصي',
    icon: 'person',
    questions: [
      'كيف يمكنني تغيير كلمة المرور؟',
      'كيف يمكنني تحديث معلومات الاتصال؟',
      'نسيت كلمة المرور، كيف يمكنني استعادتها؟',
      'كيف يمكنني إضافة طرق دفع جديدة؟',
    ],
  },
  {
    title: 'مشكلات التحويل',
    icon: 'transfers',
    questions: [
      'كيف يمكنني تحويل الأموال بين الحسابات؟',
      'ما هي رسوم التحويل المطبقة؟',
      'لماذا فشلت عملية التحويل الخاصة بي؟',
      'كم من الوقت تستغرق عمليات التحويل؟',
    ],
  },
  {
    title: 'المتجر',
    icon: 'cart',
    questions: [
      'كيف يمكنني إضافة منتج جديد؟',
      'كيف يمكنني تعديل أسعار المنتجات؟',
      'كيف يمكنني إدارة المخزون؟',
      'كيف يمكنني إضافة عروض وخصومات؟',
    ],
  },
  {
    title: 'قائمة التجار',
    icon: 'store',
    questions: [
      'كيف يمكنني الانضمام لقائمة التجار؟',
      'ما هي شروط الانضمام لقائمة التجار المميزين؟',
      'كيف يمكنني تحديث معلومات المتجر؟',
      'كيف يتم تقييم التجار في المنصة؟',
    ],
  },
];

/** The attachment every simulated image stands for; it is drawn as a box, never loaded. */
export const PLACEHOLDER_IMAGE_PATH = 'assets/images/placeholder_image.png';

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly isSupport: boolean;
  /** Milliseconds since the Unix epoch. */
  readonly time: number;
  readonly imagePath: string | null;
}

export const GREETING = 'مرحباً! كيف يمكنني مساعدتك اليوم؟';
export const IMAGE_ATTACHED_MESSAGE = 'تم إضافة الصورة بنجاح';
export const MESSAGE_MAX_LENGTH = 1000;

interface Rule {
  readonly words: readonly string[];
  readonly reply: string;
}

// In order: the first rule with a word in the text answers it, so problems come first.
const WORD_RULES: readonly Rule[] = [
  {
    words: ['مشكلة', 'خطأ'],
    reply:
      'نأسف للإزعاج، سنحاول حل المشكلة في أسرع وقت ممكن. هل يمكنك وصف المشكلة بمزيد من التفاصيل؟',
  },
  {
    words: ['سعر', 'الاشتراك', 'الدفع'],
    reply:
      "يمكنك الاطلاع على تفاصيل الاشتراكات والأسعار من خلال قسم 'الباقات'. هل تحتاج مساعدة في اختيار الباقة المناسبة؟",
  },
  { words: ['شكر', 'شكرا'], reply: 'العفو! سعداء بخدمتك دائماً. هل هناك أي استفسار آخر؟' },
  {
    words: ['تحويل', 'تحويلات'],
    reply:
      'نحن هنا لمساعدتك في مشكلات التحويل. هل تواجه صعوبة في إجراء عملية تحويل أو لديك استفسار حول الرسوم أو الوقت المستغرق؟',
  },
];
const DEFAULT_REPLY =
  'شكراً على تواصلك معنا. سيقوم أحد ممثلي خدمة العملاء بالرد عليك في أقرب وقت ممكن.';

// The password row lives under the app settings of the profile, so that is where this points.
const FAQ_RULES: readonly { readonly phrase: string; readonly answer: string }[] = [
  {
    phrase: 'تغيير كلمة المرور',
    answer:
      "يمكنك تغيير كلمة المرور من خلال الذهاب إلى صفحة الملف الشخصي ثم الضغط على 'إعدادات التطبيق' ثم 'تغيير كلمة المرور'. ستحتاج إلى إدخال كلمة المرور الحالية ثم كلمة المرور الجديدة مرتين للتأكيد.",
  },
  {
    phrase: 'إضافة منتج',
    answer:
      "لإضافة منتج جديد، انتقل إلى لوحة التحكم الخاصة بالمتجر، ثم اضغط على 'إدارة المنتجات' ثم 'إضافة منتج جديد'. قم بتعبئة جميع البيانات المطلوبة وصور المنتج ثم اضغط على 'حفظ'.",
  },
  {
    phrase: 'الانضمام لقائمة التجار',
    answer:
      "للانضمام إلى قائمة التجار، يرجى الانتقال إلى قسم 'التجار' ثم الضغط على 'سجل كتاجر جديد'. ستحتاج إلى تقديم معلومات عن نشاطك التجاري والوثائق الرسمية اللازمة. سيتم مراجعة طلبك خلال 2-3 أيام عمل.",
  },
  {
    phrase: 'تحويل الأموال',
    answer:
      "يمكنك تحويل الأموال بين حساباتك من خلال قسم 'التحويلات' في الصفحة الرئيسية. اختر الحساب المصدر والحساب الوجهة ثم أدخل المبلغ المراد تحويله واضغط على 'تأكيد'. سيتطلب منك إدخال رمز التحقق الذي سيصلك عبر رسالة نصية.",
  },
  {
    phrase: 'رسوم التحويل',
    answer:
      'تختلف رسوم التحويل حسب نوع الحساب والوجهة. التحويلات بين حساباتك الشخصية مجانية. التحويلات لحسابات أخرى داخل المنصة تتراوح بين 2-5 ريال. التحويلات البنكية الخارجية تتراوح بين 15-30 ريال حسب البنك المستقبل.',
  },
  {
    phrase: 'فشلت عملية التحويل',
    answer:
      'هناك عدة أسباب محتملة لفشل عملية التحويل، منها: عدم كفاية الرصيد، تجاوز حد التحويل اليومي، مشكلة في الحساب المستقبل، أو مشكلة تقنية مؤقتة. يمكنك مراجعة سجل التحويلات لمعرفة سبب الفشل، أو التواصل معنا مباشرة لحل المشكلة.',
  },
];
const DEFAULT_FAQ_ANSWER =
  'شكراً على سؤالك. يمكنك الاطلاع على إجابة تفصيلية في مركز المساعدة أو متابعة المحادثة معنا للحصول على مساعدة مخصصة.';

/** The support reply to a message of the user. */
export function wordReply(text: string): string {
  return (
    WORD_RULES.find((rule) => rule.words.some((word) => text.includes(word)))?.reply ??
    DEFAULT_REPLY
  );
}

/** The answer to a frequently asked question. */
export function faqAnswer(question: string): string {
  return FAQ_RULES.find((rule) => question.includes(rule.phrase))?.answer ?? DEFAULT_FAQ_ANSWER;
}

/** The replies a question gets, in order: the word reply, then the question's answer. */
export const faqReplies = (question: string): string[] => [
  wordReply(question),
  faqAnswer(question),
];

/** A message worth sending: text beyond white space, or an attached image. */
export const canSend = (text: string, hasImage: boolean): boolean => hasImage || text.trim() !== '';

const MS_PER_MINUTE = 60_000;
/** A gap of this many whole minutes or more between two messages starts a new time label. */
export const TIME_LABEL_GAP_MINUTES = 16;

/** The first message, and one that follows the one before by 16 whole minutes or more. */
export function needsTimeLabel(previous: number | null, time: number): boolean {
  if (previous === null) return true;
  return Math.floor((time - previous) / MS_PER_MINUTE) >= TIME_LABEL_GAP_MINUTES;
}

const NOON_HOUR = 12;

/** "اليوم، الساعة 1:30 م": a 12-hour clock on which 0 reads 12, in local time. */
export function formatMessageTime(time: number): string {
  const date = new Date(time);
  const hours = date.getHours();
  const hour = hours % NOON_HOUR === 0 ? NOON_HOUR : hours % NOON_HOUR;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const period = hours < NOON_HOUR ? 'ص' : 'م';
  return `اليوم، الساعة ${hour}:${minutes} ${period}`;
}
