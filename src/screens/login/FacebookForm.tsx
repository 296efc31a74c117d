/*
 * Shows the Facebook step of the sign-in walk, which has no inputs, just a note about what the
 * account is used for inside the shared form frame.
 */
import FacebookIcon from '@mui/icons-material/Facebook';
import { palette } from '../../config/palette';
import { AmberNote } from './LoginCards';
import { LoginFormFrame } from './LoginFormFrame';

interface FacebookFormProps {
  pending: boolean;
  /**
   * Runs on the frame's form submission, after the browser's own page load has been prevented.
   */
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
      <AmberNote>
        سيتم استخدام عنوان بريدك الإلكتروني المرتبط بحساب فيسبوك فقط، ولن يتم نشر أي محتوى باسمك.
      </AmberNote>
    </LoginFormFrame>
  );
}
