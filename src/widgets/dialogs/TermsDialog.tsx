/*
 * Lays out the terms as two language blocks, each in its own direction, between a fixed title and
 * a fixed button. Both blocks come from one component that walks a list of sections and sets the
 * space above each from the section before it. The button pops the route without a result, while
 * RouteDialog handles the other ways of closing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { Directionality } from '../layout/Directionality';
import { type LegalSection, TERMS_AR, TERMS_EN, TERMS_TITLE } from './legalTexts';
import { RouteDialog } from './RouteDialog';

/**
 * Used both between a heading and its paragraph and between a group heading and its first
 * subsection, so changing it moves both.
 */
const HEADING_GAP_PX = 10;
const SECTION_GAP_PX = 20;
const BLOCK_PADDING_PX = 16;
const ENGLISH_END_SPACE_PX = 30;
/** Names the scrolling area, which takes keyboard focus so that the keys can scroll it. */
export const TERMS_REGION_LABEL = 'نص الشروط';

/** A group heading has no paragraph, so its first subsection follows at the heading's gap. */
function gapBefore(previous: LegalSection | undefined): number {
  // The first section looks up index -1, which is undefined, and so gets no gap above the block's
  // padding.
  if (!previous) return 0;
  // For a section with text, then a group heading, then a subsection, the gaps are 0, 20 and 10
  // px.
  return previous.paragraph.length > 0 ? SECTION_GAP_PX : HEADING_GAP_PX;
}

interface TermsBlockProps {
  sections: readonly LegalSection[];
  /**
   * Marks the language of the text alone; the direction comes from the Directionality wrapper
   * around the block.
   */
  lang: string;
  /**
   * Added to the bottom padding: the English block ends with 16 + 30 = 46 px, the Arabic one with
   * the plain 16.
   */
  endSpacePx?: number;
}

function TermsBlock({ sections, lang, endSpacePx = 0 }: TermsBlockProps) {
  // Headings serve as React keys, so they must be unique within one list. The specific bottom
  // padding comes after the general one in order to override it.
  return (
    <Box lang={lang} sx={{ p: `${BLOCK_PADDING_PX}px`, pb: `${BLOCK_PADDING_PX + endSpacePx}px` }}>
      {sections.map((section, index) => (
        <Box
          component="section"
          key={section.heading}
          sx={{ mt: `${gapBefore(sections[index - 1])}px` }}
        >
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
            {section.heading}
          </Typography>
          {section.paragraph.length > 0 && (
            <Typography sx={{ mt: `${HEADING_GAP_PX}px`, fontSize: 14, whiteSpace: 'pre-line' }}>
              {section.paragraph.join('\n\n')}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The terms of use in Arabic then English. Only the middle scrolls, so the title and
 * "موافق" stay in view on any screen height; agreeing records nothing.
 */
export function TermsDialog() {
  const navigator = useNavigator();
  // The paper's height is fixed at 64 px less than its container, such as 736 px of 800, and the
  // region takes what the title and button leave. With maxWidth off, no breakpoint caps the width.
  return (
    <RouteDialog
      fullWidth
      maxWidth={false}
      slotProps={{
        paper: {
          sx: {
            bgcolor: palette.surface,
            borderRadius: '20px',
            height: 'calc(100% - 64px)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <DialogTitle sx={{ p: '16px', fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {TERMS_TITLE}
      </DialogTitle>
      <Box
        role="region"
        aria-label={TERMS_REGION_LABEL}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Directionality dir="rtl">
          <TermsBlock sections={TERMS_AR} lang="ar" />
        </Directionality>
        <Directionality dir="ltr">
          <TermsBlock sections={TERMS_EN} lang="en" endSpacePx={ENGLISH_END_SPACE_PX} />
        </Directionality>
      </Box>
      <Box sx={{ p: '16px' }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => navigator.pop()}
          sx={{
            height: '50px',
            borderRadius: '12px',
            bgcolor: palette.primary,
            color: palette.white,
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          موافق
        </Button>
      </Box>
    </RouteDialog>
  );
}
