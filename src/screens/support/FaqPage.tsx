/*
 * Renders the help page as a scrolling column of cards, one for each entry of SUPPORT_CATEGORIES,
 * with that category's questions as buttons. It holds no state: a click passes the question's text
 * up through onQuestion, and the caller decides what happens next. The text itself is the only
 * thing handed over, so whatever answers it has to work from the wording.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import BusinessIcon from '@mui/icons-material/Business';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { type CategoryIcon, SUPPORT_CATEGORIES, type SupportCategory } from './supportLogic';

/**
 * Typed as a Record over CategoryIcon, so a new icon name in supportLogic fails to compile until
 * it gets an entry here.
 */
const ICONS: Record<CategoryIcon, ReactNode> = {
  business: <BusinessIcon />,
  person: <PersonIcon />,
  transfers: <SwapHorizIcon />,
  cart: <ShoppingCartIcon />,
  store: <StorefrontIcon />,
};

function CategoryCard({
  category,
  onQuestion,
}: {
  category: SupportCategory;
  onQuestion: (question: string) => void;
}) {
  // flexShrink 0 matters because the card clips its overflow: in the page's flex column it could
  // otherwise be squeezed and cut off its questions instead of making the page scroll. Questions
  // are keyed by their text, so they must be unique within a category. The divider goes under
  // every question but the last: of three, indexes 0 and 1 get one and index 2 does not.
  return (
    <Box
      component="section"
      aria-label={category.title}
      sx={{
        flexShrink: 0,
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '16px',
          py: '12px',
          backgroundColor: withOpacity(palette.primary, 0.1),
          color: palette.primary,
        }}
      >
        <Box aria-hidden sx={{ display: 'flex' }}>
          {ICONS[category.icon]}
        </Box>
        <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: palette.lightText }}>
          {category.title}
        </Box>
      </Box>
      {category.questions.map((question, index) => (
        <ButtonBase
          key={question}
          onClick={() => onQuestion(question)}
          sx={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            gap: '8px',
            minHeight: 48,
            px: '16px',
            py: '10px',
            boxSizing: 'border-box',
            textAlign: 'start',
            fontSize: 14,
            color: palette.lightText,
            borderBottom:
              index < category.questions.length - 1
                ? `1px solid ${withOpacity(palette.lightText, 0.06)}`
                : 'none',
          }}
        >
          <Box component="span" sx={{ flex: 1 }}>
            {question}
          </Box>
          <ArrowBackIosNewIcon aria-hidden sx={{ fontSize: 12, color: palette.primary }} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The frequently asked questions by category; a question opens the chat with it. */
export function FaqPage({ onQuestion }: { onQuestion: (question: string) => void }) {
  // minHeight 0 lets this area become shorter than its content inside a flex parent, so overflowY
  // scrolls here rather than stretching the screen. Cards are keyed by title, so two categories
  // must not share one.
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
        كيف يمكننا مساعدتك؟
      </Box>
      <Box sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.75) }}>
        اختر من الفئات التالية أو تواصل مع فريق الدعم مباشرة
      </Box>
      {SUPPORT_CATEGORIES.map((category) => (
        <CategoryCard key={category.title} category={category} onQuestion={onQuestion} />
      ))}
    </Box>
  );
}
