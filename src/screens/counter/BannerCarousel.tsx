import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { atNextShownFrame } from '../../lib/animation/shownFrame';
import { EASE_IN_OUT_CSS } from '../../lib/curves';
import { useElementMotions } from '../../widgets/animation/useElementMotions';
import { useReducedMotion } from '../../widgets/animation/useReducedMotion';
import { useTickerMode } from '../../widgets/animation/tickerMode';
import { useNoSwipeNavigation } from '../../widgets/navigation/useNoSwipeNavigation';
import { PaintedBackground } from '../../widgets/canvas/PaintedBackground';
import { paintBannerPattern } from './BannerPatternPainter';
import {
  advanceFrom,
  type PageTurn,
  pageOffset,
  shownOffset,
  slideKeyframes,
  swipedTo,
} from '../../lib/bannerPaging';

const CAROUSEL_INTERVAL_MS = 2_000;
const PAGE_TURN_MS = 300;
/** A slide holds its end past the next turn, which cancels it. */
const SLIDE_HOLD_MS = 2 * CAROUSEL_INTERVAL_MS;
const BANNER_HEIGHT_PX = 150;
/** Room above and below the banners for their shadow, which the scroller would cut. */
const SHADOW_ROOM_PX = 10;
const SIDE_MARGIN_PX = 16;
const DOT_PX = 8;
const DOTS_LIFT_PX = 10;
const PILL_INSET_PX = 15;

interface Banner {
  icon: ReactNode;
  title: string;
  subtitle: string;
}

const BANNERS: readonly Banner[] = [
  {
    icon: <LocalOfferIcon />,
    title: 'عرض خاص',
    subtitle: 'احصل على 50% خصم عند شراء النقاط اليوم فقط!',
  },
  {
    icon: <CardGiftcardIcon />,
    title: 'هدية يومية',
    subtitle: 'احصل على هدية مجانية كل يوم عند تسجيل الدخول!',
  },
  {
    icon: <WorkspacePremiumIcon />,
    title: 'اشترك في الباقة المميزة',
    subtitle: 'احصل على مميزات حصرية ونقاط إضافية يومياً',
  },
];

function BannerItem({
  banner,
  cardRef,
}: {
  banner: Banner;
  cardRef: (card: HTMLElement | null) => void;
}) {
  return (
    <Box
      ref={cardRef}
      component="article"
      aria-label={banner.title}
      sx={{
        position: 'relative',
        height: BANNER_HEIGHT_PX,
        overflow: 'hidden',
        borderRadius: '20px',
        color: palette.white,
        backgroundImage: `linear-gradient(to bottom right, ${withOpacity(palette.primary, 0.8)}, ${withOpacity(palette.primary, 0.6)})`,
        boxShadow: `0 4px 10px ${withOpacity(palette.primary, 0.3)}`,
      }}
    >
      <PaintedBackground painter={paintBannerPattern} value={palette.white} />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '15px',
          p: '20px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            flexShrink: 0,
            p: '10px',
            borderRadius: '50%',
            backgroundColor: withOpacity(palette.white, 0.2),
            '& svg': { fontSize: 30 },
          }}
        >
          {banner.icon}
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Box
            component="h2"
            dir="rtl"
            sx={{ m: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}
          >
            {banner.title}
          </Box>
          <Box
            component="p"
            dir="rtl"
            sx={{
              m: 0,
              mt: '4px',
              fontSize: 14,
              lineHeight: 1.4,
              color: withOpacity(palette.white, 0.9),
            }}
          >
            {banner.subtitle}
          </Box>
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          position: 'absolute',
          right: PILL_INSET_PX,
          bottom: PILL_INSET_PX,
          px: '12px',
          py: '4px',
          borderRadius: '20px',
          backgroundColor: palette.white,
          color: palette.primary,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        اشترك الآن
      </Box>
    </Box>
  );
}

/**
 * The promotional banners, one per page: swipeable, and turned to the next page every 2 s
 * with a 300 ms ease-in-out slide. The timer keeps counting under a covering page; the
 * slide waits until the carousel is seen again. A turn costs the page one frame: it is made
 * in that frame's task, the dots are written in place rather than rendered, and the slide
 * holds its end until the next.
 */
export function BannerCarousel() {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const cardRefs = useRef<(HTMLElement | null)[]>([]);
  const dotRefs = useRef<(HTMLElement | null)[]>([]);
  const currentRef = useRef(0);
  const motions = useElementMotions();
  const turning = useRef<{ turn: PageTurn; slides: Animation[] } | null>(null);

  const show = useCallback((index: number) => {
    currentRef.current = index;
    dotRefs.current.forEach((dot, dotIndex) => {
      dot?.toggleAttribute('data-current', dotIndex === index);
    });
  }, []);

  /** How far into its slide the last turn is; null with no turn under way or held. */
  const slideElapsed = (): number | null => {
    const time = turning.current?.slides[0]?.currentTime;
    return typeof time === 'number' ? time : null;
  };

  const stopSliding = useCallback(() => {
    for (const slide of turning.current?.slides ?? []) motions.cancel(slide);
    turning.current = null;
  }, [motions]);

  const turnTo = useCallback(
    (index: number) => {
      const scroller = scrollerRef.current;
      if (!scroller) return;
      // From where the pages are seen now, part way through an earlier turn perhaps.
      const previous = turning.current;
      const elapsed = slideElapsed();
      const from =
        previous && elapsed !== null
          ? shownOffset(previous.turn, elapsed, PAGE_TURN_MS)
          : scroller.scrollLeft;
      const turn = { from, to: pageOffset(index, scroller.clientWidth, 'ltr') };
      // The scroller stands on the new page at once and the cards slide there. The cards move,
      // not the pages they sit in: those are what the scroller snaps to, and moving them
      // would have it snap again on every frame of the slide. A scroll lays the page out
      // first, so it goes before the slides change any style.
      scroller.scrollLeft = turn.to;
      stopSliding();
      const keyframes = slideKeyframes(turn, PAGE_TURN_MS, SLIDE_HOLD_MS, EASE_IN_OUT_CSS);
      const slides: Animation[] = [];
      for (const card of cardRefs.current) {
        const slide = card ? motions.start(card, keyframes, { duration: SLIDE_HOLD_MS }) : null;
        if (slide) slides.push(slide);
      }
      turning.current = { turn, slides };
    },
    [motions, stopSliding],
  );

  // Under reduced motion, or while another page covers this one, the carousel holds still, no
  // slide held either; the banners can still be swiped.
  const reduced = useReducedMotion();
  const shown = useTickerMode();
  // A swipe past the first or last banner must not take the page back in history.
  useNoSwipeNavigation();
  useEffect(() => {
    if (reduced || !shown) return;
    let cancelTurn = (): void => undefined;
    const timer = setInterval(() => {
      cancelTurn();
      // Turned in the next frame's own task: the turn and the frame that shows it are one.
      cancelTurn = atNextShownFrame(() => {
        const { index } = advanceFrom(currentRef.current, BANNERS.length, 'slide');
        // The turn reads the scroller's layout before anything is written, so the read is free.
        turnTo(index);
        show(index);
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      cancelTurn();
      stopSliding();
    };
  }, [reduced, shown, show, turnTo, stopSliding]);

  const onScroll = (): void => {
    const scroller = scrollerRef.current;
    // The scroll a turn makes is not a swipe.
    const elapsed = slideElapsed();
    if (!scroller || (elapsed !== null && elapsed < PAGE_TURN_MS)) return;
    const index = swipedTo(
      scroller.scrollLeft,
      scroller.clientWidth,
      BANNERS.length,
      currentRef.current,
    );
    if (index !== null) show(index);
  };

  const pages = BANNERS.map((banner, index) => (
    <Box
      key={banner.title}
      sx={{
        flex: '0 0 100%',
        boxSizing: 'border-box',
        px: `${SIDE_MARGIN_PX}px`,
        py: `${SHADOW_ROOM_PX}px`,
        scrollSnapAlign: 'start',
      }}
    >
      <BannerItem
        banner={banner}
        cardRef={(card) => {
          cardRefs.current[index] = card;
        }}
      />
    </Box>
  ));

  return (
    <Box sx={{ position: 'relative' }}>
      {/* Focusable, so that the keyboard's arrows scroll it too. */}
      <Box
        ref={scrollerRef}
        role="region"
        aria-roledescription="carousel"
        aria-label="العروض"
        tabIndex={0}
        dir="ltr"
        onScroll={onScroll}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
        }}
      >
        {pages}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: SHADOW_ROOM_PX + DOTS_LIFT_PX,
          display: 'flex',
          justifyContent: 'center',
          gap: `${DOT_PX}px`,
          pointerEvents: 'none',
        }}
      >
        {BANNERS.map((banner, index) => (
          <Box
            key={banner.title}
            ref={(dot: HTMLElement | null) => {
              dotRefs.current[index] = dot;
            }}
            // The first at the start; `show` moves the mark.
            data-current={index === 0 || undefined}
            sx={{
              width: DOT_PX,
              height: DOT_PX,
              borderRadius: '50%',
              backgroundColor: withOpacity(palette.white, 0.4),
              '&[data-current]': { backgroundColor: palette.white },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
