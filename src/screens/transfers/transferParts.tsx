/*
 * Holds the shared look and building blocks of the transfer forms: balance card, section header,
 * two kinds of field and the closing button. The parts keep no state; an editable field gets its
 * text from the parent and hands changes back through a callback, and a computed field only shows
 * what it is given. The card and field styles are plain objects that each part spreads first and
 * then extends, so keys written after the spread win.
 */
import DiamondIcon from '@mui/icons-material/Diamond';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { NumberField } from '../../widgets/inputs/NumberField';
import { TextInput } from '../../widgets/inputs/TextInput';
import { AMOUNT_MAX_DIGITS } from './transferAmounts';

/** The fixed points balance the screen shows; no transfer changes it. */
export const POINTS_BALANCE_TEXT = '5,000';
/**
 * Display text like the points balance, not a number to calculate with.
 */
export const GEMS_BALANCE_TEXT = '250';

/**
 * Sizes are strings because sx multiplies a bare number for padding or borderRadius by the theme's
 * own unit; '16px' stays 16 pixels.
 */
export const cardSx = {
  p: '16px',
  borderRadius: '16px',
  backgroundColor: palette.surface,
  border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
} as const;

/**
 * Hidden from screen readers, as the label or unit beside it already says what the figure is.
 */
export const CoinIcon = () => <MonetizationOnIcon aria-hidden sx={{ color: palette.amber }} />;
export const GemIcon = () => <DiamondIcon aria-hidden sx={{ color: palette.primary }} />;

/** "رصيد النقاط" over the fixed balance. */
export function PointsBalanceCard() {
  // The group role lets the aria-label name the card as a whole. The icon is sized by the '& svg'
  // rule of the round box around it, so CoinIcon itself can stay free of a size.
  return (
    <Box
      role="group"
      aria-label="رصيد النقاط"
      sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '10px',
          borderRadius: '50%',
          backgroundColor: withOpacity(palette.amber, 0.15),
          '& svg': { fontSize: 28 },
        }}
      >
        <CoinIcon />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
          رصيد النقاط
        </Box>
        <Box component="span" sx={{ fontSize: 22, fontWeight: 700 }}>
          {POINTS_BALANCE_TEXT}{' '}
          <Box component="span" sx={{ fontSize: 14, fontWeight: 500, color: palette.primary }}>
            نقطة
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** A header behind a short vertical accent bar. */
export function SectionHeader({ children, id }: { children: string; id?: string }) {
  // The accent bar is a hidden box inside the heading, so only the text is read out. The optional
  // id lands on the h2, which lets another element take the heading as its label through
  // aria-labelledby.
  return (
    <Box
      component="h2"
      id={id}
      sx={{
        m: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 4, height: 20, borderRadius: '2px', backgroundColor: palette.primary }}
      />
      {children}
    </Box>
  );
}

/**
 * Shared by the editable and the computed field. The focused rule has the more specific selector,
 * so the full-strength border replaces the faint one while the field has focus.
 */
export const fieldSx = {
  borderRadius: '12px',
  backgroundColor: withOpacity(palette.surface, 0.9),
  '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(palette.primary, 0.2) },
  '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.primary },
} as const;

/**
 * Without disableTypography, MUI wraps a text child in a Typography with its own colour and size,
 * and the ones given here would not show.
 */
const suffix = (unit: string) => (
  <InputAdornment position="end" disableTypography sx={{ color: palette.primary, fontSize: 14 }}>
    {unit}
  </InputAdornment>
);

/**
 * Also the source of ComputedField's props, which drop the callback and make icon and unit
 * mandatory; a prop added here reaches both fields.
 */
interface PointsFieldProps {
  label: string;
  value: string;
  /**
   * Gets the field's text, not a number, so an empty field stays distinct from "0".
   */
  onValueChange: (value: string) => void;
  hint: string;
  icon?: ReactNode;
  unit?: string;
}

/** A centred amount of points: digits only, at most twelve. */
export function PointsField({
  label,
  value,
  onValueChange,
  hint,
  icon = <CoinIcon />,
  unit = 'نقطة',
}: PointsFieldProps) {
  // The twelve-digit cap also keeps the sums exact: 999,999,999,999 times the fee percent of 5 is
  // still far below the largest safe integer. The label exists only as aria-label, since the hint
  // is a placeholder and disappears once something is typed.
  return (
    <NumberField
      value={value}
      onValueChange={onValueChange}
      maxLength={AMOUNT_MAX_DIGITS}
      placeholder={hint}
      inputProps={{ 'aria-label': label }}
      startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
      endAdornment={suffix(unit)}
      sx={{
        ...fieldSx,
        '& input': { textAlign: 'center', fontSize: 18, fontWeight: 700 },
        '& input::placeholder': { fontSize: 15, fontWeight: 400 },
      }}
    />
  );
}

/** The disabled field that shows a figure computed from another. */
export function ComputedField({
  label,
  value,
  hint,
  icon,
  unit,
}: Required<Omit<PointsFieldProps, 'onValueChange'>>) {
  // The tinted background must come after the fieldSx spread to replace the one in it. MUI greys
  // disabled text through WebkitTextFillColor, which beats a plain color, so the readable colour
  // has to be set on that property. The ltr direction keeps a figure such as "2.50" in its usual
  // order on a right-to-left page.
  return (
    <TextInput
      value={value}
      disabled
      placeholder={hint}
      inputProps={{ 'aria-label': label, dir: 'ltr' }}
      startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
      endAdornment={suffix(unit)}
      sx={{
        ...fieldSx,
        backgroundColor: withOpacity(palette.primary, 0.08),
        '& input': { textAlign: 'center', fontSize: 18, fontWeight: 700 },
        '& input::placeholder': { fontSize: 15, fontWeight: 400 },
        '& input.Mui-disabled': { WebkitTextFillColor: palette.lightText },
      }}
    />
  );
}

/**
 * Children are limited to plain text, which becomes the button's accessible name.
 */
interface WideButtonProps {
  icon: ReactNode;
  children: string;
  onClick: () => void;
}

/** The full-width button that ends a tab's form. */
export function WideButton({ icon, children, onClick }: WideButtonProps) {
  // MUI spaces the start icon with left and right margins; the logical ones set here put the 8px
  // between icon and text in whichever direction the page runs.
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        height: 50,
        borderRadius: '12px',
        fontSize: 16,
        fontWeight: 700,
        color: palette.background,
        '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: '8px' },
      }}
    >
      {children}
    </Button>
  );
}
