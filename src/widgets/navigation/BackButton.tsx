import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import IconButton from '@mui/material/IconButton';
import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

const BUTTON_PX = 44;

/** The ways pages draw their back button. */
const LOOKS = {
  /** A plain rounded square on the surface colour. */
  surface: { borderRadius: '12px', backgroundColor: palette.surface },
  /** The same, 44 px wide. */
  surfaceWide: {
    width: BUTTON_PX,
    height: BUTTON_PX,
    borderRadius: '12px',
    backgroundColor: palette.surface,
  },
  /** A disc on the surface colour. */
  round: { width: BUTTON_PX, height: BUTTON_PX, backgroundColor: palette.surface },
  /** A faint accent square with a faint accent border. */
  tinted: {
    width: BUTTON_PX,
    height: BUTTON_PX,
    borderRadius: '12px',
    backgroundColor: withOpacity(palette.primary, 0.1),
    border: `1.5px solid ${withOpacity(palette.primary, 0.2)}`,
  },
  /** A surface square with an accent border. */
  outlined: {
    width: BUTTON_PX,
    height: BUTTON_PX,
    borderRadius: '12px',
    backgroundColor: palette.surface,
    border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
  },
} satisfies Record<string, CSSObject>;

export type BackLook = keyof typeof LOOKS;

interface BackButtonProps {
  look: BackLook;
  onClick: () => void;
  /** Its name; "رجوع" unless it closes something in place. */
  label?: string;
  /** Right to left, "back" points to the right. */
  icon?: ReactNode;
  /** What a page changes in the look (icon size, padding). */
  sx?: CSSObject;
}

/** The button that leaves a right-to-left page, in the look the page gives it. */
export function BackButton({
  look,
  onClick,
  label = 'رجوع',
  icon = <ArrowForwardIcon />,
  sx,
}: BackButtonProps) {
  const background = LOOKS[look].backgroundColor;
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        color: palette.primary,
        ...LOOKS[look],
        '&:hover': { backgroundColor: background },
        ...sx,
      }}
    >
      {icon}
    </IconButton>
  );
}
