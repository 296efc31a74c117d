import { avatarUrl } from '../../lib/avatarUrl';
import { ltrIsolate } from '../../lib/bidi';

/** A points agent of the directory. */
export interface Agent {
  readonly id: string;
  readonly name: string;
  /** International, written with spaces. */
  readonly phone: string;
  readonly country: string;
  readonly city: string;
  readonly statusCode: number;
  /** The picture's address. */
  readonly avatar: string;
}

/** The agents, in list order. */
export const AGENTS: readonly Agent[] = [
  {
    id: '1',
    name: 'أحمد الشمري',
    phone: '+966 50 123 4567',
    country: 'السعودية',
    city: 'الرياض',
    statusCode: 1,
    avatar: avatarUrl(1),
  },
  {
    id: '2',
    name: 'خالد العتيبي',
    phone: '+966 55 234 5678',
    country: 'السعودية',
    city: 'جدة',
    statusCode: 1,
    avatar: avatarUrl(3),
  },
  {
    id: '3',
    name: 'فاطمة الزهراني',
    phone: '+971 50 345 6789',
    country: 'الإمارات',
    city: 'دبي',
    statusCode: 2,
    avatar: avatarUrl(5),
  },
  {
    id: '4',
    name: 'محمد القحطاني',
    phone: '+966 54 456 7890',
    country: 'السعودية',
    city: 'الدمام',
    statusCode: 1,
    avatar: avatarUrl(4),
  },
  {
    id: '5',
    name: 'نورة المطيري',
    phone: '+965 99 567 8901',
    country: 'الكويت',
    city: 'مدينة الكويت',
    statusCode: 1,
    avatar: avatarUrl(9),
  },
];

/** The referral code the add-agent form shows, read-only. */
export const AGENT_REFERRAL_CODE = '123456';

export const AGENT_ADDED_MESSAGE = 'تم إضافة الوكيل بنجاح';

// The number keeps its left-to-right order inside the Arabic sentence.
export const callMessage = (agent: Agent): string => `الاتصال بـ ${ltrIsolate(agent.phone)}`;
export const telegramMessage = (agent: Agent): string => `التواصل عبر تلجرام مع ${agent.name}`;
export const whatsAppMessage = (agent: Agent): string => `التواصل عبر واتساب مع ${agent.name}`;
