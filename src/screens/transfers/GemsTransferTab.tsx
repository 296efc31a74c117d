/*
 * Turns points into gems: it shows both balances, the fixed rate, a field for the points and a
 * gems preview that can't be edited. The typed text is the only state, and the preview is worked
 * out from it on each render, so the two can't disagree. Pressing the button checks the text
 * first. A refusal ends there with a message, while an accepted amount goes to a confirmation
 * dialog whose callback reports success and empties the field.
 */
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { showGemsConfirmation } from './GemsConfirmationDialog';
import { checkGemsConversion, gemsConversionDone, gemsPreview } from './transferAmounts';
import { showDone, showRefusal } from './transferMessages';
import {
  CoinIcon,
  ComputedField,
  cardSx,
  GEMS_BALANCE_TEXT,
  GemIcon,
  POINTS_BALANCE_TEXT,
  PointsField,
  SectionHeader,
  WideButton,
} from './transferParts';

/**
 * Takes an equal share of the card's width through `flex: 1`, so the divider between two of these
 * stays centred. The group role and label let assistive technology read the icon, name and value
 * as one balance.
 */
function BalanceHalf({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 14 }}>
        {icon}
        <Box component="span" sx={{ color: withOpacity(palette.lightText, 0.7) }}>
          {label}
        </Box>
      </Box>
      <Box component="span" sx={{ fontSize: 22, fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/** Points into gems at 100 points a gem, with the gems shown as the points are typed. */
export function GemsTransferTab() {
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  // Kept as text, not as a number, because an empty field and a typed "0" are different cases,
  // each with its own refusal.
  const [points, setPoints] = useState('');

  const submit = (): void => {
    haptics.medium();
    const checked = checkGemsConversion(points);
    // `value` can be read only after this test, and `refusal` only inside it. The early return
    // leaves `points` as it was, so the user can correct the entry.
    if (!checked.ok) {
      showRefusal(snackbar, checked.refusal);
      return;
    }
    // The promise is deliberately not awaited: what follows a confirmation belongs in the
    // callback, not after this call. The callback uses the `checked.value` captured at the press,
    // so the message reports the same conversion the dialog was given, such as 1250 points as 12
    // gems.
    void showGemsConfirmation(navigator, checked.value, () => {
      showDone(snackbar, gemsConversionDone(checked.value));
      // Emptying the points also empties the gems preview, which has no state of its own.
      setPoints('');
    });
  };

  return (
    <>
      <Box sx={{ ...cardSx, display: 'flex', alignItems: 'stretch' }}>
        <BalanceHalf icon={<CoinIcon />} label="النقاط" value={POINTS_BALANCE_TEXT} />
        <Box
          aria-hidden
          sx={{ width: '1px', backgroundColor: withOpacity(palette.primary, 0.2) }}
        />
        <BalanceHalf icon={<GemIcon />} label="المجوهرات" value={GEMS_BALANCE_TEXT} />
      </Box>
      <SectionHeader>تحويل من نقاط إلى مجوهرات</SectionHeader>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
      >
        <Box component="span" sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
          نسبة التحويل:
        </Box>
        <Box
          component="span"
          sx={{
            px: '12px',
            py: '4px',
            borderRadius: '20px',
            fontSize: 13,
            fontWeight: 700,
            color: palette.primary,
            backgroundColor: withOpacity(palette.primary, 0.12),
            border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
          }}
        >
          100 نقطة = 1 مجوهرة
        </Box>
      </Box>
      <PointsField
        label="عدد النقاط"
        value={points}
        onValueChange={setPoints}
        hint="أدخل عدد النقاط"
      />
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          display: 'flex',
          p: '8px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
          border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
        }}
      >
        <SwapVertIcon />
      </Box>
      <ComputedField
        label="عدد المجوهرات"
        value={gemsPreview(points)}
        hint="عدد المجوهرات"
        icon={<GemIcon />}
        unit="مجوهرة"
      />
      <WideButton icon={<SwapHorizIcon />} onClick={submit}>
        تحويل إلى مجوهرات
      </WideButton>
    </>
  );
}
