/*
 * Walks the user through confirming an e-mail address in three steps, one drawn at a time:
 * entering it, waiting for the link, and done. The step is worked out from two flags on each
 * render and is not stored itself. Sending and checking both go through the same `request`, so
 * they share one pending flag and one message line. An accepted send records its address in
 * `sentTo`, and both resending and checking use that record, so they do nothing until a send has
 * been accepted.
 */
import EmailIcon from '@mui/icons-material/Email';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { useCountdown } from '../../widgets/forms/useCountdown';
import { Ltr } from '../../widgets/text/Ltr';
import { RESEND_WAIT_SECONDS } from './phoneVerification';
import { useVerificationRequest } from './useVerificationRequest';
import {
  GradientButton,
  InputBox,
  Note,
  OutlineButton,
  ResendRow,
  StepMessage,
  SuccessPanel,
  VerificationFrame,
} from './verificationFrame';

/**
 * Shown in the message line when the field is empty at sending time; no request is made then.
 */
export const EMAIL_REQUIRED = 'يرجى إدخال البريد الإلكتروني';

interface EmailVerificationDialogProps {
  /**
   * Only the starting text of the field. It seeds state once, so a later change of this prop does
   * not reach a dialog that is already open.
   */
  initialEmail: string;
  /** The service already counts `initialEmail` as confirmed: the dialog opens at its last step. */
  verified: boolean;
}

/** Confirms an address by a link the service sends: entry, sent, verified. */
export function EmailVerificationDialog({ initialEmail, verified }: EmailVerificationDialogProps) {
  const navigator = useNavigator();
  // Its id lets the last button close exactly this dialog's route.
  const route = useRoute();
  const accounts = useAccountService();
  const titleId = useId();
  const [email, setEmail] = useState(initialEmail);
  const [isLinkSent, setIsLinkSent] = useState(false);
  const [isVerified, setIsVerified] = useState(verified);
  /** The address the latest link went to, from this dialog. */
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { pending, message, setMessage, request } = useVerificationRequest('email');
  // Kept in the dialog and not inside a step, so going back to the entry step and returning
  // neither stops nor restarts the wait.
  const resendWait = useCountdown();

  // Shared by the first send and the resend; `onSent` holds what differs between them. The address
  // comes in as an argument, so the one recorded on success is the one that was asked for, even if
  // the field's state has changed since.
  const send = (address: string, onSent: () => void): void => {
    request(
      () => accounts.sendEmailLink(address),
      () => {
        setSentTo(address);
        resendWait.start(RESEND_WAIT_SECONDS);
        onSent();
      },
      (refusal) => {
        // The service's own wait replaces the local one here: a refusal carrying 42 starts the
        // countdown at 42, and one without a number starts it at 0. Other refusals leave the
        // countdown as it is.
        if (refusal.reason === 'resend-too-soon') resendWait.start(refusal.retryAfterSeconds ?? 0);
      },
    );
  };

  const sendLink = (): void => {
    // Only the empty string is stopped here; no other check of the format is made before the
    // request.
    if (email === '') {
      setMessage(EMAIL_REQUIRED);
      return;
    }
    // Used by both ways into the sent step: straight away for an address that already has a link,
    // or after the service accepts a new send.
    const toStep = (): void => {
      setIsLinkSent(true);
      haptics.light();
    };
    // Back from the sent step with the same address: the link already sent still works.
    if (email === sentTo) {
      setMessage('');
      toStep();
      return;
    }
    send(email, toStep);
  };

  // Sends to the recorded address, not to the field. The sent step is already showing, so nothing
  // is left to do on success beyond what `send` does, hence the empty callback.
  const resend = (): void => {
    haptics.light();
    if (sentTo !== null) send(sentTo, () => undefined);
  };

  // Asks the service whether the link sent to `sentTo` has been used. Only acceptance sets the
  // verified flag; after a refusal the dialog stays on the sent step, where the user can press
  // again.
  const verifyEmail = (): void => {
    if (sentTo === null) return;
    const address = sentTo;
    request(
      () => accounts.checkEmailLink(address),
      () => {
        setIsVerified(true);
        haptics.light();
      },
    );
  };

  // Leaves `email`, `sentTo` and the countdown alone. That is what lets `sendLink` recognise an
  // unchanged address and return to the sent step without a second request.
  const goBack = (): void => {
    setMessage('');
    setIsLinkSent(false);
    haptics.light();
  };

  // The verified flag is tested first because `isLinkSent` is still true after a successful check;
  // in the other order the dialog would stay on the sent step.
  const step = isVerified ? 'verified' : isLinkSent ? 'sent' : 'entry';
  return (
    <VerificationFrame
      titleId={titleId}
      title="توثيق البريد الإلكتروني"
      icon={<EmailIcon />}
      compact
    >
      {step === 'entry' && (
        <>
          <InputBox>
            <InputBase
              value={email}
              onChange={(event) => {
                setEmail(event.target.value);
                // A message belongs to the text that caused it, so the first edit removes it.
                setMessage('');
              }}
              onKeyDown={(event) => {
                // Enter takes the same path as the button, with the same empty check and the same
                // shortcut for an address already sent to.
                if (event.key === 'Enter') sendLink();
              }}
              placeholder="أدخل البريد الإلكتروني"
              type="email"
              fullWidth
              inputProps={{
                'aria-label': 'البريد الإلكتروني',
                inputMode: 'email',
                autoComplete: 'email',
                autoCapitalize: 'none',
                spellCheck: false,
                enterKeyHint: 'send',
                dir: 'ltr',
              }}
              sx={{
                minHeight: 44,
                color: palette.lightText,
                '& input': { textAlign: 'right' },
                '& input::placeholder': { color: palette.mutedGrey, opacity: 1 },
              }}
            />
          </InputBox>
          <Note>سيتم إرسال رابط التحقق إلى بريدك الإلكتروني</Note>
          <StepMessage text={message} />
          <Box sx={{ height: 16 }} />
          <GradientButton label="إرسال رابط التحقق" busy={pending} onClick={sendLink} />
        </>
      )}
      {step === 'sent' && (
        <>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              p: '12px',
              borderRadius: '16px',
              backgroundColor: withOpacity(palette.primary, 0.1),
              border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
            }}
          >
            <EmailIcon aria-hidden sx={{ fontSize: 40, color: palette.primary }} />
            <Typography sx={{ mt: '12px', fontSize: 15, fontWeight: 700 }}>
              تم إرسال رابط التحقق بنجاح
            </Typography>
            <Typography
              sx={{
                mt: '6px',
                fontSize: 13,
                color: withOpacity(palette.lightText, 0.7),
                whiteSpace: 'pre-line',
                overflowWrap: 'anywhere',
              }}
            >
              {'تم إرسال رابط التحقق إلى:\n'}
              <Ltr>{email}</Ltr>
            </Typography>
          </Box>
          <StepMessage text={message} />
          <ResendRow
            question="لم يصلك البريد؟"
            secondsLeft={resendWait.secondsLeft}
            onResend={resend}
          />
          <Box sx={{ height: 16 }} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <OutlineButton label="رجوع" onClick={goBack} />
            <GradientButton label="تحقق الآن" fontSize={14} busy={pending} onClick={verifyEmail} />
          </Box>
        </>
      )}
      {step === 'verified' && (
        <>
          <SuccessPanel message="تم توثيق بريدك الإلكتروني بنجاح" />
          <Box sx={{ height: 20 }} />
          <GradientButton label="تم" fontSize={16} onClick={() => navigator.popRoute(route.id)} />
        </>
      )}
    </VerificationFrame>
  );
}
