import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { advanceFrom, pageOffset, swipedTo, turnOffset } from '../../lib/bannerPaging';
import {
  useAnimationController,
  useAnimationListener,
} from '../../widgets/animation/useAnimationController';
import { useReducedMotion } from '../../widgets/animation/useReducedMotion';
import { useTickerMode } from '../../widgets/animation/tickerMode';
import { whenNarrow } from '../../widgets/layout/narrow';
import type { Banner } from './storeData';

/** Time each banner stays before the next one, restarted by a swipe. */
export const BANNER_ADVANCE_MS = 2_000;
/**
 * Well below the advance interval, so a slide has time to end before the next one is due.
 */
const PAGE_TURN_MS = 300;
const BANNER_HEIGHT_PX = 150;
const DOT_PX = 8;
/**
 * Added to the dot size for the bottom padding of each page: 10 + 8 = 18 px keeps the text clear
 * of the dots.
 */
const DOTS_LIFT_PX = 10;

function BannerPage({ banner }: { banner: Banner }) {
  return (
    <Box
      component="article"
      aria-label={banner.title}
      sx={{
        flex: '0 0 100%',
        boxSizing: 'border-box',
        height: BANNER_HEIGHT_PX,
        // Narrow (large zoom), as tall as its wrapped text needs.
        [whenNarrow]: { height: 'auto', minHeight: BANNER_HEIGHT_PX },
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        px: '20px',
        pb: `${DOTS_LIFT_PX + DOT_PX}px`,
        textAlign: 'center',
      }}
    >
      <ImageOutlinedIcon
        aria-hidden
        sx={{ fontSize: 36, color: withOpacity(palette.primary, 0.7) }}
      />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, lineHeight: 1.3 }}>
        {banner.title}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, fontSize: 14, lineHeight: 1.4, color: withOpacity(palette.lightText, 0.8) }}
      >
        {banner.description}
      </Box>
    </Box>
  );
}

/**
 * The store's promotions, one per page: swipeable, and moved on every 2 s, the timer starting
 * again after a swipe. The move to the next page slides on the frame loop, writing the
 * scroller's position directly; the wrap back to the first page jumps. Scroll events from
 * these moves are not swipes.
 */
export function PromotionBanner({ banners }: { banners: readonly Banner[] }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const currentRef = useRef(0);
  const bannerTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const turn = useAnimationController({ durationMs: PAGE_TURN_MS });
  const span = useRef({ from: 0, to: 0 });

  const show = useCallback((index: number) => {
    currentRef.current = index;
    setCurrentBannerIndex(index);
  }, []);

  const slide = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller || !turn.isAnimating) return;
    scroller.scrollLeft = turnOffset(span.current, turn.value);
  }, [turn]);
  useAnimationListener(turn, slide);

  useEffect(
    () =>
      turn.addStatusListener((status) => {
        // Snapping would pull each step of the scripted slide back; it returns at the end.
        if (status === 'completed' && scrollerRef.current) {
          scrollerRef.current.style.scrollSnapType = '';
        }
      }),
    [turn],
  );

  const advance = useCallback(() => {
    // The wrap back to the first page jumps: a slide would run back over every page between.
    const { index, jumps } = advanceFrom(currentRef.current, banners.length, 'jump');
    show(index);
    const scroller = scrollerRef.current;
    if (!scroller || scroller.clientWidth === 0) return;
    const target = pageOffset(index, scroller.clientWidth, 'rtl');
    if (jumps) {
      turn.stop();
      scroller.style.scrollSnapType = '';
      scroller.scrollLeft = target;
      return;
    }
    span.current = { from: scroller.scrollLeft, to: target };
    scroller.style.scrollSnapType = 'none';
    turn.forward(0);
  }, [banners.length, show, turn]);

  // Under reduced motion, or while another page covers the store, the banner holds still; the
  // promotions can still be swiped.
  const reduced = useReducedMotion();
  const shown = useTickerMode();
  const startBannerTimer = useCallback(() => {
    if (bannerTimer.current !== null) clearInterval(bannerTimer.current);
    bannerTimer.current = reduced || !shown ? null : setInterval(advance, BANNER_ADVANCE_MS);
  }, [advance, reduced, shown]);

  useEffect(() => {
    startBannerTimer();
    return () => {
      if (bannerTimer.current !== null) clearInterval(bannerTimer.current);
      bannerTimer.current = null;
    };
  }, [startBannerTimer]);

  const onScroll = (): void => {
    const scroller = scrollerRef.current;
    if (!scroller || turn.isAnimating) return;
    const index = swipedTo(
      scroller.scrollLeft,
      scroller.clientWidth,
      banners.length,
      currentRef.current,
    );
    if (index === null) return;
    show(index);
    startBannerTimer();
  };

  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label="العروض"
      sx={{
        position: 'relative',
        flexShrink: 0,
        mx: '16px',
        height: BANNER_HEIGHT_PX,
        [whenNarrow]: { height: 'auto' },
        overflow: 'hidden',
        borderRadius: '20px',
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
        boxShadow: `0 6px 15px ${withOpacity(palette.primary, 0.15)}`,
      }}
    >
      <Box
        ref={scrollerRef}
        data-testid="banner-pages"
        // Focusable, so the arrow keys can turn the pages too.
        tabIndex={0}
        onScroll={onScroll}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          // No overscroll-behavior of its own: the page holds swipe navigation off at the root,
          // which a contained strip at its end would bypass (useNoSwipeNavigation).
          '&:focus-visible': { outline: `2px solid ${palette.primary}`, outlineOffset: -2 },
        }}
      >
        {banners.map((banner) => (
          <BannerPage key={banner.title} banner={banner} />
        ))}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: DOTS_LIFT_PX,
          display: 'flex',
          justifyContent: 'center',
          gap: '6px',
          pointerEvents: 'none',
        }}
      >
        {banners.map((banner, index) => (
          <Box
            key={banner.title}
            data-dot={index}
            data-current={index === currentBannerIndex || undefined}
            sx={{
              width: DOT_PX,
              height: DOT_PX,
              borderRadius: '50%',
              backgroundColor:
                index === currentBannerIndex ? palette.primary : withOpacity(palette.primary, 0.3),
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
