/*
 * Maps the icon names used in the counters' data to MUI components, so that multipliersLogic needs
 * no React import.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import DiamondIcon from '@mui/icons-material/Diamond';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import SpeedIcon from '@mui/icons-material/Speed';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type SvgIcon from '@mui/material/SvgIcon';
import type { CounterIcon } from './multipliersLogic';

/**
 * Typed over the whole CounterIcon union: a name added there without an entry here does not
 * compile.
 */
export const COUNTER_ICONS: Readonly<Record<CounterIcon, typeof SvgIcon>> = {
  speedometer: SpeedIcon,
  risingChart: ShowChartIcon,
  diamond: DiamondIcon,
  coin: MonetizationOnIcon,
  trendingUp: TrendingUpIcon,
  bolt: BoltIcon,
};
