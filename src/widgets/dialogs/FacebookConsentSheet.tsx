/*
 * Asks the user to allow or refuse sharing two profile items and closes with the answer as the
 * route's result. Both buttons run through one handler, which gives a light haptic and pops the
 * route with true or false. RouteSheet ties the sheet's opening, closing and exit transition to
 * that route, and it also closes the sheet on a backdrop tap or Escape. That path passes no
 * result, so a caller has to treat a missing answer as well as false.
 */
import EmailIcon from '@mui/icons-material/Email';
import FacebookIcon from '@mui/icons-material/Facebook';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { RouteSheet } from './RouteDialog';

/**
 * The icon is passed in without a colour; it takes the blue from the box around it, because
 * Material icons draw in the current text colour.
 */
function SharedItem({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ display: 'flex', color: palette.facebookBlue }}>{icon}</Box>
      <Typography sx={{ fontSize: 15 }}>{label}</Typography>
    </Box>
  );
}

/** The provider's consent step: the user allows or cancels sharing the profile. */
export function FacebookConsentSheet() {
  const navigator = useNavigator();
  // Links the heading to the paper's aria-labelledby, so the sheet is announced by its visible
  // title.
  const titleId = useId();
  const answer = (allowed: boolean): void => {
    haptics.light();
    // The boolean becomes the route's result; a dismissed sheet skips this handler and so yields
    // neither true nor false.
    navigator.pop(allowed);
  };
  // The bottom padding adds the device's safe-area inset to 24 px, so an inset of 34 px gives 58
  // px and the buttons stay above the system's gesture area.
  return (
    <RouteSheet
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            backgroundColor: palette.surface,
            p: 3,
            pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <FacebookIcon sx={{ color: palette.facebookBlue, fontSize: 40 }} />
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          تالفورو يطلب الوصول إلى ملفك الشخصي
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7), mb: 1 }}>
        ستتم مشاركة المعلومات التالية مع التطبيق:
      </Typography>
      <SharedItem icon={<PersonIcon />} label="الاسم وصورة الملف الشخصي" />
      <SharedItem icon={<EmailIcon />} label="عنوان البريد الإلكتروني" />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => answer(true)}
          // White on Facebook blue reads (3:1) only as large text: bold and 19 px.
          sx={{
            py: 1.4,
            fontSize: 19,
            backgroundColor: palette.facebookBlue,
            color: palette.white,
          }}
        >
          السماح
        </Button>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => answer(false)}
          sx={{
            py: 1.4,
            fontSize: 19,
            color: palette.lightText,
            borderColor: withOpacity(palette.lightText, 0.3),
          }}
        >
          إلغاء
        </Button>
      </Box>
    </RouteSheet>
  );
}
