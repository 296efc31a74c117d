/*
 * Draws one news item as a bordered card, with an icon filling the image area and a like button at
 * the bottom. The card keeps no state: the item, its like flag and its age text arrive as props,
 * and a press only reports the item's id to the caller. Heart and count therefore change only when
 * the caller renders the card again with new props.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { FONT_FAMILY } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { clampLines } from '../../widgets/text/markRoom';
import type { NewsItem } from './hubLogic';

/**
 * Fixed, so the picture area takes the same space in every card, however long the title or text
 * is.
 */
const IMAGE_HEIGHT_PX = 200;
/**
 * Starts the like button's accessible name, with the count after it: 24 likes give "إعجاب 24".
 * That name replaces the button's visible content for assistive technology.
 */
export const LIKE_LABEL = 'إعجاب';

interface NewsCardProps {
  item: NewsItem;
  /**
   * Kept apart from the item, because `NewsItem` holds the count but not whether this user liked
   * it.
   */
  liked: boolean;
  /** How long ago the item was published, as shown. */
  age: string;
  /**
   * Receives only the id, for liking and unliking alike; the caller works out the new state.
   */
  onToggleLike: (id: string) => void;
}

/**
 * An unliked heart gets its strength from two factors: the button's colour has opacity 0.6 and the
 * icon a further 0.5 / 0.6, which multiply to 0.5, while the count beside it keeps 0.6. Changing
 * the 0.6 means changing the divisor too. Once liked, the factor is 1 and the filled heart brings
 * its own red.
 */
export function NewsCard({ item, liked, age, onToggleLike }: NewsCardProps) {
  // Unique for each rendered card, so that several cards on one page each take their name from
  // their own title.
  const titleId = useId();
  return (
    <Box
      component="article"
      aria-labelledby={titleId}
      sx={{
        overflow: 'hidden',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, 0.15)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          height: IMAGE_HEIGHT_PX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withOpacity(palette.primary, 0.12),
          color: withOpacity(palette.primary, 0.5),
        }}
      >
        <ImageIcon sx={{ fontSize: 72 }} />
      </Box>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box
            component="span"
            sx={{
              px: '10px',
              // Tajawal's Arabic glyphs sit high in their line: a little more room above.
              pt: '4px',
              pb: '2px',
              lineHeight: '14px',
              borderRadius: '8px',
              fontSize: 11,
              fontWeight: 700,
              color: palette.primary,
              backgroundColor: withOpacity(palette.primary, 0.15),
            }}
          >
            أخبار
          </Box>
          <Box
            component="span"
            dir="rtl"
            sx={{ fontSize: 12, color: withOpacity(palette.lightText, 0.6) }}
          >
            {age}
          </Box>
        </Box>
        <Typography
          id={titleId}
          component="h3"
          dir="rtl"
          sx={{ textAlign: 'right', fontSize: 16, fontWeight: 700, ...clampLines(2) }}
        >
          {item.title}
        </Typography>
        <Typography
          dir="rtl"
          sx={{
            textAlign: 'right',
            fontSize: 14,
            lineHeight: 1.6,
            color: withOpacity(palette.lightText, 0.75),
            ...clampLines(3),
          }}
        >
          {item.content}
        </Typography>
        <ButtonBase
          onClick={() => onToggleLike(item.id)}
          aria-label={`${LIKE_LABEL} ${item.likes}`}
          aria-pressed={liked}
          sx={{
            fontFamily: FONT_FAMILY,
            alignSelf: 'flex-end',
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            px: '8px',
            py: '4px',
            borderRadius: '12px',
            // The heart dims when not liked; the count stays readable (4.5:1 on the card).
            color: withOpacity(palette.lightText, liked ? 0.9 : 0.6),
            '& svg': { opacity: liked ? 1 : 0.5 / 0.6 },
          }}
        >
          {liked ? (
            <FavoriteIcon sx={{ fontSize: 20, color: palette.alertRed }} />
          ) : (
            <FavoriteBorderIcon sx={{ fontSize: 20 }} />
          )}
          <Box component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
            {item.likes}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
