/*
 * Draws the shared look of the verification dialogs: a titled card with a close button, and the
 * buttons, boxes, notes and messages a step is built from. A dialog wraps its current step in the
 * frame and fills it with the smaller parts. None of them holds state: the busy flag, the message
 * text and the seconds left arrive as props, and taps go back through callbacks. The one action
 * handled here is closing, which the frame passes to the navigator with the id of its own route.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { narrowContainer, whenNarrow } from '../../widgets/layout/narrow';
import { ellipsisLine } from '../../widgets/text/markRoom';

/**
 * The cap applies to the dialog paper, and the card fills it. With 20 px of padding and a 1.5 px
 * border on each side, a step has at most 360 - 40 - 3 = 317 px of width.
 */
const CARD_MAX_WIDTH_PX = 360;

/**
 * The border-box sizing keeps padding and border inside the 100% width; without it the card would
 * stick out of its paper by 43 px. Lengths such as the radius are strings because MUI multiplies a
 * bare number there by a theme unit.
 */
export const cardSx = {
  boxSizing: 'border-box',
  width: '100%',
  p: '20px',
  backgroundColor: palette.surface,
  borderRadius: '24px',
  border: `1.5px solid ${withOpacity(palette.white, 0.1)}`,
  boxShadow: `0 0 20px 5px ${withOpacity(palette.primary, 0.2)}`,
  color: palette.lightText,
} as const;

/**
 * An image value, so it belongs in `backgroundImage`; `backgroundColor` would ignore it. The
 * direction is physical and does not turn round in a right-to-left layout.
 */
export const GRADIENT = `linear-gradient(to right, ${palette.primary}, ${palette.deepTeal})`;

interface FrameProps {
  /**
   * Ties the dialog to its heading: the same id goes on the h2 and into `aria-labelledby`, so it
   * must be unique in the page.
   */
  titleId: string;
  title: string;
  icon: ReactNode;
  /** The e-mail dialog's header is a size smaller. */
  compact?: boolean;
  children: ReactNode;
}

/** The card of the phone, e-mail and Facebook dialogs: header with a close button, then a step. */
export function VerificationFrame({ titleId, title, icon, compact = false, children }: FrameProps) {
  // The hooks read the route this frame is drawn in, so the close button pops that route by its id
  // and the dialog needs no close callback.
  const navigator = useNavigator();
  const route = useRoute();
  // One size serves the badge icon, the title and the close glyph: 16 px when compact, else 18 px.
  // The close button itself stays 44 px square either way, so the tap area does not shrink with
  // the glyph.
  const size = compact ? 16 : 18;
  // The paper is only a transparent holder; the inner box paints the card. Overflow stays visible
  // on the paper because the card's glow reaches outside its edges and would be clipped, while the
  // card scrolls its own content when it is too tall.
  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            m: '24px 20px',
            width: '100%',
            maxWidth: CARD_MAX_WIDTH_PX,
            backgroundColor: 'transparent',
            overflow: 'visible',
          },
        },
      }}
    >
      <Box dir="rtl" sx={{ ...cardSx, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconBadge paddingPx={10} tintOpacity={0.2} iconPx={size}>
            {icon}
          </IconBadge>
          <Typography
            id={titleId}
            component="h2"
            sx={{
              flex: 1,
              minWidth: 0,
              ml: compact ? '8px' : '12px',
              fontSize: size,
              fontWeight: 700,
              // One line on a phone; wrapped, never cut, when narrow (page zoom).
              overflowWrap: 'break-word',
            }}
          >
            {title}
          </Typography>
          <IconButton
            aria-label="إغلاق"
            onClick={() => navigator.popRoute(route.id)}
            sx={{ width: 44, height: 44, color: withOpacity(palette.lightText, 0.7) }}
          >
            <CloseIcon sx={{ fontSize: size }} />
          </IconButton>
        </Box>
        <Box sx={{ height: 16 }} />
        {children}
      </Box>
    </RouteDialog>
  );
}

interface ActionButtonProps {
  /**
   * Also the accessible name of the gradient button, which has no text left once the spinner takes
   * the label's place.
   */
  label: string;
  onClick: () => void;
  busy?: boolean;
  /**
   * Read by the gradient button, 15 px by default; the outlined one has a fixed size of 14 px.
   */
  fontSize?: number;
}

/** The full-width accent gradient button; while busy a spinner shows and taps do nothing. */
export function GradientButton({ label, onClick, busy = false, fontSize = 15 }: ActionButtonProps) {
  // When not busy, `aria-busy` becomes undefined and React leaves the attribute out. The minimum
  // height of 44 px holds the button open around the 20 px spinner, and the hover rule repeats the
  // gradient so that pointing at it does not change the fill.
  return (
    <Button
      fullWidth
      onClick={onClick}
      aria-label={label}
      aria-busy={busy || undefined}
      sx={{
        minHeight: 44,
        py: '10px',
        borderRadius: '16px',
        backgroundImage: GRADIENT,
        color: palette.white,
        fontSize,
        fontWeight: 700,
        '&:hover': { backgroundImage: GRADIENT },
        '&.Mui-focusVisible': { outline: `2px solid ${palette.white}`, outlineOffset: 2 },
      }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: palette.white }} /> : label}
    </Button>
  );
}

/** "رجوع" beside the gradient button. */
export function OutlineButton({ label, onClick }: ActionButtonProps) {
  return (
    <Button
      fullWidth
      onClick={onClick}
      sx={{
        minHeight: 44,
        borderRadius: '16px',
        backgroundColor: palette.surface,
        color: palette.primary,
        border: `1px solid ${withOpacity(palette.primary, 0.5)}`,
        fontSize: 14,
      }}
    >
      {label}
    </Button>
  );
}

/** The boxed area the number and address fields sit in. */
export function InputBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '12px',
        py: '4px',
        backgroundColor: withOpacity(palette.background, 0.3),
        border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
        borderRadius: '16px',
      }}
    >
      {children}
    </Box>
  );
}

export function Note({ children }: { children: ReactNode }) {
  // Plain text with no live role, unlike the step message of the same size: it is meant for hints
  // that are there from the start and need not be announced.
  return (
    <Typography
      sx={{
        mt: '12px',
        textAlign: 'center',
        fontSize: 13,
        color: withOpacity(palette.lightText, 0.7),
      }}
    >
      {children}
    </Typography>
  );
}

/** A refusal or a wait, told under the step's controls and read out when it appears. */
export function StepMessage({ text }: { text: string }) {
  // An empty string means nothing to say, which is how `useVerificationRequest` starts and what it
  // sets on acceptance. Rendering nothing then leaves no empty gap, and the next text brings a
  // fresh alert element into the page.
  if (text === '') return null;
  return (
    <Typography
      role="alert"
      sx={{ mt: '12px', textAlign: 'center', fontSize: 13, color: palette.errorText }}
    >
      {text}
    </Typography>
  );
}

/** "تهانينا!" and what was verified, in the accent's success box. */
export function SuccessPanel({
  message,
  iconInsetPx = 15,
}: {
  message: string;
  /**
   * Passed to the badge as its padding; the check mark inside is set to 50 px whatever the inset.
   */
  iconInsetPx?: number;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        p: '20px',
        borderRadius: '16px',
        backgroundColor: withOpacity(palette.primary, 0.1),
        border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
      }}
    >
      <IconBadge paddingPx={iconInsetPx} tintOpacity={0.1}>
        <CheckCircleIcon sx={{ fontSize: 50 }} />
      </IconBadge>
      <Typography sx={{ mt: '16px', color: palette.primary, fontSize: 24, fontWeight: 700 }}>
        تهانينا!
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 16 }}>{message}</Typography>
    </Box>
  );
}

/** "لم يصلك ...؟" and the resend button, which waits out the service's interval. */
export function ResendRow({
  question,
  secondsLeft,
  onResend,
}: {
  question: string;
  /**
   * Counted down by the caller; there is no timer here, so the row changes only when it is
   * rendered with a new value.
   */
  secondsLeft: number;
  onResend: () => void;
}) {
  // With 30 the button is disabled and its label names the 30 seconds; at 0 it is enabled with the
  // plain label.
  const waiting = secondsLeft > 0;
  return (
    <Box
      sx={{
        ...narrowContainer,
        mt: '12px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          // Narrow, the question keeps its whole line and the button goes under it.
          [whenNarrow]: { minWidth: 'min-content' },
          fontSize: 13,
          color: withOpacity(palette.lightText, 0.7),
          ...ellipsisLine(),
        }}
      >
        {question}
      </Typography>
      <Button
        variant="text"
        onClick={onResend}
        disabled={waiting}
        sx={{
          minWidth: 44,
          minHeight: 44,
          p: '0 4px',
          color: palette.primary,
          fontSize: 13,
          fontWeight: 700,
          '&.Mui-disabled': { color: withOpacity(palette.lightText, 0.6) },
        }}
      >
        {waiting ? `إعادة إرسال بعد ${secondsLeft} ثانية` : 'إعادة إرسال'}
      </Button>
    </Box>
  );
}
