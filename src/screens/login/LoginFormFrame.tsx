import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

interface LoginFormFrameProps {
  pageKey: 'phoneForm' | 'emailForm' | 'facebookForm';
  accent: string;
  icon: ReactNode;
  title: string;
  explanation: string;
  children: ReactNode;
  buttonIcon: ReactNode;
  buttonLabel: string;
  pending: boolean;
  onSubmit: () => void;
}

/** The frame every sign-in form shares: header card, inputs, one full-width button. */
export function LoginFormFrame({
  pageKey,
  accent,
  icon,
  title,
  explanation,
  children,
  buttonIcon,
  buttonLabel,
  pending,
  onSubmit,
}: LoginFormFrameProps) {
  return (
    <Box
      component="form"
      data-page={pageKey}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          p: 2.5,
          borderRadius: '16px',
          backgroundColor: withOpacity(accent, 0.08),
          border: `1px solid ${withOpacity(accent, 0.3)}`,
        }}
      >
        <Box
          sx={{ display: 'flex', p: 1.5, borderRadius: '50%', color: accent, backgroundColor: withOpacity(accent, 0.15) }}
        >
          {icon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
            {explanation}
          </Typography>
        </Box>
      </Box>
      {children}
      <Button
        type="submit"
        fullWidth
        variant="contained"
        // The spinner replaces the label while pending; the name stays.
        aria-label={buttonLabel}
        aria-busy={pending}
        startIcon={pending ? undefined : buttonIcon}
        sx={{
          py: 1.6,
          fontSize: 17,
          backgroundColor: accent,
          color: accent === palette.facebookBlue ? palette.white : palette.background,
          '& .MuiButton-startIcon': { marginInlineEnd: '8px', marginInlineStart: 0 },
        }}
      >
        {pending ? <CircularProgress size={24} sx={{ color: 'inherit' }} /> : buttonLabel}
      </Button>
    </Box>
  );
}

/** The look of the forms' text fields. */
export const loginFieldSx = {
  borderRadius: '12px',
  backgroundColor: palette.surface,
  '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(palette.brightTurquoise, 0.3) },
} as const;
