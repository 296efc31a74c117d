/*
 * Lays out the phone number step by filling the shared LoginFormFrame with its texts, icons and
 * one telephone input. It holds no state: the number comes in as a prop, each edit goes out
 * through a callback, and the frame receives the pending flag and the submit handler.
 */
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import SendIcon from '@mui/icons-material/Send';
import InputAdornment from '@mui/material/InputAdornment';
import { TextInput } from '../../widgets/inputs/TextInput';
import { palette } from '../../config/palette';
import { LoginFormFrame, loginFieldSx } from './LoginFormFrame';

interface PhoneFormProps {
  phone: string;
  /**
   * Gets the raw text of the input, without trimming or formatting.
   */
  onPhoneChange: (phone: string) => void;
  pending: boolean;
  onSubmit: () => void;
}

export function PhoneForm({ phone, onPhoneChange, pending, onSubmit }: PhoneFormProps) {
  // The send icon is mirrored to suit the right-to-left page, while the input is set to `ltr` so
  // that the number's groups keep their order.
  return (
    <LoginFormFrame
      pageKey="phoneForm"
      accent={palette.brightTurquoise}
      icon={<PhoneAndroidIcon sx={{ fontSize: 30 }} />}
      title="تسجيل الدخول برقم الهاتف"
      explanation="سيتم إرسال رمز التحقق إلى رقم هاتفك"
      buttonIcon={<SendIcon sx={{ transform: 'scaleX(-1)' }} />}
      buttonLabel="إرسال رمز التحقق"
      pending={pending}
      onSubmit={onSubmit}
    >
      <TextInput
        value={phone}
        onChange={(event) => onPhoneChange(event.target.value)}
        placeholder="أدخل رقم الهاتف"
        type="tel"
        sx={loginFieldSx}
        startAdornment={
          <InputAdornment position="start">
            <PhoneAndroidIcon sx={{ color: palette.brightTurquoise }} />
          </InputAdornment>
        }
        inputProps={{
          'aria-label': 'رقم الهاتف',
          inputMode: 'tel',
          autoComplete: 'tel',
          enterKeyHint: 'done',
          dir: 'ltr',
          style: { textAlign: 'center', fontSize: 18 },
        }}
      />
    </LoginFormFrame>
  );
}
