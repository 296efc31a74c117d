/*
 * Collects the points, card holder and card number for a conversion, with a dinar amount that
 * follows the points as they are typed. Every field is kept as text, and judging them is left to
 * one check on submit. That check gives either a refusal, which is shown while the form stays as
 * it was, or a checked value, which makes the success message before the form is emptied. Both
 * outcomes are reported through the snack bar.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import PersonIcon from '@mui/icons-material/Person';
import SendToMobileIcon from '@mui/icons-material/SendToMobile';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import { useState } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { NumberField } from '../../widgets/inputs/NumberField';
import { TextInput } from '../../widgets/inputs/TextInput';
import {
  CARD_HOLDER_MAX_LENGTH,
  CARD_NUMBER_MAX_DIGITS,
  cashConversionDone,
  checkCashConversion,
  dinarsPreview,
} from './transferAmounts';
import { showDone, showRefusal } from './transferMessages';
import {
  cardSx,
  fieldSx,
  PointsBalanceCard,
  PointsField,
  SectionHeader,
  WideButton,
} from './transferParts';
import { focusRing } from '../../widgets/layout/focusRing';

/**
 * Shown on the button in place of its prompt once it has been pressed.
 */
const BARCODE_PICKED = 'تم اختيار الصورة';
const iconSx = { color: palette.primary } as const;
/**
 * Defined once, so the text field gets the same object on every render.
 */
const CARD_HOLDER_CAP = { max: CARD_HOLDER_MAX_LENGTH } as const;

/** Points out to a bank card as dinars, at 1000 points a dinar. */
export function CashConversionTab() {
  const snackbar = useSnackbar();
  // Text rather than a number, so the field can be empty or half typed. The preview and the submit
  // check both read this same string.
  const [points, setPoints] = useState('');
  const [cardHolder, setCardHolder] = useState('');
  // Text as well: as a number it would lose leading zeros, and beyond 2^53, about 16 digits, it
  // could be rounded.
  const [cardNumber, setCardNumber] = useState('');
  // Stands for a picked barcode picture: nothing is picked or kept.
  const [barcodeLabel, setBarcodeLabel] = useState<string | null>(null);

  // Pressing again leaves the same label; only a completed submit resets it.
  const pickBarcode = (): void => {
    haptics.light();
    setBarcodeLabel(BARCODE_PICKED);
  };
  const submit = (): void => {
    haptics.medium();
    // The barcode label is not part of what is checked, so the result is the same with or without
    // it.
    const checked = checkCashConversion({ pointsText: points, cardHolder, cardNumber });
    // Returning here keeps all that was typed, so the user can correct one field and try again.
    // Past this point `checked` is known to hold a value.
    if (!checked.ok) {
      showRefusal(snackbar, checked.refusal);
      return;
    }
    // Worded from the checked value, not from the raw field text.
    showDone(snackbar, cashConversionDone(checked.value));
    // All four are reset together, which also brings back the barcode prompt and its paler colour.
    setPoints('');
    setCardHolder('');
    setCardNumber('');
    setBarcodeLabel(null);
  };

  // A fragment, so the cards and fields are laid out directly by whatever holds the tab. Where
  // `cardSx` or `fieldSx` is spread, the tab's own styles come after it; put before, the barcode
  // button's dashed border could be overridden by the card's.
  return (
    <>
      <PointsBalanceCard />
      <SectionHeader>تحويل النقاط للدينار</SectionHeader>
      <Box sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <PointsField
          label="عدد النقاط"
          value={points}
          onValueChange={setPoints}
          hint="أدخل عدد النقاط"
        />
        <Divider sx={{ borderColor: withOpacity(palette.primary, 0.15) }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box component="span" sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
            المبلغ بالدينار:
          </Box>
          <Box
            component="output"
            aria-label="المبلغ بالدينار"
            sx={{ fontSize: 18, fontWeight: 700, color: palette.primary }}
          >
            {`${dinarsPreview(points)} دينار`}
          </Box>
        </Box>
      </Box>
      <SectionHeader>معلومات البطاقة</SectionHeader>
      <TextInput
        value={cardHolder}
        onChange={(event) => setCardHolder(event.target.value)}
        placeholder="اسم صاحب البطاقة"
        cap={CARD_HOLDER_CAP}
        inputProps={{ 'aria-label': 'اسم صاحب البطاقة', autoComplete: 'cc-name' }}
        startAdornment={
          <InputAdornment position="start">
            <PersonIcon aria-hidden sx={iconSx} />
          </InputAdornment>
        }
        sx={fieldSx}
      />
      <NumberField
        value={cardNumber}
        onValueChange={setCardNumber}
        maxLength={CARD_NUMBER_MAX_DIGITS}
        placeholder="رقم البطاقة"
        inputProps={{ 'aria-label': 'رقم البطاقة' }}
        startAdornment={
          <InputAdornment position="start">
            <CreditCardIcon aria-hidden sx={iconSx} />
          </InputAdornment>
        }
        // The digits read left to right but sit, like the Arabic hint, next to the icon.
        sx={{ ...fieldSx, '& input': { textAlign: 'end' } }}
      />
      <ButtonBase
        onClick={pickBarcode}
        sx={{
          ...cardSx,
          ...focusRing,
          minHeight: 64,
          gap: '10px',
          borderStyle: 'dashed',
          borderColor: withOpacity(palette.primary, 0.4),
          fontSize: 15,
          color: barcodeLabel === null ? withOpacity(palette.lightText, 0.5) : palette.lightText,
        }}
      >
        <DocumentScannerIcon aria-hidden sx={iconSx} />
        {barcodeLabel ?? 'اختيار صورة الباركود'}
      </ButtonBase>
      <WideButton icon={<SendToMobileIcon />} onClick={submit}>
        تحويل فوري
      </WideButton>
    </>
  );
}
