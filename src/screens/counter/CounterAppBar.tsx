import SpeedIcon from '@mui/icons-material/Speed';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';

/** The counter's title row: a speedometer badge and "العداد". */
export function CounterAppBar() {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: '12px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
        }}
      >
        <SpeedIcon />
      </Box>
      <Typography component="h1" sx={ThemeConfig.appBarTitle}>
        العداد
      </Typography>
    </Box>
  );
}
