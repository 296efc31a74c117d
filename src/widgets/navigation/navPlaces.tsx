/*
 * Lists the places on either side of the bar's raised disc as two read-only arrays, one per side.
 * Each entry joins an index from `NAV_PLACE` to its label and its two icons. The disc's own index,
 * 2, is in neither array, so the indices run 0, 1 and then 3, 4.
 */
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import SportsEsportsOutlinedIcon from '@mui/icons-material/SportsEsportsOutlined';
import type { ReactNode } from 'react';

import { NAV_PLACE } from './navPlaceIndex';

export interface NavPlace {
  /**
   * The value from `NAV_PLACE`, not the position in the array: the first place after the disc is
   * at position 0 but has index 3.
   */
  index: number;
  label: string;
  selectedIcon: ReactNode;
  icon: ReactNode;
}

/** The places on the start side of the disc, in reading order (right to left). */
export const PLACES_BEFORE_DISC: readonly NavPlace[] = [
  {
    index: NAV_PLACE.home,
    label: 'الرئيسية',
    selectedIcon: <HomeIcon />,
    icon: <HomeOutlinedIcon />,
  },
  {
    index: NAV_PLACE.users,
    label: 'المستخدمون',
    selectedIcon: <PeopleIcon />,
    icon: <PeopleOutlinedIcon />,
  },
];

/** The places on the end side of the disc. */
export const PLACES_AFTER_DISC: readonly NavPlace[] = [
  {
    index: NAV_PLACE.shop,
    label: 'الشراء',
    selectedIcon: <ShoppingBagIcon />,
    icon: <ShoppingBagOutlinedIcon />,
  },
  {
    index: NAV_PLACE.entertainment,
    label: 'التسلية',
    selectedIcon: <SportsEsportsIcon />,
    icon: <SportsEsportsOutlinedIcon />,
  },
];
