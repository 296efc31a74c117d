import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import LoginIcon from '@mui/icons-material/Login';
import IconButton from '@mui/material/IconButton';
import { palette } from '../../config/palette';

/** The header's badge once the walk has left the welcome. */
export function FlowBadgeIcon() {
  return <LoginIcon />;
}

interface FlowBackButtonProps {
  onBack: () => void;
}

/** Back one page of the walk; the welcome has none. */
export function FlowBackButton({ onBack }: FlowBackButtonProps) {
  return (
    <IconButton aria-label="رجوع" onClick={onBack} sx={{ color: palette.lightText }}>
      <ArrowForwardIcon />
    </IconButton>
  );
}
