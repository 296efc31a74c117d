/*
 * Checks the currency switch and the mapping from verification state to row texts. The mapping
 * cases cover the order of fallbacks and the rule that a fallback text is not marked as verified.
 */
import { NOTHING_VERIFIED } from '../../services/account/AccountService';
import {
  currencyChangedMessage,
  INITIAL_CURRENCY,
  PROFILE_SAMPLE,
  toggledCurrency,
  verificationRows,
} from './profileLogic';

describe('currency', () => {
  it('goes from دينار to دولار and back, each change named', () => {
    // Toggling twice has to return to the start, which proves both directions.
    const once = toggledCurrency(INITIAL_CURRENCY);
    expect([INITIAL_CURRENCY, once, toggledCurrency(once)]).toEqual(['دينار', 'دولار', 'دينار']);
    expect(currencyChangedMessage(once)).toBe('تم تغيير العملة إلى دولار');
  });
});

describe('verificationRows', () => {
  it('claims nothing the service does not know', () => {
    // The sample phone and email appear as text, yet verified stays false for them.
    expect(verificationRows(NOTHING_VERIFIED)).toEqual({
      phone: { subtitle: PROFILE_SAMPLE.phoneNumber, verified: false },
      facebook: { subtitle: 'غير متصل', verified: false },
      email: { subtitle: PROFILE_SAMPLE.email, verified: false },
    });
  });

  it('shows the confirmed number and address, else the account address', () => {
    const rows = verificationRows({
      phone: '+201001234567',
      verifiedEmail: null,
      accountEmail: 'sara@example.com',
      facebookConnected: true,
    });
    expect(rows.phone).toEqual({ subtitle: '+201001234567', verified: true });
    expect(rows.facebook).toEqual({ subtitle: 'متصل', verified: true });
    // The account address is shown because no verified one exists, so the row has a text but no
    // verified mark.
    expect(rows.email).toEqual({ subtitle: 'sara@example.com', verified: false });
    // With both addresses present, the verified one wins over the account's.
    expect(
      verificationRows({
        ...NOTHING_VERIFIED,
        verifiedEmail: 'w@example.com',
        accountEmail: 'a@b.co',
      }).email,
    ).toEqual({ subtitle: 'w@example.com', verified: true });
  });
});
