/*
 * Renders a fixed header with no props or state. Its top padding adds the device's safe-area inset
 * to 12px, so the title stays clear of a notch, and its text is the screen's level-one heading.
 */
import SpeedIcon from '@mui/icons-material/Speed';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeConfig } from '../../config/ThemeConfig';
import { IconBadge } from '../../widgets/layout/IconBadge';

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
      <IconBadge>
        <SpeedIcon />
      </IconBadge>
      <Typography component="h1" sx={ThemeConfig.appBarTitle}>
        العداد
      </Typography>
    </Box>
  );
}
