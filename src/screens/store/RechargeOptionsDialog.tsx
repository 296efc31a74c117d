/*
 * Shows one recharge card's values as chips and opens the phone number dialog for the one tapped.
 * The chips for points and dinars set a single flag, which decides the chip labels, the list a
 * value is read from and the unit passed on. The amounts and dinarRates lists are parallel: the
 * same index means the same offer in both.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { focusRing } from '../../widgets/layout/focusRing';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { showSimplifiedRechargeDialog } from './RechargeDialog';
import { chipLabel, unitFor } from './recharge';
import type { RechargeCard } from './storeData';
import { DialogTextButton, StoreDialog } from './StoreDialog';

/**
 * Holds no state of its own. The parent passes selected, which drives both the colours and
 * aria-pressed, so what is seen and what is announced agree.
 */
function UnitChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        ...focusRing,
        minWidth: 64,
        height: 44,
        px: '16px',
        borderRadius: '22px',
        fontSize: 14,
        fontWeight: 700,
        border: `1.5px solid ${palette.primary}`,
        color: selected ? palette.background : palette.primary,
        backgroundColor: selected ? palette.primary : 'transparent',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** A recharge card's values, in points or in dinars; a value goes on to the purchase. */
export function RechargeOptionsDialog({ card }: { card: RechargeCard }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Points come first. Each unit chip sets its own fixed value instead of toggling, so tapping the
  // selected chip again changes nothing.
  const [usePoints, setUsePoints] = useState(true);

  // Takes a position, not a value, because the chips are laid out from amounts in either unit.
  // With dinars selected, tapping the third chip passes index 2 and reads dinarRates[2].
  const choose = (index: number): void => {
    haptics.light();
    const value = (usePoints ? card.amounts : card.dinarRates)[index];
    // A dinarRates list shorter than amounts still gets a chip for each amount, labelled with a
    // rate of 0. In dinars, tapping a chip without a rate stops here and opens nothing.
    if (value === undefined) return;
    // This dialog's route is not popped, so the phone number dialog opens while the choice of
    // values is still there.
    showSimplifiedRechargeDialog(navigator, value, unitFor(usePoints));
  };
  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };

  return (
    <StoreDialog
      leading={
        <IconBadge paddingPx={10}>
          <CardGiftcardIcon />
        </IconBadge>
      }
      title="بطاقة شحن"
      titleExtra={
        <Box role="group" aria-label="العملة" sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <UnitChip label="نقاط" selected={usePoints} onClick={() => setUsePoints(true)} />
          <UnitChip label="دينار" selected={!usePoints} onClick={() => setUsePoints(false)} />
        </Box>
      }
      actions={<DialogTextButton label="إلغاء" onClick={cancel} />}
    >
      <Box
        role="group"
        aria-label="القيم"
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', py: '8px' }}
      >
        {card.amounts.map((amount, index) => (
          <ButtonBase
            key={amount}
            onClick={() => choose(index)}
            sx={{
              ...focusRing,
              minHeight: 44,
              px: '16px',
              borderRadius: '12px',
              fontSize: 15,
              fontWeight: 700,
              color: palette.lightText,
              backgroundColor: withOpacity(palette.primary, 0.12),
              border: `1px solid ${withOpacity(palette.primary, 0.35)}`,
            }}
          >
            {chipLabel(amount, card.dinarRates[index] ?? 0, usePoints)}
          </ButtonBase>
        ))}
      </Box>
    </StoreDialog>
  );
}

/**
 * The card is captured as a prop when the route is pushed, and the dialog starts in points on each
 * opening.
 */
export function showRechargeOptionsDialog(navigator: Navigator, card: RechargeCard): void {
  void navigator.push({
    element: <RechargeOptionsDialog card={card} />,
    kind: 'dialog',
    name: 'rechargeOptions',
  });
}
