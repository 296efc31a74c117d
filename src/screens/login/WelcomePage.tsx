/*
 * Draws the first page of the sign-in walk: a pulsing badge, a greeting and two buttons that pass
 * control to the parent through `onLogin` and `onSignUp`. The page keeps no state; beyond its
 * props it reads the ticker mode, which decides whether the pulse runs or stands still.
 */
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@emotion/react';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { useTickerMode } from '../../widgets/animation/tickerMode';

/**
 * Covers one direction: with `alternate` the badge grows for 1500 ms and shrinks for the next 1500
 * ms, so a full beat takes 3000 ms.
 */
const PULSE_PERIOD_MS = 1500;
/**
 * Added to a scale of 1, which makes the peak 1.05: the 120 px badge is drawn 126 px wide, while
 * its layout box stays at 120 px and the text below does not move.
 */
const PULSE_GROWTH = 0.05;

// A compositor animation: the badge pulses without any main-thread work per frame.
const pulse = keyframes({
  from: { transform: 'scale(1)' },
  to: { transform: `scale(${1 + PULSE_GROWTH})` },
});

interface WelcomePageProps {
  onLogin: () => void;
  onSignUp: () => void;
}

export function WelcomePage({ onLogin, onSignUp }: WelcomePageProps) {
  // When false the pulse is paused rather than removed: the badge holds the scale it had reached
  // and goes on from there, where dropping the animation would make it jump back to its plain
  // size.
  const ticking = useTickerMode();

  return (
    <Box
      data-page="welcome"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
        pt: 6,
      }}
    >
      <Box
        data-motion="pulse"
        sx={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${palette.brightTurquoise}, ${palette.deepTeal})`,
          boxShadow: `0 8px 24px ${withOpacity(palette.brightTurquoise, 0.35)}`,
          willChange: 'transform',
          animation: `${pulse} ${PULSE_PERIOD_MS}ms linear infinite alternate`,
          animationPlayState: ticking ? 'running' : 'paused',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <PersonIcon sx={{ fontSize: 64, color: palette.white }} />
      </Box>
      <Box component="h1" sx={{ ...ThemeConfig.bodyText, fontSize: 26, fontWeight: 700, mt: 2 }}>
        مرحباً بك في تطبيقنا
      </Box>
      <Box
        component="p"
        sx={{
          ...ThemeConfig.bodyText,
          fontSize: 15,
          color: withOpacity(palette.lightText, 0.7),
          px: 2,
        }}
      >
        سجل دخولك أو أنشئ حساباً جديداً للاستمتاع بمزايا التطبيق
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={onLogin}
        sx={{ mt: 4, py: 1.6, fontSize: 17, backgroundColor: palette.brightTurquoise }}
      >
        تسجيل الدخول
      </Button>
      <Button
        fullWidth
        variant="outlined"
        onClick={onSignUp}
        sx={{
          py: 1.6,
          fontSize: 17,
          color: palette.brightTurquoise,
          borderColor: palette.brightTurquoise,
          borderWidth: 1.5,
        }}
      >
        إنشاء حساب جديد
      </Button>
    </Box>
  );
}
