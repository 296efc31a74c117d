/*
 * Links the account to Facebook in a dialog with two views: the connect step and, after an
 * accepted request, a success panel. The connect button starts the service call through
 * useVerificationRequest, which supplies the pending flag and the refusal message. A refusal
 * leaves isVerified false, so the connect step stays and the button can be pressed again.
 */
import FacebookIcon from '@mui/icons-material/Facebook';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useAccountService } from '../../providers/accountContext';
import { useVerificationRequest } from './useVerificationRequest';
import { GradientButton, StepMessage, SuccessPanel, VerificationFrame } from './verificationFrame';

/** Links the account to Facebook through the same consent sheet as sign-in. */
export function FacebookVerificationDialog() {
  const navigator = useNavigator();
  // The done button pops by this route's id, so it closes this dialog and no other route.
  const route = useRoute();
  const accounts = useAccountService();
  const titleId = useId();
  // Local to the mounted dialog, so closing and opening it again starts at the connect step.
  // Nothing sets it back to false while the dialog is open.
  const [isVerified, setIsVerified] = useState(false);
  // While pending is true the button's text gives way to a spinner. Its aria-label keeps the
  // accessible name the same during the wait, and aria-busy is left out altogether, not set to
  // false, when nothing is pending.
  const { pending, message, request } = useVerificationRequest('facebook');

  // The success handler is the one place where the view changes. No refusal handler is passed,
  // because a refusal needs nothing here beyond the message that StepMessage shows.
  const verifyFacebook = (): void => {
    request(
      () => accounts.connectFacebook(),
      () => {
        setIsVerified(true);
        haptics.light();
      },
    );
  };

  // The frame, with its title and icon, stays mounted across both views; just its content is
  // swapped. The message belongs to the connect view, so it cannot appear next to the success
  // panel.
  return (
    <VerificationFrame titleId={titleId} title="توثيق حساب فيسبوك" icon={<FacebookIcon />}>
      {isVerified ? (
        <>
          <SuccessPanel message="تم توثيق حساب فيسبوك بنجاح" />
          <Box sx={{ height: 20 }} />
          <GradientButton label="تم" fontSize={16} onClick={() => navigator.popRoute(route.id)} />
        </>
      ) : (
        <>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              p: '16px',
              borderRadius: '16px',
              backgroundColor: withOpacity(palette.background, 0.3),
              border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
            }}
          >
            <Box
              aria-hidden
              sx={{
                display: 'flex',
                p: '15px',
                borderRadius: '50%',
                backgroundColor: withOpacity(palette.primary, 0.8),
                color: palette.white,
              }}
            >
              <FacebookIcon sx={{ fontSize: 30 }} />
            </Box>
            <Typography sx={{ mt: '12px', fontSize: 14 }}>
              سيتم توجيهك إلى صفحة تسجيل الدخول
            </Typography>
            <Typography
              sx={{ mt: '6px', fontSize: 12, color: withOpacity(palette.lightText, 0.7) }}
            >
              نحتاج إذنك للوصول إلى معلومات الملف الشخصي
            </Typography>
          </Box>
          <StepMessage text={message} />
          <Box sx={{ height: 16 }} />
          <Button
            fullWidth
            onClick={verifyFacebook}
            aria-label="متابعة بحساب فيسبوك"
            aria-busy={pending || undefined}
            sx={{
              minHeight: 44,
              py: '10px',
              borderRadius: '16px',
              backgroundColor: palette.primary,
              // Dark text: white on the plain accent is too faint to read.
              color: palette.background,
              fontSize: 15,
              fontWeight: 700,
              '&:hover': { backgroundColor: palette.primary },
            }}
          >
            {pending ? (
              <CircularProgress size={20} sx={{ color: palette.background }} />
            ) : (
              'متابعة بحساب فيسبوك'
            )}
          </Button>
        </>
      )}
    </VerificationFrame>
  );
}
