import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CloseIcon from '@mui/icons-material/Close';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StoreIcon from '@mui/icons-material/Store';
import TollIcon from '@mui/icons-material/Toll';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import type { RouteName } from '../../app/navigation/routeNames';
import { FONT_FAMILY } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { clearDialogPaper } from './cardDialogPaper';
import { RouteDialog } from './RouteDialog';
import { IconBadge } from '../layout/IconBadge';

/** The pages the menu offers; a choice whose page is not in the app yet only closes the menu. */
export type ShopMenuChoice = Extract<RouteName, 'merchants' | 'store' | 'buyPoints'>;

const SIDE_MARGIN_PX = 30;
const MAX_WIDTH_PX = 420;
const CLOSE_BUTTON_PX = 50;

interface ShopMenuOption {
  choice: ShopMenuChoice;
  label: string;
  icon: ReactNode;
}

const OPTIONS: readonly ShopMenuOption[] = [
  { choice: 'merchants', label: 'قائمة التجار', icon: <StoreIcon /> },
  { choice: 'store', label: 'المتجر', icon: <ShoppingCartIcon /> },
  { choice: 'buyPoints', label: 'شراء نقاط', icon: <TollIcon /> },
];

function OptionButton({ option, onChoose }: { option: ShopMenuOption; onChoose: () => void }) {
  return (
    <ButtonBase
      onClick={onChoose}
      sx={{
        fontFamily: FONT_FAMILY,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        p: '12px',
        boxSizing: 'border-box',
        borderRadius: '14px',
        border: `1px solid ${withOpacity(palette.primary, 0.4)}`,
        color: palette.lightText,
      }}
    >
      <IconBadge>{option.icon}</IconBadge>
      <Box component="span" sx={{ flex: 1, textAlign: 'start', fontSize: 16, fontWeight: 700 }}>
        {option.label}
      </Box>
      {/* Points towards the reading direction's end: "open" in a right-to-left menu. */}
      <ArrowBackIosNewIcon aria-hidden sx={{ fontSize: 14, color: palette.primary }} />
    </ButtonBase>
  );
}

/** The purchase menu; it closes with the chosen option as its result (none when dismissed). */
export function ShopMenuDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();

  const choose = (choice: ShopMenuChoice): void => {
    haptics.medium();
    navigator.popRoute(route.id, choice);
  };
  const close = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };

  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            ...clearDialogPaper({ sideMarginPx: SIDE_MARGIN_PX, maxWidthPx: MAX_WIDTH_PX }),
            alignItems: 'center',
          },
        },
      }}
    >
      <Box
        sx={{
          mt: '50px',
          width: '100%',
          boxSizing: 'border-box',
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          backgroundColor: palette.surface,
          border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
          borderRadius: '20px',
          boxShadow: `0 10px 30px ${withOpacity(palette.background, 0.6)}`,
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ mb: '4px', textAlign: 'center', fontSize: 20, fontWeight: 700 }}
        >
          خيارات الشراء
        </Typography>
        {OPTIONS.map((option) => (
          <OptionButton
            key={option.choice}
            option={option}
            onChoose={() => choose(option.choice)}
          />
        ))}
      </Box>
      <IconButton
        aria-label="إغلاق"
        onClick={close}
        sx={{
          mt: '20px',
          width: CLOSE_BUTTON_PX,
          height: CLOSE_BUTTON_PX,
          color: palette.lightText,
          backgroundColor: palette.surface,
          border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
          '&:hover': { backgroundColor: palette.surface },
        }}
      >
        <CloseIcon />
      </IconButton>
    </RouteDialog>
  );
}

/** Resolves once route `id` has left the stack, its exit transition included. */
function routeGone(navigator: Navigator, id: number): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (navigator.getSnapshot().some((entry) => entry.id === id)) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigator.subscribe(check);
    check();
  });
}

/**
 * Shows the purchase menu; once it has closed, opens the chosen option's page when the app
 * has it. Resolves when that is done.
 */
export async function openShopMenu(navigator: Navigator): Promise<void> {
  const closed = navigator.push<ShopMenuChoice>({
    element: <ShopMenuDialog />,
    kind: 'dialog',
    name: 'shopMenu',
  });
  const menu = navigator.getSnapshot().at(-1);
  const choice = await closed;
  if (!choice || !navigator.has(choice)) return;
  // The page follows once the menu has faded out: by then the history step the menu took
  // back has landed, so the page's own step is not lost to it.
  if (menu) await routeGone(navigator, menu.id);
  void navigator.open(choice);
}
