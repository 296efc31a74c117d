/*
 * Draws a square of the requested size with a generic image icon, hidden from screen readers
 * because it tells nothing about the product.
 */
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import { palette, withOpacity } from '../../config/palette';

/** Stands in for a product picture, which the app does not have. */
export function PictureTile({ sizePx }: { sizePx: number }) {
  // Shrinking is off so that long text beside the square can't squeeze it.
  return (
    <Box
      aria-hidden
      sx={{
        width: sizePx,
        height: sizePx,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '10px',
        color: withOpacity(palette.primary, 0.7),
        backgroundColor: withOpacity(palette.primary, 0.1),
      }}
    >
      <ImageOutlinedIcon />
    </Box>
  );
}
