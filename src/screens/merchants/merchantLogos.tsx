/*
 * Maps each logo key a merchant can carry to the Material icon component that draws it.
 */
import LocalGroceryStoreIcon from '@mui/icons-material/LocalGroceryStore';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StorefrontIcon from '@mui/icons-material/Storefront';
import type SvgIcon from '@mui/material/SvgIcon';
import type { MerchantLogo } from './merchants';

/**
 * Being a `Record` over the whole union, it fails to compile when a key is missing.
 */
export const MERCHANT_LOGOS: Readonly<Record<MerchantLogo, typeof SvgIcon>> = {
  shoppingBag: ShoppingBagIcon,
  storefront: StorefrontIcon,
  shoppingCart: ShoppingCartIcon,
  groceryCart: LocalGroceryStoreIcon,
  restaurant: RestaurantIcon,
};
