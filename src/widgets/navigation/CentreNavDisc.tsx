import SpeedIcon from '@mui/icons-material/Speed';
import SpeedOutlinedIcon from '@mui/icons-material/SpeedOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, withOpacity } from '../../config/palette';

const ICON_SIZE_PX = 28;
export const CENTRE_DISC_LABEL = 'العداد';

interface CentreNavDiscProps {
  /** Diameter in px. */
  size: number;
  /** The counter's place is the highlighted one: the icon is filled. */
  selected: boolean;
  onClick: () => void;
}

/** The raised round place in the middle of a bottom bar that leads to the counter. */
export function CentreNavDisc({ size, selected, onClick }: CentreNavDiscProps) {
  const Icon = selected ? SpeedIcon : SpeedOutlinedIcon;
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={CENTRE_DISC_LABEL}
      aria-current={selected || undefined}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        color: palette.white,
        backgroundImage: `linear-gradient(to bottom right, ${palette.primary}, ${palette.deepTeal})`,
        boxShadow: `0 4px 15px ${withOpacity(palette.primary, 0.5)}`,
      }}
    >
      <Icon sx={{ fontSize: ICON_SIZE_PX }} />
    </ButtonBase>
  );
}
