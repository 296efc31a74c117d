import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import SportsEsportsOutlinedIcon from '@mui/icons-material/SportsEsportsOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { Directionality } from '../../widgets/layout/Directionality';
import { CentreNavDisc } from '../../widgets/navigation/CentreNavDisc';
import { NavBarItem } from '../../widgets/navigation/NavBarItem';
import {
  HUB_NAV_COUNTER,
  HUB_NAV_ENTERTAINMENT,
  HUB_NAV_HOME,
  HUB_NAV_SHOP,
  HUB_NAV_USERS,
} from './hubLogic';

const HUB_BAR_HEIGHT_PX = 70;
const DISC_SIZE_PX = 60;
const DISC_LIFT_PX = 20;

interface Place {
  index: number;
  label: string;
  selectedIcon: ReactNode;
  icon: ReactNode;
}

const BEFORE_DISC: readonly Place[] = [
  {
    index: HUB_NAV_HOME,
    label: 'الرئيسية',
    selectedIcon: <HomeIcon />,
    icon: <HomeOutlinedIcon />,
  },
  {
    index: HUB_NAV_USERS,
    label: 'المستخدمون',
    selectedIcon: <PeopleIcon />,
    icon: <PeopleOutlinedIcon />,
  },
];
const AFTER_DISC: readonly Place[] = [
  {
    index: HUB_NAV_SHOP,
    label: 'الشراء',
    selectedIcon: <ShoppingBagIcon />,
    icon: <ShoppingBagOutlinedIcon />,
  },
  {
    index: HUB_NAV_ENTERTAINMENT,
    label: 'التسلية',
    selectedIcon: <SportsEsportsIcon />,
    icon: <SportsEsportsOutlinedIcon />,
  },
];

interface HubBottomBarProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The hub's five places, right to left, with the counter's disc raised in the middle. */
export function HubBottomBar({ selectedIndex, onSelect }: HubBottomBarProps) {
  const place = (item: Place) => (
    <NavBarItem
      key={item.index}
      label={item.label}
      selectedIcon={item.selectedIcon}
      icon={item.icon}
      selected={selectedIndex === item.index}
      onClick={() => onSelect(item.index)}
    />
  );
  return (
    <Directionality dir="rtl">
      <Box
        component="nav"
        aria-label="التنقل"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          zIndex: 1,
          height: `calc(${HUB_BAR_HEIGHT_PX}px + env(safe-area-inset-bottom))`,
          pb: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          borderRadius: '20px 20px 0 0',
          backgroundColor: palette.surface,
          boxShadow: `0 -4px 16px ${withOpacity(palette.background, 0.5)}`,
        }}
      >
        {BEFORE_DISC.map(place)}
        <Box sx={{ transform: `translateY(-${DISC_LIFT_PX}px)` }}>
          <CentreNavDisc
            size={DISC_SIZE_PX}
            selected={selectedIndex === HUB_NAV_COUNTER}
            onClick={() => onSelect(HUB_NAV_COUNTER)}
          />
        </Box>
        {AFTER_DISC.map(place)}
      </Box>
    </Directionality>
  );
}
