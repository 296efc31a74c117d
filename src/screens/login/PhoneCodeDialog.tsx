/*
 * Asks for a code sent by phone and confirms it with the account service. A completed entry and
 * the confirm button both lead to `submit`, which pops the route with true on success and shows
 * the refusal otherwise. useResendCountdown runs alongside, keeping the resend button disabled
 * until the time given by the service has passed. Confirming and resending have a flight each but
 * share the one line for errors and notices.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { CodeEntry } from '../../widgets/inputs/CodeEntry';
import { useSingleFlight } from '../../widgets/forms/useSingleFlight';
import { refusalMessage } from './refusalMessage';

/**
 * The Arabic texts below spell out the 6 themselves, so a change here has to be made in them too.
 */
export const CODE_LENGTH = 6;
const COUNTDOWN_STEP_MS = 1_000;
const MS_PER_SECOND = 1_000;

export const resendCountdownText = (seconds: number): string =>
  `يمكنك طلب رمز جديد بعد ${seconds} ثانية`;

/**
 * Seconds until another code may be asked for, counted down each second from what the service
 * says; `refresh` asks it again (after a new code went out).
 */
function useResendCountdown(phone: string) {
  const accounts = useAccountService();
  // Null while the service hasn't answered and when it has no code pending. A point in time is
  // stored, not a number of seconds, so late or skipped ticks don't add up to a wrong count.
  const [deadline, setDeadline] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // Its value means nothing; raising it makes the effect below run again.
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    // Cleared when the dialog unmounts, the phone changes or a refresh starts, so an older answer
    // arriving late can't overwrite a newer one.
    let current = true;
    void accounts.pendingPhoneCode(phone).then((pending) => {
      if (!current) return;
      // `now` may date from the mount or the last tick. If it were 5 seconds old, a wait of 60
      // would first show as 65.
      setNow(Date.now());
      setDeadline(pending ? Date.now() + pending.resendAfterSeconds * MS_PER_SECOND : null);
    });
    return () => {
      current = false;
    };
  }, [accounts, phone, asked]);

  const waiting = deadline !== null && deadline > now;
  // Depends on the boolean and not on `now`, so the ticks don't restart the interval. Once the
  // deadline is reached `waiting` turns false and the cleanup stops the clock.
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_STEP_MS);
    return () => clearInterval(timer);
  }, [waiting]);

  // Rounding up shows 51.2 seconds as 52 and keeps 1 on screen until the deadline, so 0 means that
  // the wait is over.
  return {
    secondsLeft: waiting ? Math.ceil((deadline - now) / MS_PER_SECOND) : 0,
    refresh: () => setAsked((count) => count + 1),
  };
}

interface PhoneCodeDialogProps {
  phone: string;
}

/** Asks for the code sent to `phone`; pops true once the service has confirmed it. */
export function PhoneCodeDialog({ phone }: PhoneCodeDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const accounts = useAccountService();
  const titleId = useId();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const confirm = useSingleFlight();
  const resend = useSingleFlight();
  const countdownId = useId();
  const countdown = useResendCountdown(phone);

  // Takes the code as an argument because a completed entry passes it directly, when the `code` of
  // this render may not hold the last digit yet.
  const submit = (entered: string): void => {
    if (entered.length < CODE_LENGTH) {
      setError('أدخل الرمز المكون من 6 أرقام');
      return;
    }
    haptics.medium();
    confirm.run(async () => {
      const result = await accounts.confirmPhoneCode(phone, entered);
      if (result.ok) {
        // The id names this dialog's own route, and true becomes the result of the `push` that
        // opened it.
        navigator.popRoute(route.id, true);
        return;
      }
      // The line shows the error before the notice, so a notice left here would reappear as soon
      // as typing clears the error.
      setNotice('');
      setError(refusalMessage(result));
    });
  };

  const requestNewCode = (): void => {
    haptics.light();
    resend.run(async () => {
      const result = await accounts.sendPhoneCode(phone);
      // Asked after a refusal as well, so the countdown follows what the service says in either
      // case.
      countdown.refresh();
      if (result.ok) {
        // A new code went out, so the old entry and its error are dropped before the notice is
        // shown.
        setError('');
        setCode('');
        setNotice('تم إرسال رمز جديد');
      } else {
        setNotice('');
        setError(refusalMessage(result));
      }
    });
  };

  // The message line keeps a minimum height, so the buttons don't jump when a text appears, and it
  // has the alert role only for errors. The resend button refers to the countdown text only while
  // that text is rendered.
  return (
    <RouteDialog
      dismissible={false}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{
        paper: { sx: { backgroundColor: palette.surface, borderRadius: '16px', m: 2 } },
      }}
    >
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'center' }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 20, fontWeight: 700, color: palette.brightTurquoise }}
        >
          أدخل رمز التحقق
        </Typography>
        <Typography sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.75) }}>
          أرسلنا رمزاً من 6 أرقام إلى الرقم{' '}
          <Box component="bdi" dir="ltr" sx={{ fontWeight: 700 }}>
            {phone}
          </Box>
        </Typography>
        <CodeEntry
          value={code}
          onChange={(next) => {
            // Clears the error with each edit but leaves the notice about a new code in place.
            setCode(next);
            setError('');
          }}
          onComplete={submit}
          length={CODE_LENGTH}
          label="رمز التحقق"
          error={error !== ''}
          autoFocus
        />
        <Typography
          role={error ? 'alert' : undefined}
          sx={{
            minHeight: 22,
            fontSize: 14,
            color: error ? palette.errorText : palette.successGreen,
          }}
        >
          {error || notice}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          onClick={() => submit(code)}
          // The spinner replaces the text while pending; the name stays.
          aria-label="تأكيد"
          aria-busy={confirm.pending}
          sx={{ py: 1.4, fontSize: 16, backgroundColor: palette.brightTurquoise }}
        >
          {confirm.pending ? (
            <CircularProgress size={22} sx={{ color: palette.background }} />
          ) : (
            'تأكيد'
          )}
        </Button>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Button
            variant="text"
            onClick={requestNewCode}
            disabled={countdown.secondsLeft > 0}
            aria-describedby={countdown.secondsLeft > 0 ? countdownId : undefined}
            sx={{ color: palette.brightTurquoise }}
          >
            إعادة إرسال الرمز
          </Button>
          <Button
            variant="text"
            // A code being confirmed may sign the user in: the dialog must stay to carry it.
            disabled={confirm.pending}
            onClick={() => navigator.popRoute(route.id, false)}
            sx={{ color: withOpacity(palette.lightText, 0.7) }}
          >
            إلغاء
          </Button>
        </Box>
        {countdown.secondsLeft > 0 && (
          <Typography
            id={countdownId}
            sx={{ mt: -1, fontSize: 13, color: withOpacity(palette.lightText, 0.7) }}
          >
            {resendCountdownText(countdown.secondsLeft)}
          </Typography>
        )}
      </Box>
    </RouteDialog>
  );
}
