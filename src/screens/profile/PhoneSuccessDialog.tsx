/*
 * Tells the user that the phone number is confirmed, in a card on the dialog route. Its button
 * closes the route with the value true, which the opener awaits and uses to decide whether to
 * close itself too.
 */
import Box from '@mui/material/Box';
import { useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { cardSx, GradientButton, SuccessPanel } from './verificationFrame';

/**
 * The paper takes the full width up to this limit. It is transparent and flat, so the visible card
 * is the inner box styled with cardSx.
 */
const CARD_MAX_WIDTH_PX = 340;

/** Pops true with "تم"; a tap outside pops nothing and leaves the phone dialog open. */
export function PhoneSuccessDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  // The id goes on the box round the panel, so the dialog's accessible name is the panel's text.
  const titleId = useId();
  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            width: '100%',
            maxWidth: CARD_MAX_WIDTH_PX,
            borderRadius: '24px',
            backgroundColor: 'transparent',
            overflow: 'visible',
          },
        },
      }}
    >
      <Box dir="rtl" sx={{ ...cardSx, p: '24px' }}>
        <Box id={titleId}>
          <SuccessPanel message="تم توثيق رقم هاتفك بنجاح" iconInsetPx={20} />
        </Box>
        <Box sx={{ height: 20 }} />
        <GradientButton
          label="تم"
          fontSize={16}
          onClick={() => navigator.popRoute(route.id, true)}
        />
      </Box>
    </RouteDialog>
  );
}
