/*
 * Shows the advert offers as a dialog route and carries a tap on one through to its confirmation.
 * A tap passes the offer's index to `buy`, which either confirms at once or, when a server is
 * configured, asks it first. Success shows a snack bar and pops the route; a refusal shows the
 * reason and leaves the offers open. The dialog owns no open state: popping its route marks it as
 * closing, and `RouteDialog` plays the exit from that.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CloseIcon from '@mui/icons-material/Close';
import TollIcon from '@mui/icons-material/Toll';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useRef } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { purchaseOnServer } from '../../services/wallet/serverPurchase';
import { useSnackbar } from '../feedback/snackbarContext';
import { AD_OFFERS, type AdOffer, groupedDigits } from './adOffers';
import { clearDialogPaper } from './cardDialogPaper';
import { RouteDialog } from './RouteDialog';
import { IconBadge } from '../layout/IconBadge';
import { ellipsisLine } from '../text/markRoom';

export const AD_PURCHASED_MESSAGE = 'تم شراء الإعلان بنجاح!';
/**
 * Applies to the success bar only; a refusal passes no duration, margin or radius and takes
 * whatever the snack bar uses by itself.
 */
const AD_PURCHASED_SNACKBAR_MS = 2_000;
const AD_PURCHASED_SNACKBAR_MARGIN_PX = 10;
const AD_PURCHASED_SNACKBAR_RADIUS_PX = 10;
const SIDE_MARGIN_PX = 20;
const MAX_WIDTH_PX = 420;
/**
 * Feeds both the card's shadow and its `data-glow` attribute, so the attribute states the blur
 * that is really drawn.
 */
const GLOW_BLUR_PX = 20;
const ICON_SQUARE_PX = 48;

/**
 * The label needs `minWidth: 0` because a flex item otherwise refuses to shrink below its text,
 * and a long line would push out of the tag instead of being cut. The icon is hidden from screen
 * readers, as the text already says what the number means.
 */
function InfoTag({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        width: '100%',
        boxSizing: 'border-box',
        px: '8px',
        py: '4px',
        borderRadius: '8px',
        backgroundColor: withOpacity(palette.primary, 0.08),
        border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: palette.primary, '& svg': { fontSize: 14 } }}>
        {icon}
      </Box>
      <Box
        component="span"
        sx={{
          minWidth: 0,
          fontSize: 10,
          fontWeight: 700,
          ...ellipsisLine(),
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * Knows nothing of its place in the list: `onBuy` comes with the index already bound. The icon
 * square has `flexShrink: 0` and the column beside it `minWidth: 0`, so on a narrow screen the
 * labels give way and the square keeps its 48 px.
 */
function AdOfferItem({ offer, onBuy }: { offer: AdOffer; onBuy: () => void }) {
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '15px',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: ICON_SQUARE_PX,
          height: ICON_SQUARE_PX,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
        }}
      >
        <CampaignIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <InfoTag icon={<VisibilityIcon />} text={`عدد المشاهدات: ${groupedDigits(offer.views)}`} />
        <InfoTag icon={<TollIcon />} text={`السعر: ${groupedDigits(offer.price)} نقطة`} />
        <Button
          fullWidth
          variant="contained"
          onClick={onBuy}
          sx={{
            height: 32,
            borderRadius: '10px',
            fontSize: 13,
            fontWeight: 700,
            color: palette.background,
          }}
        >
          شراء الآن
        </Button>
      </Box>
    </Box>
  );
}

/** Four advert offers; buying one confirms it and closes. Nothing is charged or kept. */
export function AdOptionsDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const titleId = useId();

  // Serves the × button only. A backdrop tap or Escape goes through `RouteDialog`'s own `onClose`,
  // which pops the same route without the haptic.
  const close = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // One purchase at a time: a second tap while the server answers buys nothing more.
  const buying = useRef(false);
  // `index` is the offer's position in `AD_OFFERS`, so the third offer sends 2. The request
  // carries neither views nor price, which means that reordering the list changes what each button
  // asks the server for.
  const buy = (index: number): void => {
    haptics.medium();
    if (!import.meta.env.VITE_TALVORO_SERVER) {
      // `bought` is declared further down, which is fine because this runs on a tap, after the
      // component body has finished and the constant is set.
      bought();
      return;
    }
    // A ref and not state: it changes at once, so a second tap that comes before any re-render
    // already sees it.
    if (buying.current) return;
    buying.current = true;
    // Resolves to null when the purchase went through, otherwise to the text that is shown to the
    // user as the refusal.
    void purchaseOnServer('advert-purchase', { index }).then((refusal) => {
      // Released before the outcome is looked at, so that after a refusal the next tap gets past
      // the guard.
      buying.current = false;
      // Refused: the offers stay open, to try again.
      if (refusal === null) bought();
      else snackbar.show({ message: refusal, background: palette.errorRed, color: palette.white });
    });
  };
  // The shared end of both paths, with and without a server. It pops by this route's own id, as
  // `close` does, and passes no result.
  const bought = (): void => {
    snackbar.show({
      message: AD_PURCHASED_MESSAGE,
      background: palette.primary,
      color: palette.white,
      durationMs: AD_PURCHASED_SNACKBAR_MS,
      marginPx: AD_PURCHASED_SNACKBAR_MARGIN_PX,
      radiusPx: AD_PURCHASED_SNACKBAR_RADIUS_PX,
    });
    navigator.popRoute(route.id);
  };

  // The paper is only a clear frame; the inner box draws the card, its border and glow. The list
  // alone scrolls, at no more than half the viewport height, so the title and × stay in reach.
  // Offers are keyed by `views`, so two offers with the same number of views would clash.
  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        // The card's glow lies outside it; the offers scroll inside the card.
        paper: { sx: clearDialogPaper({ sideMarginPx: SIDE_MARGIN_PX, maxWidthPx: MAX_WIDTH_PX }) },
      }}
    >
      <Box
        data-glow={GLOW_BLUR_PX}
        sx={{
          p: '18px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
          color: palette.lightText,
          backgroundColor: palette.background,
          border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
          borderRadius: '20px',
          boxShadow: `0 0 ${GLOW_BLUR_PX}px ${withOpacity(palette.primary, 0.25)}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <IconBadge>
            <CampaignIcon />
          </IconBadge>
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
            عروض الإعلانات
          </Typography>
          <IconButton
            aria-label="إغلاق"
            onClick={close}
            size="small"
            sx={{
              color: palette.lightText,
              backgroundColor: withOpacity(palette.lightText, 0.1),
              '&:hover': { backgroundColor: withOpacity(palette.lightText, 0.15) },
            }}
          >
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
        <Typography
          sx={{ textAlign: 'center', fontSize: 14, color: withOpacity(palette.lightText, 0.8) }}
        >
          اختر إعلاناً لشرائه وعرضه للمستخدمين
        </Typography>
        <Box
          component="ul"
          aria-label="العروض"
          sx={{
            m: 0,
            p: 0,
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
            maxHeight: '50dvh',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          {AD_OFFERS.map((offer, index) => (
            <AdOfferItem key={offer.views} offer={offer} onBuy={() => buy(index)} />
          ))}
        </Box>
      </Box>
    </RouteDialog>
  );
}

/** Opens the advert offers over the current page. */
export function showAdOptions(navigator: Navigator): Promise<unknown> {
  // The promise settles without a value whether an offer was bought or the dialog dismissed, since
  // neither path hands a result to `popRoute`; a caller can't tell the two apart from it.
  return navigator.push({ element: <AdOptionsDialog />, kind: 'dialog', name: 'adOptions' });
}
