import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../config/palette';

/** "Latest news" with its accent bar on the right and a "show all" link on the left. */
export function NewsHeader() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      {/* There is no full news page: the link is part of the look only. */}
      <Button variant="text" sx={{ color: palette.primary, fontSize: 14, minWidth: 0 }}>
        عرض الكل
      </Button>
      <Typography
        component="h2"
        dir="rtl"
        sx={{ flex: 1, textAlign: 'right', fontSize: 18, fontWeight: 700 }}
      >
        آخر الأخبار
      </Typography>
      <Box
        aria-hidden
        sx={{ width: 4, height: 20, borderRadius: '2px', backgroundColor: palette.primary }}
      />
    </Box>
  );
}
