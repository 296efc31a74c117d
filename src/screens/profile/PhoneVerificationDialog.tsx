/*
 * Confirms a phone number in two steps: entering it with a dialling code, then typing the code
 * sent to it. All state lives in the dialog and not in the steps, so the fields keep their content
 * when the user moves between them. An accepted send records the full number in `sentTo`;
 * resending and checking use that record and not the fields. The service calls share one
 * `request`, hence one pending flag and one message. An accepted check opens the success dialog on
 * top, whose result decides whether this one closes too.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lazy, useId, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { useCountdown } from '../../widgets/forms/useCountdown';
import { CodeEntry } from '../../widgets/inputs/CodeEntry';
import { NumberField } from '../../widgets/inputs/NumberField';
import { Ltr } from '../../widgets/text/Ltr';
import {
  CODE_INCOMPLETE,
  fullNumber,
  INITIAL_COUNTRY_CODE,
  OTP_LENGTH,
  PHONE_DIGITS_MAX,
  PHONE_REQUIRED,
  RESEND_WAIT_SECONDS,
} from './phoneVerification';
import { useVerificationRequest } from './useVerificationRequest';
import {
  GradientButton,
  InputBox,
  Note,
  OutlineButton,
  ResendRow,
  StepMessage,
  VerificationFrame,
} from './verificationFrame';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * module is loaded when the sheet is first rendered.
 */
const CountryPickerSheet = lazy(() =>
  import('./CountryPickerSheet').then((module) => ({ default: module.CountryPickerSheet })),
);
const PhoneSuccessDialog = lazy(() =>
  import('./PhoneSuccessDialog').then((module) => ({ default: module.PhoneSuccessDialog })),
);

/** Confirms a mobile number for the account: number and dialling code, then the code sent. */
export function PhoneVerificationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const accounts = useAccountService();
  const titleId = useId();
  const [countryCode, setCountryCode] = useState(INITIAL_COUNTRY_CODE);
  // The digits alone; the dialling code is kept apart and joined on by `fullNumber`.
  const [phone, setPhone] = useState('');
  const [isCodeSent, setIsCodeSent] = useState(false);
  const [code, setCode] = useState('');
  /** The number the latest code went to, from this dialog. */
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Null while the number step is showing, because the code field is not mounted then; callers
  // therefore use `?.`.
  const codeInput = useRef<HTMLInputElement>(null);
  const { pending, isShown, message, setMessage, request } = useVerificationRequest('phone');
  const resendWait = useCountdown();

  // Waits for the sheet's result. `undefined` means that no country was chosen, and the old code
  // stays. The `isShown` check is needed because the dialog itself may have gone during the wait.
  const showCountryPicker = async (): Promise<void> => {
    haptics.light();
    const chosen = await navigator.push<string>({
      kind: 'sheet',
      name: 'countryPicker',
      element: <CountryPickerSheet />,
    });
    if (chosen !== undefined && isShown()) setCountryCode(chosen);
  };

  const sendCode = (): void => {
    if (phone === '') {
      setMessage(PHONE_REQUIRED);
      return;
    }
    // For example, +966 and 551234567 give +966551234567. The comparison below uses the joined
    // form, so changing only the country also counts as a new number.
    const number = fullNumber(countryCode, phone);
    // Back from the code step with the same number: the code already sent still counts.
    if (number === sentTo) {
      setMessage('');
      setIsCodeSent(true);
      haptics.light();
      return;
    }
    request(
      () => accounts.sendPhoneCode(number),
      () => {
        setSentTo(number);
        // Digits typed for an earlier number are of no use with the new code, so the boxes start
        // empty.
        setCode('');
        setIsCodeSent(true);
        resendWait.start(RESEND_WAIT_SECONDS);
        haptics.light();
      },
    );
  };

  // Works only after an accepted send. The step does not change, so success clears the old digits,
  // starts the wait again and puts the cursor back in the code field.
  const resend = (): void => {
    haptics.light();
    if (sentTo === null) return;
    const number = sentTo;
    request(
      () => accounts.sendPhoneCode(number),
      () => {
        setCode('');
        resendWait.start(RESEND_WAIT_SECONDS);
        codeInput.current?.focus();
      },
      (refusal) => {
        // Takes over the wait the service asks for: 42 starts the countdown at 42, a missing value
        // at 0. The digits already typed are kept after a refusal.
        if (refusal.reason === 'resend-too-soon') resendWait.start(refusal.retryAfterSeconds ?? 0);
      },
    );
  };

  // Called by the code field when the last digit arrives and by the confirm button. The code is
  // passed in because a state change only shows in the next render: on completion, `code` in this
  // closure could still lack the last digit.
  const verifyOtp = (entered: string): void => {
    if (entered.length < OTP_LENGTH) {
      setMessage(CODE_INCOMPLETE);
      return;
    }
    if (sentTo === null) return;
    const number = sentTo;
    haptics.medium();
    request(
      () => accounts.verifyPhoneCode(number, entered),
      () => void showSuccess(),
      () => {
        // Runs for every refusal, whatever its reason, so each new attempt starts from empty
        // boxes.
        setCode('');
        codeInput.current?.focus();
      },
    );
  };

  /** "تم" closes both dialogs; a tap outside closes the success dialog alone. */
  const showSuccess = async (): Promise<void> => {
    const done = await navigator.push<boolean>({
      kind: 'dialog',
      name: 'phoneVerified',
      element: <PhoneSuccessDialog />,
    });
    // Only an explicit `true` closes this dialog; any other result leaves it open on the code
    // step. The route is popped by id and only if still shown, so a late result cannot close
    // another screen.
    if (done === true && isShown()) navigator.popRoute(route.id);
  };

  // Keeps the number, the typed digits, `sentTo` and the countdown. Sending again with the same
  // number then returns to the code step without a request.
  const goBack = (): void => {
    setMessage('');
    setIsCodeSent(false);
    haptics.light();
  };

  return (
    <VerificationFrame titleId={titleId} title="توثيق رقم الهاتف" icon={<PhoneIcon />}>
      {!isCodeSent ? (
        <>
          <InputBox>
            <ButtonBase
              aria-label={`رمز الدولة ${countryCode}`}
              onClick={() => void showCountryPicker()}
              sx={{
                flexShrink: 0,
                minHeight: 44,
                px: '8px',
                gap: '4px',
                borderRadius: '8px',
                backgroundColor: withOpacity(palette.primary, 0.1),
                color: palette.lightText,
                fontWeight: 700,
                fontSize: 15,
                '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}` },
              }}
            >
              <bdi dir="ltr">{countryCode}</bdi>
              <ArrowDropDownIcon aria-hidden sx={{ fontSize: 16 }} />
            </ButtonBase>
            <Box sx={{ width: 8, flexShrink: 0 }} />
            <NumberField
              value={phone}
              onValueChange={(value) => {
                setPhone(value);
                // An edit makes the last message out of date, so it goes with the first change.
                setMessage('');
              }}
              maxLength={PHONE_DIGITS_MAX}
              lengthCounter={false}
              placeholder="أدخل رقم الهاتف"
              inputProps={{ 'aria-label': 'رقم الهاتف', enterKeyHint: 'send' }}
              onKeyDown={(event) => {
                // Enter does the same as the send button, including the check for an empty number.
                if (event.key === 'Enter') sendCode();
              }}
              sx={{
                color: palette.lightText,
                '& fieldset': { border: 'none' },
                '& input': { textAlign: 'right', px: 0 },
                '& input::placeholder': { color: palette.mutedGrey, opacity: 1 },
              }}
            />
          </InputBox>
          <Note>سيتم إرسال رمز التحقق إلى رقم هاتفك المحمول</Note>
          <StepMessage text={message} />
          <Box sx={{ height: 16 }} />
          <GradientButton label="إرسال رمز التحقق" busy={pending} onClick={sendCode} />
        </>
      ) : (
        <>
          <Typography sx={{ fontSize: 13 }}>أدخل رمز التحقق المرسل إلى</Typography>
          <Typography sx={{ mt: '4px', fontSize: 16, fontWeight: 700 }}>
            <Ltr>{`${countryCode} ${phone}`}</Ltr>
          </Typography>
          <Box sx={{ height: 16 }} />
          <CodeEntry
            value={code}
            onChange={(next) => {
              setCode(next);
              // The boxes take their error look from the message being non-empty, so clearing it
              // here also resets them as soon as the user types.
              setMessage('');
            }}
            onComplete={verifyOtp}
            length={OTP_LENGTH}
            label="رمز التحقق"
            error={message !== ''}
            inputRef={codeInput}
            autoFocus
            boxWidthPx={36}
            boxHeightPx={44}
            gapPx={4}
            fontSizePx={16}
          />
          <StepMessage text={message} />
          <ResendRow
            question="لم يصلك الرمز؟"
            secondsLeft={resendWait.secondsLeft}
            onResend={resend}
          />
          <Box sx={{ height: 16, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <OutlineButton label="رجوع" onClick={goBack} />
            <GradientButton
              label="تأكيد"
              fontSize={14}
              busy={pending}
              onClick={() => verifyOtp(code)}
            />
          </Box>
        </>
      )}
    </VerificationFrame>
  );
}
