/*
 * Shows a bottom sheet with two ways to choose a profile picture, gallery or camera. Both rows get
 * the same handler, which pops the sheet's own route without a value, so the opener cannot tell
 * which row was tapped.
 */
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { RouteSheet } from '../../widgets/dialogs/RouteDialog';

/**
 * One full-width row with its icon in a tinted circle. The icon is hidden from assistive
 * technology, so the label alone names the button. The focus outline is drawn 2px inwards, which
 * keeps it within the row although the row reaches the edges of the sheet.
 */
function SheetRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '16px',
        px: '20px',
        py: '10px',
        minHeight: 56,
        color: palette.lightText,
        fontSize: 16,
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: -2 },
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.1),
        }}
      >
        {icon}
      </Box>
      {label}
    </ButtonBase>
  );
}

/** Where a new profile picture would come from; either choice only closes the sheet. */
export function PhotoSheet() {
  const navigator = useNavigator();
  const route = useRoute();
  // Links the heading to the paper, which is given the dialog role below; without the link the
  // sheet would have no accessible name.
  const titleId = useId();
  // Pops by route id, so it is this sheet that is meant and not whatever happens to be on top. The
  // result of popRoute is discarded.
  const close = (): void => void navigator.popRoute(route.id);
  return (
    <RouteSheet
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            backgroundColor: palette.surface,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            py: '20px',
          },
        },
      }}
    >
      <Box dir="rtl">
        <Typography
          id={titleId}
          component="h2"
          sx={{ px: '20px', fontSize: 18, fontWeight: 700, color: palette.lightText }}
        >
          تغيير صورة الملف الشخصي
        </Typography>
        <Box sx={{ height: 20 }} />
        <SheetRow icon={<PhotoLibraryIcon />} label="اختيار من المعرض" onTap={close} />
        <SheetRow icon={<PhotoCameraIcon />} label="التقاط صورة جديدة" onTap={close} />
      </Box>
    </RouteSheet>
  );
}
