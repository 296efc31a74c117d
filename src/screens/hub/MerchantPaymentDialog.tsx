/*
 * Shows a dialog with three code fields and a transfer button, as a route on the navigator's
 * stack. Typing updates the dialog's local state through controlled fields. Both ways out in this
 * component pop the route by its own id; the transfer button then also asks the app provider for a
 * popup banner, which therefore outlives the dialog.
 */
import CloseIcon from '@mui/icons-material/Close';
import CodeIcon from '@mui/icons-material/Code';
import QrCodeIcon from '@mui/icons-material/QrCode';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import StoreIcon from '@mui/icons-material/Store';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useAppProvider } from '../../providers/appContext';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { Directionality } from '../../widgets/layout/Directionality';

export const MERCHANT_PAYMENT_TITLE = 'تمت العملية بنجاح!';
export const MERCHANT_PAYMENT_MESSAGE = 'تم تحويل النقاط إلى التاجر بنجاح.';

/**
 * Hint serves as both placeholder and accessible name, so the field keeps a name once text
 * replaces the placeholder.
 */
interface CodeFieldProps {
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
}

/**
 * A controlled input: it shows only the value passed in, so a parent that ignores onChange would
 * freeze the field. With dir auto the typed text sets its own direction, so a Latin code reads
 * left to right and an Arabic one right to left, while textAlign keeps either against the right
 * edge beside the icon.
 */
function CodeField({ hint, icon, value, onChange }: CodeFieldProps) {
  return (
    <InputBase
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={hint}
      inputProps={{ 'aria-label': hint, dir: 'auto' }}
      endAdornment={
        <InputAdornment position="end" sx={{ color: palette.primary }}>
          {icon}
        </InputAdornment>
      }
      sx={{
        width: '100%',
        px: '14px',
        py: '6px',
        borderRadius: '16px',
        backgroundColor: palette.background,
        border: `1.5px solid ${withOpacity(palette.primary, 0.2)}`,
        color: palette.lightText,
        fontSize: 15,
        '& input': { textAlign: 'right' },
        '&.Mui-focused': { borderColor: palette.primary },
      }}
    />
  );
}

/**
 * Pays a merchant by three codes. The payment is confirmed by the shared popup banner; the
 * codes themselves are not checked.
 */
export function MerchantPaymentDialog() {
  const navigator = useNavigator();
  // Identifies this dialog's own entry in the stack, so closing targets it and not whichever route
  // happens to be on top.
  const route = useRoute();
  const provider = useAppProvider();
  // Links the heading to the dialog's aria-labelledby; a generated id cannot clash with another
  // element's on the page.
  const titleId = useId();
  // Each code has its own state, kept only while the dialog is mounted, so a newly mounted dialog
  // starts with empty fields.
  const [referralCode, setReferralCode] = useState('');
  const [barcode, setBarcode] = useState('');
  const [merchantCode, setMerchantCode] = useState('');

  // Leaves without a banner, and with a lighter haptic than the transfer button gives.
  const close = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // The order matters: haptic first, then the pop, then the banner. If popRoute returns false, the
  // handler ends there, so the banner appears only when this very call closed the dialog.
  const transfer = (): void => {
    haptics.medium();
    // Closed first, so the banner appears over the hub, which shows it.
    if (!navigator.popRoute(route.id)) return;
    // The message comes first and the title second; both are strings, so swapping them would still
    // compile.
    provider.showPopupNotification(MERCHANT_PAYMENT_MESSAGE, MERCHANT_PAYMENT_TITLE);
  };

  // The 20px margin on both sides matches the 40px taken off the paper's width; change the two
  // together or the dialog no longer fits its screen evenly. The content is laid out left to
  // right, which puts the close button on the left and the scanner icon on the right, so the
  // Arabic heading and footnote set dir to rtl themselves.
  return (
    <RouteDialog
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{
        paper: {
          sx: {
            m: '20px',
            width: 'calc(100% - 40px)',
            backgroundColor: palette.surface,
            borderRadius: '24px',
            boxShadow: `0 0 24px ${withOpacity(palette.primary, 0.3)}`,
          },
        },
      }}
    >
      <Directionality dir="ltr">
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <IconButton aria-label="إغلاق" onClick={close} sx={{ color: palette.lightText }}>
              <CloseIcon />
            </IconButton>
            <Typography
              id={titleId}
              component="h2"
              dir="rtl"
              sx={{ flex: 1, textAlign: 'right', fontSize: 20, fontWeight: 700 }}
            >
              الدفع للتاجر
            </Typography>
            <Box
              aria-hidden
              sx={{
                display: 'flex',
                p: '10px',
                borderRadius: '50%',
                color: palette.primary,
                backgroundColor: withOpacity(palette.primary, 0.15),
              }}
            >
              <QrCodeScannerIcon />
            </Box>
          </Box>
          <CodeField
            hint="رمز الإحالة"
            icon={<CodeIcon />}
            value={referralCode}
            onChange={setReferralCode}
          />
          <CodeField
            hint="رمز الباركود"
            icon={<QrCodeIcon />}
            value={barcode}
            onChange={setBarcode}
          />
          <CodeField
            hint="رمز إحالة التاجر"
            icon={<StoreIcon />}
            value={merchantCode}
            onChange={setMerchantCode}
          />
          <Button
            fullWidth
            onClick={transfer}
            sx={{
              py: '14px',
              borderRadius: '16px',
              color: palette.white,
              fontSize: 16,
              fontWeight: 700,
              backgroundImage: `linear-gradient(to right, ${palette.primary}, ${palette.deepTeal})`,
            }}
          >
            تحويل النقاط
          </Button>
          <Typography
            dir="rtl"
            sx={{
              textAlign: 'right',
              fontSize: 12,
              color: withOpacity(palette.lightText, 0.6),
            }}
          >
            سيتم تحويل النقاط إلى التاجر وفقًا للمعلومات المدخلة
          </Typography>
        </Box>
      </Directionality>
    </RouteDialog>
  );
}
