import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette, withOpacity } from '../../config/palette';
import { TextInput } from '../../widgets/inputs/TextInput';
import { loginFieldSx } from './LoginFormFrame';

interface ReferralCodePageProps {
  code: string;
  onCodeChange: (code: string) => void;
  onSubmit: () => void;
}

export function ReferralCodePage({ code, onCodeChange, onSubmit }: ReferralCodePageProps) {
  return (
    <Box data-page="referralCode" sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          p: 2.5,
          borderRadius: '16px',
          backgroundColor: withOpacity(palette.brightTurquoise, 0.08),
          border: `1px solid ${withOpacity(palette.brightTurquoise, 0.3)}`,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            p: 1.5,
            borderRadius: '50%',
            backgroundColor: withOpacity(palette.brightTurquoise, 0.15),
          }}
        >
          <CardGiftcardIcon sx={{ color: palette.brightTurquoise, fontSize: 32 }} />
        </Box>
        <Box>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
            أدخل رمز الإحالة
          </Typography>
          <Typography sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
            للحصول على مكافأة ترحيبية خاصة!
          </Typography>
        </Box>
      </Box>
      <TextInput
        value={code}
        onChange={(event) => onCodeChange(event.target.value)}
        placeholder="أدخل رمز الإحالة هنا"
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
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
      <Box
        role="note"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: '12px',
          backgroundColor: withOpacity(palette.amber, 0.1),
          border: `1px solid ${withOpacity(palette.amber, 0.35)}`,
          color: palette.amber,
        }}
      >
        <InfoOutlinedIcon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontSize: 14 }}>إذا لم يكن لديك رمز إحالة، أدخل الرقم 1</Typography>
      </Box>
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
