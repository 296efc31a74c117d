import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';

const TILE_HEIGHT_PX = 50;

interface CounterTileProps {
  icon: ReactNode;
  label: string;
  /** Text, or a piece that renders its own text (a countdown rendering each second alone). */
  value: ReactNode;
  /** Makes the tile a button. */
  onClick?: () => void;
  /** A control at the tile's end, outside the tile's own button. */
  extra?: ReactNode;
  /** A role for the value, named by the label (a countdown is a timer). */
  valueRole?: 'timer';
}

/** A small tile under the dial: a round icon, a label over a bold value, maybe a control. */
export function CounterTile({ icon, label, value, onClick, extra, valueRole }: CounterTileProps) {
  const labelId = useId();
  const body = (
    <>
      <IconBadge paddingPx={5} iconPx={16}>
        {icon}
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Box
          component="span"
          id={labelId}
          dir="rtl"
          sx={{
            display: 'block',
            fontSize: 9,
            lineHeight: '12px',
            color: withOpacity(palette.lightText, 0.7),
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
        <Box
          component="span"
          role={valueRole}
          aria-labelledby={valueRole ? labelId : undefined}
          sx={{
            display: 'block',
            fontSize: 12,
            fontWeight: 700,
            lineHeight: '16px',
            color: palette.lightText,
            whiteSpace: 'nowrap',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {value}
        </Box>
      </Box>
    </>
  );
  const frame = {
    flex: 1,
    minWidth: 0,
    height: TILE_HEIGHT_PX,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    px: '10px',
    borderRadius: '10px',
    backgroundColor: palette.surface,
    border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
    color: palette.lightText,
  } as const;
  if (onClick) {
    return (
      <ButtonBase onClick={onClick} sx={frame}>
        {body}
        {extra}
      </ButtonBase>
    );
  }
  return (
    <Box sx={frame}>
      {body}
      {extra}
    </Box>
  );
}
