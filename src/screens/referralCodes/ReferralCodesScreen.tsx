/*
 * Sells referral codes for points and lets the user copy or share them. A tap on a card reaches
 * `buy`, which drops repeats and then pays either from the balance held here or through the
 * server, depending on the build; both ways end in `bought`, which marks the code as owned and
 * announces it. Refs hold what the next tap must see at once, while state holds what is drawn.
 * Sharing falls back to copying where the device has no way to share.
 */
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { copyText } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { preloadShare, shareText } from '../../platform/share';
import { useAppState } from '../../providers/appContext';
import type { AppProvider } from '../../providers/AppProvider';
import { purchaseOnServer } from '../../services/wallet/serverPurchase';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { Directionality } from '../../widgets/layout/Directionality';
import { ReferralCodeCard } from './ReferralCodeCard';
import {
  buyCode,
  COPIED_MESSAGE,
  COPY_FAILED_MESSAGE,
  isAffordable,
  isRepeatTap,
  PURCHASED_MESSAGE,
  pointsText,
  REFERRAL_CODES,
  type ReferralCode,
  STARTING_POINTS,
} from './referralCodesLogic';
import { BackButton } from '../../widgets/navigation/BackButton';
import { PageHeader } from '../../widgets/navigation/PageHeader';

/**
 * Defined outside the component so that the selector stays the same function from render to
 * render.
 */
const selectPoints = (provider: AppProvider) => provider.userData.points;

/** This screen's snack bars float 20 px from the edges, with corners of 10. */
const FLOATING_MARGIN_PX = 20;
const FLOATING_RADIUS_PX = 10;
const GRID_GAP_PX = 12;
/** Two columns on a phone; one when two would squeeze the cards (page zoom). */
const MIN_COLUMN_PX = 140;

/** A shop of referral codes paid with the screen's own points; it saves nothing. */
export function ReferralCodesScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const [ownPoints, setOwnPoints] = useState(STARTING_POINTS);
  // A build with a server sells the codes for the account's own points, there.
  const walletPoints = useAppState(selectPoints);
  // Both balances are read on every render because hooks cannot be called conditionally; this line
  // picks the one shown and used to enable the cards. With a server, `ownPoints` stays at its
  // starting value and is not displayed.
  const userPoints = import.meta.env.VITE_TALVORO_SERVER ? walletPoints : ownPoints;
  // A ref rather than state: it is set and read within the tap handlers, so it takes effect before
  // any render. It is shared by all the codes, so a purchase under way also holds back taps on the
  // other cards.
  const buying = useRef(false);
  // What has really been paid, ahead of React's next render: a second tap of the same
  // frame must see the first one's purchase.
  const paidPoints = useRef(STARTING_POINTS);
  // Buying a code again leaves a single entry, and the set is gone once the screen unmounts.
  const [owned, setOwned] = useState<ReadonlySet<string>>(() => new Set());
  /** When each code was last bought, as its tap's event time. */
  const boughtAt = useRef(new Map<string, number>());

  useEffect(() => preloadShare(), []);

  const tell = (message: string, background: string = palette.primary): void =>
    snackbar.show({
      message,
      background,
      // Dark on the accent reads best; red bars keep their white.
      color: background === palette.primary ? palette.background : undefined,
      textAlign: 'start',
      marginPx: FLOATING_MARGIN_PX,
      radiusPx: FLOATING_RADIUS_PX,
    });

  // Pops by this route's own id rather than asking for whatever page is on top.
  const back = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // The shared end of both purchase paths, to be called only once the payment has gone through.
  // The time kept is that of the tap, not of the server's answer, so the repeat window runs from
  // the moment the user pressed.
  const bought = (offer: ReferralCode, tappedAt: number): void => {
    boughtAt.current.set(offer.code, tappedAt);
    // React skips a render when state keeps its identity, so the set is copied before adding. The
    // updater form keeps two purchases made before one render from overwriting each other.
    setOwned((codes) => new Set(codes).add(offer.code));
    tell(PURCHASED_MESSAGE);
  };
  // The balance is not checked or changed here: the server decides, and the points shown follow
  // the account's own.
  const buyOnServer = (offer: ReferralCode, tappedAt: number): void => {
    // One purchase at a time: a tap while the server answers buys nothing more.
    if (buying.current) return;
    buying.current = true;
    haptics.medium();
    // The answer is null when the purchase was made and otherwise the text to show in red. The
    // flag is lowered before the answer is handled, so the next tap can buy whatever the answer
    // was.
    void purchaseOnServer('referral-code-purchase', { code: offer.code }).then((refusal) => {
      buying.current = false;
      if (refusal === null) bought(offer, tappedAt);
      else tell(refusal, palette.alertRed);
    });
  };
  // The repeat check stands before the split so that it guards both kinds of build, and before any
  // payment, haptic or message, so that a dropped tap leaves no trace.
  const buy = (offer: ReferralCode, tappedAt: number): void => {
    if (isRepeatTap(boughtAt.current.get(offer.code), tappedAt)) return;
    if (import.meta.env.VITE_TALVORO_SERVER) {
      buyOnServer(offer, tappedAt);
      return;
    }
    // Computed from the ref, not from `ownPoints`, which this closure may hold from an older
    // render. With 250 points, FRIEND10 leaves 100 in the ref; EXTRA20 tapped before the next
    // render is then refused, though `ownPoints` would still say 250.
    const next = buyCode(paidPoints.current, offer);
    if (next === null) return;
    haptics.medium();
    // The ref and the state must change together: the ref decides the next purchase, the state
    // feeds the balance on screen and the cards.
    paidPoints.current = next;
    setOwnPoints(next);
    bought(offer, tappedAt);
  };
  // Tells the result either way, and the haptic follows the attempt whether or not it worked. Also
  // serves `share` as its fallback.
  const copy = async (offer: ReferralCode): Promise<void> => {
    const copied = await copyText(offer.code);
    haptics.light();
    if (copied) tell(COPIED_MESSAGE);
    else tell(COPY_FAILED_MESSAGE, palette.alertRed);
  };
  const share = async (offer: ReferralCode): Promise<void> => {
    haptics.light();
    const outcome = await shareText(offer.code);
    // Any other outcome ends here without a message.
    if (outcome === 'unavailable') await copy(offer);
  };

  return (
    <Directionality dir="rtl" fill>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          color: palette.lightText,
          backgroundColor: palette.background,
          backgroundImage: `linear-gradient(to bottom, ${withOpacity(palette.primary, 0.1)}, ${palette.background})`,
        }}
      >
        <PageHeader
          back={
            <BackButton
              look="tinted"
              onClick={back}
              sx={{ p: '10px', '& svg': { fontSize: 20 } }}
            />
          }
          title="رموز الإحالة"
          sx={{
            gap: '15px',
            px: '20px',
            pt: 'calc(env(safe-area-inset-top) + 15px)',
            pb: '15px',
            borderBottom: `1px solid ${withOpacity(palette.primary, 0.05)}`,
          }}
          actions={
            <Box
              role="status"
              aria-label={`الرصيد ${pointsText(userPoints)}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '5px',
                px: '12px',
                py: '6px',
                borderRadius: '15px',
                backgroundColor: withOpacity(palette.primary, 0.1),
                border: `1px solid ${withOpacity(palette.primary, 0.3)}`,
                color: palette.primary,
                fontSize: 14,
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              <StarIcon aria-hidden sx={{ fontSize: 16 }} />
              {pointsText(userPoints)}
            </Box>
          }
        />
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            display: 'grid',
            gridTemplateColumns: `repeat(auto-fill, minmax(${MIN_COLUMN_PX}px, 1fr))`,
            alignContent: 'start',
            gap: `${GRID_GAP_PX}px`,
          }}
        >
          {REFERRAL_CODES.map((offer) => (
            <ReferralCodeCard
              key={offer.code}
              offer={offer}
              affordable={isAffordable(userPoints, offer)}
              owned={owned.has(offer.code)}
              onBuy={(tappedAt) => buy(offer, tappedAt)}
              onCopy={() => void copy(offer)}
              onShare={() => void share(offer)}
            />
          ))}
        </Box>
      </Box>
    </Directionality>
  );
}
