import FacebookIcon from '@mui/icons-material/Facebook';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette, withOpacity } from '../../config/palette';
import { LoginFormFrame } from './LoginFormFrame';

interface FacebookFormProps {
  pending: boolean;
  onSubmit: () => void;
}

export function FacebookForm({ pending, onSubmit }: FacebookFormProps) {
  return (
    <LoginFormFrame
      pageKey="facebookForm"
      accent={palette.facebookBlue}
      icon={<FacebookIcon sx={{ fontSize: 30 }} />}
      title="تسجيل الدخول بحساب فيسبوك"
      explanation="سيتم توجيهك إلى صفحة تسجيل دخول فيسبوك"
      buttonIcon={<FacebookIcon />}
      buttonLabel="متابعة باستخدام فيسبوك"
      pending={pending}
      onSubmit={onSubmit}
    >
      <Box
        role="note"
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
          p: 1.5,
          borderRadius: '12px',
          backgroundColor: withOpacity(palette.amber, 0.1),
          border: `1px solid ${withOpacity(palette.amber, 0.35)}`,
          color: palette.amber,
        }}
      >
        <InfoOutlinedIcon sx={{ fontSize: 20, mt: '1px' }} />
        <Typography sx={{ fontSize: 14 }}>
          سيتم استخدام عنوان بريدك الإلكتروني المرتبط بحساب فيسبوك فقط، ولن يتم نشر أي محتوى باسمك.
        </Typography>
      </Box>
    </LoginFormFrame>
  );
}
