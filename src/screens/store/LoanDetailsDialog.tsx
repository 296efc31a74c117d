/*
 * Shows one loan offer in a dialog where the user picks the number of months and sees the monthly
 * payment, total and interest rate that follow. The chosen term is the one piece of state; the
 * figures are worked out from it and the offer's amount on each render, so they can't drift apart.
 * Confirming or cancelling pops the dialog's own route, and showLoanDetailsDialog is the way in,
 * pushing the dialog onto the navigator.
 */
import CreditScoreIcon from '@mui/icons-material/CreditScore';
import Box from '@mui/material/Box';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { InstallmentField, LabelledRow } from './InstallmentField';
import { CEILING_MESSAGE } from './installments';
import { borrowLabel } from './LoanTab';
import { DEFAULT_LOAN_MONTHS, loanFigures, MONTH_OPTIONS } from './loans';
import type { LoanOffer } from './storeData';
import { DialogMainButton, DialogTextButton, StoreDialog } from './StoreDialog';
import { showAccent, showError } from './storeSnackbars';

export const LOAN_TAKEN_MESSAGE = 'تم إتمام الاستدانة بنجاح';
/**
 * Length limit handed to both read-only figures; nothing here shortens a value to fit it.
 */
const FIGURE_MAX_DIGITS = 9;

/** A figure of the loan, never editable: computed from the term. */
function LoanField({ label, value }: { label: string; value: number }) {
  return <InstallmentField label={label} value={String(value)} maxLength={FIGURE_MAX_DIGITS} />;
}

/** A loan's term, and what it costs over it. */
export function LoanDetailsDialog({ offer }: { offer: LoanOffer }) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const monthsId = useId();
  const [selectedMonths, setSelectedMonths] = useState(DEFAULT_LOAN_MONTHS);
  const figures = loanFigures(offer.amount, selectedMonths);

  // Takes the select's text, turns it into a number and accepts it only if it is one of the
  // offered terms. Empty text becomes 0 and unreadable text NaN, and either is dropped unless the
  // list holds it.
  const choose = (text: string): void => {
    const months = Number(text);
    if (!MONTH_OPTIONS.includes(months)) return;
    // The setter takes effect on the next render, so figures below still describes the previous
    // term. That lets the check compare old with new: going from uncut to cut shows the message,
    // going from cut to cut stays quiet.
    setSelectedMonths(months);
    // The built-in offers never reach the ceiling; a cut is told when a choice makes one.
    if (loanFigures(offer.amount, months).cut && !figures.cut) showError(snackbar, CEILING_MESSAGE);
  };
  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const confirm = (): void => {
    haptics.medium();
    // The message appears only when the pop reports success, so a press that closes nothing
    // announces nothing.
    if (!navigator.popRoute(route.id)) return;
    showAccent(snackbar, LOAN_TAKEN_MESSAGE);
  };

  return (
    <StoreDialog
      leading={
        <IconBadge paddingPx={10}>
          <CreditScoreIcon />
        </IconBadge>
      }
      title="تفاصيل القرض"
      subtitle={borrowLabel(offer.amount)}
      actions={
        <>
          <DialogTextButton label="إلغاء" onClick={cancel} />
          <DialogMainButton label="إتمام الشراء" onClick={confirm} />
        </>
      }
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          p: '12px',
          mb: '4px',
          borderRadius: '12px',
          border: `1px solid ${withOpacity(palette.primary, 0.25)}`,
        }}
      >
        <LabelledRow label="عدد الأقساط:" htmlFor={monthsId}>
          <NativeSelect
            id={monthsId}
            value={String(selectedMonths)}
            onChange={(event) => {
              haptics.light();
              choose(event.target.value);
            }}
            input={<OutlinedInput size="small" fullWidth />}
            sx={{ '& select': { textAlign: 'center' } }}
          >
            {MONTH_OPTIONS.map((months) => (
              <option key={months} value={String(months)}>
                {String(months)}
              </option>
            ))}
          </NativeSelect>
        </LabelledRow>
        <LoanField label="القسط الشهري:" value={figures.monthly} />
        <LoanField label="المبلغ الإجمالي:" value={figures.total} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
          <span>الفائدة:</span>
          <Box
            component="span"
            data-testid="loan-rate"
            sx={{ fontWeight: 700, color: palette.primary }}
          >
            {`${figures.percent}%`}
          </Box>
        </Box>
      </Box>
    </StoreDialog>
  );
}

/**
 * The offer is fixed when the route is pushed. The result of push is discarded, so a caller can't
 * wait for the dialog to close.
 */
export function showLoanDetailsDialog(navigator: Navigator, offer: LoanOffer): void {
  void navigator.push({
    element: <LoanDetailsDialog offer={offer} />,
    kind: 'dialog',
    name: 'loanDetails',
  });
}
