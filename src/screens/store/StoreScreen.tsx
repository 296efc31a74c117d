/*
 * Puts the store together and owns what its parts share: one cart, the selected tab and the
 * selected category. The tab index decides which page is built, and the pages report taps back
 * here, where they become state changes or dialogs pushed on the navigator. The cart is a mutable
 * object that the screen subscribes to, so a product added from a card or from a dialog updates
 * the header's dot alike.
 */
import Box from '@mui/material/Box';
import { useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { narrowContainer } from '../../widgets/layout/narrow';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';
import { CART_FULL_MESSAGE, Cart } from './cart';
import { showCartDialog } from './CartDialog';
import { showInstallmentsListDialog } from './InstallmentsListDialog';
import { LoanTab } from './LoanTab';
import { showLoanDetailsDialog } from './LoanDetailsDialog';
import { showProductDetailsDialog } from './ProductDetailsDialog';
import { ProductsTab } from './ProductsTab';
import { addedMessage } from './productLogic';
import { PromotionBanner } from './PromotionBanner';
import { RechargeCardsTab } from './RechargeCardsTab';
import { showRechargeOptionsDialog } from './RechargeOptionsDialog';
import { StoreAppBar } from './StoreAppBar';
import {
  ALL_CATEGORIES,
  BANNERS,
  LOAN_OFFERS,
  MAX_INSTALLMENT_AMOUNT,
  type Product,
  RECHARGE_CARDS,
} from './storeData';
import { StoreTabs } from './StoreTabs';
import { showAccent, showError } from './storeSnackbars';

/**
 * These indexes must match the order of the labels in StoreTabs. The third tab has no constant
 * because page() falls through to it.
 */
const PRODUCTS_TAB = 0;
const RECHARGE_TAB = 1;

/**
 * The store: products bought at once or in instalments, recharge cards and points loans, on
 * sample data of its own. Nothing here changes a balance or the stored record; the cart lives
 * as long as the screen and checkout only empties it.
 */
export function StoreScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  // The initialiser function builds the cart on mount only, and with no setter kept the same
  // object serves every later render.
  const [cart] = useState(() => new Cart());
  // The methods are passed without their object, so they must work unbound. getSnapshot must
  // return the same reference until the cart changes, or React would keep rendering.
  const cartItems = useSyncExternalStore(cart.subscribe, cart.getSnapshot, cart.getSnapshot);
  const [selectedTab, setSelectedTab] = useState(PRODUCTS_TAB);
  // Held here and not in the products page, which is unmounted on the other tabs; the chosen
  // category is still set on return.
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);

  // Wraps an action into a click handler that gives the haptic first.
  const tapped = (action: () => void) => (): void => {
    haptics.light();
    action();
  };

  const quickAdd = (product: Product): void => {
    haptics.light();
    // A falsy result from add means the product was refused, so the tap ends in the full-cart
    // message and not in the confirmation.
    if (!cart.add(product)) {
      showError(snackbar, CART_FULL_MESSAGE);
      return;
    }
    showAccent(snackbar, addedMessage(product.name));
  };

  // Called as a plain function, not rendered as a component. As a component it would be a new type
  // on each render, and React would remount the page and lose its state.
  const page = () => {
    if (selectedTab === PRODUCTS_TAB) {
      return (
        <ProductsTab
          category={selectedCategory}
          onSelectCategory={(category) => {
            haptics.light();
            setSelectedCategory(category);
          }}
          onOpenProduct={(product) => {
            haptics.light();
            // The dialog gets the cart object itself, so what it adds lands in the cart this
            // screen watches.
            showProductDetailsDialog(navigator, product, cart);
          }}
          onQuickAdd={quickAdd}
        />
      );
    }
    if (selectedTab === RECHARGE_TAB) {
      return (
        <RechargeCardsTab
          cards={RECHARGE_CARDS}
          onOpenCard={(card) => {
            haptics.light();
            showRechargeOptionsDialog(navigator, card);
          }}
        />
      );
    }
    return (
      <LoanTab
        offers={LOAN_OFFERS}
        onOpenOffer={(offer) => {
          haptics.light();
          showLoanDetailsDialog(navigator, offer);
        }}
      />
    );
  };

  // setSelectedTab goes to StoreTabs unwrapped, since StoreTabs gives its own haptic and skips a
  // tap on the tab already selected.
  return (
    <ScreenFrame dir="rtl" sx={{ pb: 'env(safe-area-inset-bottom)', gap: '12px' }}>
      <StoreAppBar
        ceiling={MAX_INSTALLMENT_AMOUNT}
        cartHasLines={cartItems.length > 0}
        onBack={tapped(() => navigator.popRoute(route.id))}
        onShowInstallments={tapped(() => showInstallmentsListDialog(navigator))}
        onShowCart={tapped(() => showCartDialog(navigator, snackbar, cart))}
      />
      <Box
        component="main"
        sx={{
          // What a narrow page restacks (the banner) measures the page.
          ...narrowContainer,
          flex: 1,
          minHeight: 0,
          // Scrolls only when the page is too short for the banner, the tabs and a page of them.
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <PromotionBanner banners={BANNERS} />
        <StoreTabs selected={selectedTab} onSelect={setSelectedTab}>
          {page()}
        </StoreTabs>
      </Box>
    </ScreenFrame>
  );
}
