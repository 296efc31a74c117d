/*
 * Puts the hub together and owns its two pieces of state, the highlighted place and the news with
 * its likes. Children only report taps; the handlers here give the haptic feedback, update state
 * and open routes. Header, scrolling main, bottom bar and popup host are siblings in one frame, so
 * just the middle part scrolls. The frame is left to right, which the reversed rows rely on.
 */
import StoreIcon from '@mui/icons-material/Store';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { type Clock, systemClock } from '../../lib/clock';
import { timeAgo } from '../../lib/timeAgo';
import { haptics } from '../../platform/haptics';
import { openShopMenu } from '../../widgets/dialogs/ShopMenuDialog';
import { PopupHost } from '../../widgets/notifications/PopupHost';
import { ActionCard } from './ActionCard';
import { HUB_BAR_SCROLL_PADDING, HubBottomBar } from './HubBottomBar';
import { HubAppBar } from './HubAppBar';
import { MerchantPaymentDialog } from './MerchantPaymentDialog';
import { NewsCard } from './NewsCard';
import { NewsHeader } from './NewsHeader';
import { openHubPage } from './hubPages';
import {
  INITIAL_NAV_INDEX,
  isLiked,
  type NewsState,
  navActionFor,
  sampleNews,
  toggleLike,
} from './hubLogic';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';

/** Room under the last news card so that the pinned bar does not hide it. */
const BOTTOM_CLEARANCE_PX = 100;

interface MainHomeScreenProps {
  /** Where "now" comes from, for the news dates and their age. */
  clock?: Clock;
}

/** The hub after sign-in: action cards, likeable news and the main bottom bar. */
export function MainHomeScreen({ clock = systemClock }: MainHomeScreenProps) {
  const navigator = useNavigator();
  // Kept here and not derived from the open route, so the highlight stays where it was when a page
  // above the hub closes.
  const [selectedIndex, setSelectedIndex] = useState<number>(INITIAL_NAV_INDEX);
  // The initialiser function runs on the first render only; later renders keep the liked state and
  // do not build the sample again.
  const [news, setNews] = useState<NewsState>(() => sampleNews(new Date(clock.now())));
  // Read again on every render, so ages are refreshed whenever something re-renders the hub, such
  // as a like; no timer here does it.
  const now = new Date(clock.now());

  const onIconButton = (open: () => void): void => {
    haptics.light();
    open();
  };
  const onToggleLike = (id: string): void => {
    haptics.light();
    // The updater form makes quick taps build on each other: two in a row on one item like it and
    // take the like back.
    setNews((state) => toggleLike(state, id));
  };
  const onTransfers = (): void => {
    haptics.medium();
    openHubPage(navigator, 'transfers');
  };
  const onMerchantPayment = (): void => {
    haptics.medium();
    // Pushed as a dialog route, so the dialog can be closed through the navigator by its route id.
    // The result of push is not needed, hence void.
    void navigator.push({
      element: <MerchantPaymentDialog />,
      kind: 'dialog',
      name: 'merchantPayment',
    });
  };
  const onNavItemTap = (index: number): void => {
    // Set before the action and whatever its outcome, so the tapped place stays highlighted even
    // if no page opens.
    setSelectedIndex(index);
    haptics.light();
    // Home gives 'none' and only moves the highlight. Once that and 'shopMenu' are ruled out, what
    // remains is the name of a hub page.
    const action = navActionFor(index);
    if (action === 'shopMenu') void openShopMenu(navigator);
    else if (action !== 'none') openHubPage(navigator, action);
  };

  return (
    <ScreenFrame dir="ltr">
      <HubAppBar
        onAccount={() => onIconButton(() => openHubPage(navigator, 'profile'))}
        onNotifications={() => onIconButton(() => openHubPage(navigator, 'notifications'))}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          scrollPaddingBottom: HUB_BAR_SCROLL_PADDING,
        }}
      >
        <Box sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {/* The right-hand card first in the markup, as read and tabbed; drawn reversed. */}
          <Box
            sx={{ display: 'flex', flexDirection: 'row-reverse', flexWrap: 'wrap', gap: '12px' }}
          >
            <ActionCard
              title="الدفع للتاجر"
              subtitle="مسح الباركود أو التحويل"
              icon={<StoreIcon />}
              onClick={onMerchantPayment}
            />
            <ActionCard
              title="التحويلات"
              subtitle="تحويل النقاط والمجوهرات"
              icon={<SwapHorizIcon />}
              onClick={onTransfers}
            />
          </Box>
          <NewsHeader />
          {news.items.map((item) => (
            <NewsCard
              key={item.id}
              item={item}
              liked={isLiked(news, item.id)}
              age={timeAgo(item.date, now)}
              onToggleLike={onToggleLike}
            />
          ))}
          <Box aria-hidden sx={{ flexShrink: 0, height: BOTTOM_CLEARANCE_PX }} />
        </Box>
      </Box>
      <HubBottomBar selectedIndex={selectedIndex} onSelect={onNavItemTap} />
      <PopupHost />
    </ScreenFrame>
  );
}
