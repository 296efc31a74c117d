import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { HeaderCard } from './LoginCards';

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
      <HeaderCard accent={accent} icon={icon} title={title} explanation={explanation} />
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
          // Large text (bold, 19 px): white on Facebook blue reads at 3:1 only at this size.
          fontSize: 19,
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
