import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { CodeEntry } from '../../widgets/inputs/CodeEntry';
import { useSingleFlight } from '../../widgets/forms/useSingleFlight';
import { refusalMessage } from './refusalMessage';

export const CODE_LENGTH = 6;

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

  const submit = (entered: string): void => {
    if (entered.length < CODE_LENGTH) {
      setError('أدخل الرمز المكون من 6 أرقام');
      return;
    }
    haptics.medium();
    confirm.run(async () => {
      const result = await accounts.confirmPhoneCode(phone, entered);
      if (result.ok) {
        navigator.popRoute(route.id, true);
        return;
      }
      setNotice('');
      setError(refusalMessage(result));
    });
  };

  const requestNewCode = (): void => {
    haptics.light();
    resend.run(async () => {
      const result = await accounts.sendPhoneCode(phone);
      if (result.ok) {
        setError('');
        setCode('');
        setNotice('تم إرسال رمز جديد');
      } else {
        setNotice('');
        setError(refusalMessage(result));
      }
    });
  };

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
          <Button variant="text" onClick={requestNewCode} sx={{ color: palette.brightTurquoise }}>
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
      </Box>
    </RouteDialog>
  );
}
