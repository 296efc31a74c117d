/*
 * Asks for the phone number a chosen recharge value goes to and reports the result in the
 * snackbar. The opener pushes the dialog as a route with the value and unit fixed as props, while
 * the typed text lives in the component's state. Sending checks the number first, then closes the
 * dialog's own route, and only then shows success. Both buttons close by the id from useRoute, so
 * they address this dialog and not whichever route is on top.
 */
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { PHONE_MAX_LENGTH } from '../../lib/digitInput';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { NumberField } from '../../widgets/inputs/NumberField';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { MISSING_PHONE_MESSAGE, phoneNumber, rechargedMessage, valueLine } from './recharge';
import { DialogMainButton, DialogTextButton, StoreDialog } from './StoreDialog';
import { showError, showSuccess } from './storeSnackbars';

interface RechargeDialogProps {
  value: number;
  /** Empty for points. */
  unit: string;
}

/** The phone number a chosen card value goes to. It owns the number typed. */
export function RechargeDialog({ value, unit }: RechargeDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const [phone, setPhone] = useState('');

  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const send = (): void => {
    haptics.medium();
    const number = phoneNumber(phone);
    // phoneNumber gives null when it can make no number from the text. The dialog stays open with
    // the text untouched, so the user can correct it and send again.
    if (number === null) {
      showError(snackbar, MISSING_PHONE_MESSAGE);
      return;
    }
    // The success message is tied to the pop: when popRoute returns false, send ends here and
    // announces nothing.
    if (!navigator.popRoute(route.id)) return;
    showSuccess(snackbar, rechargedMessage(value, unit, number));
  };

  return (
    <StoreDialog
      leading={
        <IconBadge paddingPx={10}>
          <PhoneIcon />
        </IconBadge>
      }
      title="شحن بطاقة"
      actions={
        <>
          <DialogTextButton label="إلغاء" onClick={cancel} />
          <DialogMainButton label="إرسال" onClick={send} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '4px' }}>
        <Box
          sx={{
            p: '12px',
            borderRadius: '12px',
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 700,
            color: palette.primary,
            backgroundColor: withOpacity(palette.primary, 0.1),
            whiteSpace: 'pre-wrap',
          }}
        >
          {valueLine(value, unit)}
        </Box>
        <NumberField
          kind="phone"
          value={phone}
          maxLength={PHONE_MAX_LENGTH}
          onValueChange={setPhone}
          placeholder="أدخل رقم الهاتف"
          inputProps={{ 'aria-label': 'رقم الهاتف' }}
          startAdornment={
            <InputAdornment position="start">
              <PhoneAndroidIcon sx={{ color: palette.primary }} />
            </InputAdornment>
          }
          sx={{
            backgroundColor: withOpacity(palette.background, 0.4),
            '& fieldset': { border: 'none' },
            '& input': { textAlign: 'center' },
          }}
        />
      </Box>
    </StoreDialog>
  );
}

/**
 * Pushes without closing anything, so a dialog that calls this keeps its own route.
 */
export function showSimplifiedRechargeDialog(
  navigator: Navigator,
  value: number,
  unit: string,
): void {
  // The result of push is dropped on purpose with void: no caller waits for the dialog to close or
  // learns what was sent.
  void navigator.push({
    element: <RechargeDialog value={value} unit={unit} />,
    kind: 'dialog',
    name: 'recharge',
  });
}
