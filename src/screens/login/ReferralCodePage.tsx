/*
 * Draws the referral code step of the sign-in walk. The text is held by the parent, which gets an
 * edit through `onCodeChange` and hands the new value back as `code`. Enter in the field and the
 * button below it both call `onSubmit`, which carries no argument, so the parent reads the code
 * from its own state. Nothing is checked here: an empty code is submitted like any other.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { palette } from '../../config/palette';
import { TextInput } from '../../widgets/inputs/TextInput';
import { AmberNote, HeaderCard } from './LoginCards';
import { loginFieldSx } from './LoginFormFrame';

interface ReferralCodePageProps {
  code: string;
  onCodeChange: (code: string) => void;
  onSubmit: () => void;
}

export function ReferralCodePage({ code, onCodeChange, onSubmit }: ReferralCodePageProps) {
  return (
    <Box data-page="referralCode" sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <HeaderCard
        accent={palette.brightTurquoise}
        icon={<CardGiftcardIcon sx={{ fontSize: 32 }} />}
        title="أدخل رمز الإحالة"
        explanation="للحصول على مكافأة ترحيبية خاصة!"
      />
      <TextInput
        value={code}
        onChange={(event) => onCodeChange(event.target.value)}
        placeholder="أدخل رمز الإحالة هنا"
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Cancels the browser's own response to Enter, such as submitting an enclosing form,
            // which would come on top of `onSubmit`.
            event.preventDefault();
            onSubmit();
          }
        }}
        inputProps={{
          'aria-label': 'رمز الإحالة',
          enterKeyHint: 'done',
          autoComplete: 'off',
          autoCapitalize: 'characters',
          spellCheck: false,
          style: { textAlign: 'center', fontSize: 18 },
        }}
        sx={loginFieldSx}
      />
      <AmberNote>إذا لم يكن لديك رمز إحالة، أدخل الرقم 1</AmberNote>
      <Button
        fullWidth
        variant="contained"
        onClick={onSubmit}
        sx={{ py: 1.6, fontSize: 17, backgroundColor: palette.brightTurquoise }}
      >
        متابعة
      </Button>
    </Box>
  );
}
