/*
 * Shows a bottom sheet listing the countries and hands the chosen dialling code back to whoever
 * opened it. The result travels through the navigator: a press pops this sheet's route with the
 * code as its value, so the sheet holds no state and needs no callback. The title stays in place
 * while the list below it scrolls.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { RouteSheet } from '../../widgets/dialogs/RouteDialog';
import { COUNTRIES } from './phoneVerification';

/**
 * A fixed height that includes the vertical padding, because the paper uses border-box. The list
 * gets what the title leaves over; its column has minHeight 0 so that it can shrink and scroll
 * instead of growing past the sheet.
 */
const SHEET_HEIGHT_PX = 350;

/** Pops the chosen dialling code; closed otherwise, it pops nothing. */
export function CountryPickerSheet() {
  const navigator = useNavigator();
  // Its id names the exact route to pop, so a press closes this sheet and not whichever route
  // happens to be on top.
  const route = useRoute();
  // Joins the heading to the paper's aria-labelledby, which gives the dialog role its accessible
  // name.
  const titleId = useId();
  return (
    <RouteSheet
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            height: SHEET_HEIGHT_PX,
            boxSizing: 'border-box',
            py: '20px',
            backgroundColor: palette.surface,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          },
        },
      }}
    >
      <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ px: '20px', fontSize: 18, fontWeight: 700, color: palette.lightText }}
        >
          اختر رمز الدولة
        </Typography>
        <Box sx={{ height: 10 }} />
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', overflowY: 'auto', flex: 1 }}>
          {COUNTRIES.map((country) => (
            <li key={country.code}>
              <ButtonBase
                onClick={() => navigator.popRoute(route.id, country.code)}
                sx={{
                  width: '100%',
                  minHeight: 48,
                  px: '20px',
                  justifyContent: 'flex-start',
                  color: palette.lightText,
                  fontSize: 16,
                  '&.Mui-focusVisible': {
                    outline: `2px solid ${palette.primary}`,
                    outlineOffset: -2,
                  },
                }}
              >
                <span>
                  {country.name} (<bdi dir="ltr">{country.code}</bdi>)
                </span>
              </ButtonBase>
            </li>
          ))}
        </Box>
      </Box>
    </RouteSheet>
  );
}
