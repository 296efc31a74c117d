import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BoltIcon from '@mui/icons-material/Bolt';
import DiamondIcon from '@mui/icons-material/Diamond';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import RedeemIcon from '@mui/icons-material/Redeem';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import type { PrizeIcon } from './wheelRules';

/** The glyph for each prize meaning. */
export const PRIZE_ICONS: Readonly<Record<PrizeIcon, SvgIconComponent>> = {
  medal: MilitaryTechIcon,
  sparkles: AutoAwesomeIcon,
  gift: RedeemIcon,
  flame: LocalFireDepartmentIcon,
  diamond: DiamondIcon,
  premium: WorkspacePremiumIcon,
  trophy: EmojiEventsIcon,
  bolt: BoltIcon,
};
