/*
 * Draws two still previews, the wheel and the four-player board, each above a button that calls
 * the handler its parent passed in. Nothing here holds state or plays a round. Each preview is a
 * square with a side of half the container's width, and its parts are placed in percentages of a
 * 100-unit square, so they scale with the page. The wheel's slices and icons come from the same
 * item list and slice angle, while the player board reuses the painter of the real game card.
 */
import PersonIcon from '@mui/icons-material/Person';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { PaintedBackground } from '../../widgets/canvas/PaintedBackground';
import { boardDiscSx, CENTRED_OVERLAY } from './boardStyles';
import { ACCENT, accentGlow, accentGradient, BoardPointer, GameButton } from './gameStyles';
import { paintPlayWithUsBoard } from './PlayWithUsCircularPainter';
import { PRIZE_ICONS } from './prizeIcons';
import { sliceAngle, sliceMiddleAngle, WHEEL_ITEMS } from './wheelLogic';
import { pointAt, slicePathData } from './wheelSliceGeometry';

/** The preview size: half the page's width (the page is the size container). */
const D = '50cqw';
/** A share of the preview size, as a CSS length. */
const ofD = (share: number): string => `calc(${D} * ${share})`;

/** The previews are drawn on a 100-unit square, so positions are percentages of it. */
const UNIT = 100;
const UNIT_CENTRE = { x: UNIT / 2, y: UNIT / 2 };
const UNIT_SIZE = { width: UNIT, height: UNIT };
/**
 * One slice's angle, taken from the length of the item list, so adding or removing an item
 * reshapes the slices and moves the icons together.
 */
const SLICE_ANGLE = sliceAngle(WHEEL_ITEMS.length);
/**
 * The icon, hub, pointer and badge sizes are units of the 100-unit square, so 12 here means 12 %
 * of the preview.
 */
const ICON_SHARE = 12;
const ICON_DISTANCE_SHARE = 30;
const HUB_SHARE = 20;
const POINTER_SHARE = 10;
/**
 * Plain pixels, like the rim below: these two do not grow with the page, unlike the shares around
 * them.
 */
const POINTER_OVERLAP_PX = 8;
const PREVIEW_RIM_PX = 2;
const BADGE_SHARE = 14;
/**
 * A fraction for `ofD`, not a percentage: 0.08 gives 8 % of the preview's width. The two VS shares
 * are fractions as well, while the badge inset of 8 is in units of the square.
 */
const BADGE_ICON_SHARE = 0.08;
const BADGE_INSET_SHARE = 8;
const VS_FONT_SHARE = 0.05;
const VS_INSET_SHARE = 0.03;

/** A box of `sizeShare` % of the preview, centred on `centre` (in percent). */
function centredAt(centre: { x: number; y: number }, sizeShare: number): CSSProperties {
  // Half the size is taken off the centre to reach the top left corner: the hub, 20 wide around
  // (50, 50), gets left and top 40 % and both sides 20 %. The parent must be positioned and
  // square, or the percentages stop matching.
  return {
    position: 'absolute',
    left: `${centre.x - sizeShare / 2}%`,
    top: `${centre.y - sizeShare / 2}%`,
    width: `${sizeShare}%`,
    height: `${sizeShare}%`,
  };
}

/** The d × d circle both previews stand on. */
function PreviewCircle({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ ...boardDiscSx(PREVIEW_RIM_PX), boxShadow: accentGlow(0.2, 15) }}>{children}</Box>
  );
}

/** A triangle pointer centred at the top, overlapping the rim. */
function PreviewPointer() {
  // The size goes through `ofD`, so 10 / 100 becomes a tenth of the preview, and left is (100 -
  // 10) / 2 = 45 %, which puts the tip's box in the middle.
  return (
    <BoardPointer
      size={ofD(POINTER_SHARE / UNIT)}
      left={`${(UNIT - POINTER_SHARE) / 2}%`}
      overlapPx={POINTER_OVERLAP_PX}
    />
  );
}

function WheelPreview() {
  // The hub and the pointer stand outside the circle, because the disc hides its overflow and
  // would cut off a pointer that overlaps the rim. Coming later, they also paint over the slices.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: D, height: D }}>
      <PreviewCircle>
        <svg
          viewBox={`0 0 ${UNIT} ${UNIT}`}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        >
          {WHEEL_ITEMS.map((item, index) => (
            <path
              key={item.icon}
              d={slicePathData(UNIT_SIZE, SLICE_ANGLE, index)}
              fill={withOpacity(ACCENT, index % 2 === 0 ? 0.3 : 0.15)}
            />
          ))}
        </svg>
        {WHEEL_ITEMS.map((item, index) => {
          const Icon = PRIZE_ICONS[item.icon];
          // The middle of the slice with the same index as the path above, so an icon lands on its
          // own slice. It sits 30 units from the centre, which leaves it between the hub's edge at
          // 10 and the rim at 50.
          const angle = sliceMiddleAngle(index, WHEEL_ITEMS.length);
          return (
            <Icon
              key={item.icon}
              style={{
                ...centredAt(pointAt(UNIT_CENTRE, ICON_DISTANCE_SHARE, angle), ICON_SHARE),
                color: item.color,
                // The glyph's top faces outward.
                transform: `rotate(${angle + Math.PI / 2}rad)`,
              }}
            />
          );
        })}
      </PreviewCircle>
      <Box
        style={centredAt(UNIT_CENTRE, HUB_SHARE)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          background: accentGradient(),
          color: palette.white,
        }}
      >
        <PlayArrowIcon sx={{ width: '60%', height: '60%' }} />
      </Box>
      <PreviewPointer />
    </Box>
  );
}

/**
 * Top, bottom, left and right. The inset is measured to a badge's edge, so half a badge is added
 * to reach its centre: 8 + 14 / 2 = 15, and 100 - 15 = 85 on the far side. The four pairs differ,
 * which the keys built from them rely on.
 */
const BADGE_CENTRES = [
  { x: UNIT / 2, y: BADGE_INSET_SHARE + BADGE_SHARE / 2 },
  { x: UNIT / 2, y: UNIT - BADGE_INSET_SHARE - BADGE_SHARE / 2 },
  { x: BADGE_INSET_SHARE + BADGE_SHARE / 2, y: UNIT / 2 },
  { x: UNIT - BADGE_INSET_SHARE - BADGE_SHARE / 2, y: UNIT / 2 },
];

function PlayWithUsPreview() {
  // The painted pattern comes first so that the badges and the VS disc lie over it. The VS disc is
  // 0.05 * 1.2 + 2 * 0.03 = 0.12 of the preview across.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: D, height: D }}>
      <PreviewCircle>
        <PaintedBackground painter={paintPlayWithUsBoard} value={null} />
        {BADGE_CENTRES.map((centre) => (
          <Box
            key={`${centre.x}-${centre.y}`}
            style={centredAt(centre, BADGE_SHARE)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
              color: ACCENT,
              backgroundColor: withOpacity(ACCENT, 0.15),
            }}
          >
            <PersonIcon sx={{ fontSize: ofD(BADGE_ICON_SHARE) }} />
          </Box>
        ))}
        <Box sx={CENTRED_OVERLAY}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // The text's line plus the inset on both sides, as a circle.
              width: `calc(${ofD(VS_FONT_SHARE)} * 1.2 + 2 * ${ofD(VS_INSET_SHARE)})`,
              aspectRatio: '1',
              borderRadius: '50%',
              backgroundColor: ACCENT,
              color: palette.white,
              fontSize: ofD(VS_FONT_SHARE),
              fontWeight: 700,
              lineHeight: 1.2,
            }}
          >
            VS
          </Box>
        </Box>
      </PreviewCircle>
    </Box>
  );
}

interface MiniGameCardsProps {
  onWheel: () => void;
  onPlayWithUs: () => void;
}

/** The two previews, each sized by half the page's width, with its start button. */
export function MiniGameCards({ onWheel, onPlayWithUs }: MiniGameCardsProps) {
  // A plain function called during render rather than a component, so both buttons share their
  // measurements without a new component type being made on each render.
  const button = (label: string, onClick: () => void) => (
    <Box sx={{ mt: '15px' }}>
      <GameButton
        label={label}
        icon={<PlayArrowIcon sx={{ fontSize: 20 }} />}
        onClick={onClick}
        width={ofD(0.6)}
        radiusPx={15}
        gapPx={4}
        compact
      />
    </Box>
  );
  return (
    <Box sx={{ pt: '40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <WheelPreview />
      {button('عجلة الحظ', onWheel)}
      <Box sx={{ height: 46 }} />
      <PlayWithUsPreview />
      {button('العب معنا', onPlayWithUs)}
    </Box>
  );
}
