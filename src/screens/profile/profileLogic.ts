import type { VerificationState } from '../../services/account/AccountService';

/** The account page's own sample values, made afresh on every visit. */
export const PROFILE_SAMPLE = {
  userName: 'أحمد محمد',
  referralCode: 'AHMED123',
  phoneNumber: '+966 55 123 4567',
  email: 'ahmed@example.com',
} as const;

export type Currency = 'دينار' | 'دولار';

export const INITIAL_CURRENCY: Currency = 'دينار';

export function toggledCurrency(currency: Currency): Currency {
  return currency === 'دينار' ? 'دولار' : 'دينار';
}

export function currencyChangedMessage(currency: Currency): string {
  return `تم تغيير العملة إلى ${currency}`;
}

/** What the three verification rows show: the service's word, the samples where it has none. */
export interface VerificationRows {
  phone: { subtitle: string; verified: boolean };
  facebook: { subtitle: string; verified: boolean };
  email: { subtitle: string; verified: boolean };
}

export function verificationRows(state: VerificationState): VerificationRows {
  return {
    phone: { subtitle: state.phone ?? PROFILE_SAMPLE.phoneNumber, verified: state.phone !== null },
    facebook: {
      subtitle: state.facebookConnected ? 'متصل' : 'غير متصل',
      verified: state.facebookConnected,
    },
    email: {
      subtitle: state.verifiedEmail ?? state.accountEmail ?? PROFILE_SAMPLE.email,
      verified: state.verifiedEmail !== null,
    },
  };
}
