/*
 * Shows instalment plans in a dialog as a scrolling list of cards, each with its amounts,
 * remaining months, next payment date and a bar for the share paid. `showInstallmentsListDialog`
 * gets the sample plans and pushes the dialog, which only displays them and can be closed. The
 * bar's percentage is the one figure computed here; the others are printed as the plan holds them.
 */
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { type InstallmentPlan, sampleInstallmentPlans } from './storeData';
import { DialogTextButton, StoreDialog } from './StoreDialog';

/**
 * A fixed height rather than a maximum, so the dialog is equally tall with many plans or none. The
 * empty message also depends on it: its `height: 100%` needs a definite parent height to be
 * centred in.
 */
const LIST_HEIGHT_PX = 300;

/** One label and value of a plan, label at the start and value at the end. */
function InstallmentDetailRow({ label, value }: { label: string; value: string }) {
  // Takes text only, so the caller turns numbers into strings and adds any unit, as the row of
  // remaining months does.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: 13 }}>
      <Box component="span" sx={{ color: withOpacity(palette.lightText, 0.75) }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/** The share of a plan already paid, in percent. */
const paidPercent = (plan: InstallmentPlan): number => (plan.paidAmount / plan.totalAmount) * 100;

/**
 * The remaining amount comes from the plan and is not worked out as total minus paid, so whoever
 * supplies plans must keep the three in step. The bar runs from 0 to 100: 300 paid of 1200 gives
 * 300 / 1200 * 100 = 25. That needs a `totalAmount` above zero and a `paidAmount` no larger than
 * it.
 */
function PlanCard({ plan }: { plan: InstallmentPlan }) {
  // The item and its bar are both labelled with the product, so a screen reader can tell which
  // plan a percentage belongs to; the bar has no text of its own.
  return (
    <Box
      component="li"
      aria-label={plan.product}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        p: '12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(palette.primary, 0.06),
        border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
      }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 700 }}>
        {plan.product}
      </Box>
      <InstallmentDetailRow label="المبلغ الإجمالي:" value={String(plan.totalAmount)} />
      <InstallmentDetailRow label="المبلغ المدفوع:" value={String(plan.paidAmount)} />
      <InstallmentDetailRow label="المبلغ المتبقي:" value={String(plan.remainingAmount)} />
      <InstallmentDetailRow label="القسط الشهري:" value={String(plan.monthlyPayment)} />
      <InstallmentDetailRow label="الأشهر المتبقية:" value={`${plan.remainingMonths} شهر`} />
      <InstallmentDetailRow label="تاريخ الدفعة القادمة:" value={plan.nextPaymentDate} />
      <LinearProgress
        variant="determinate"
        value={paidPercent(plan)}
        aria-label={`المدفوع من ${plan.product}`}
        sx={{
          mt: '4px',
          height: 6,
          borderRadius: 3,
          backgroundColor: withOpacity(palette.primary, 0.15),
          '& .MuiLinearProgress-bar': { backgroundColor: palette.primary, borderRadius: 3 },
        }}
      />
    </Box>
  );
}

/** The user's instalment plans (fixed samples). */
export function InstallmentsListDialog({ plans }: { plans: readonly InstallmentPlan[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Closes the dialog by the id of the route it was pushed under, and changes nothing in the
  // plans.
  const close = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  // With no plans, the message takes the place of the whole `ul`, so no empty list is announced.
  // Cards are keyed by product name, so two plans in one list must not share a name.
  return (
    <StoreDialog
      leading={
        <IconBadge paddingPx={10}>
          <ReceiptLongIcon />
        </IconBadge>
      }
      title="قائمة الأقساط"
      actions={<DialogTextButton label="إغلاق" onClick={close} />}
    >
      {/* Focusable, so the plans can be scrolled from the keyboard. */}
      <Box tabIndex={0} sx={{ height: LIST_HEIGHT_PX, overflowY: 'auto', borderRadius: '12px' }}>
        {plans.length === 0 ? (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            لا توجد أقساط حالية
          </Box>
        ) : (
          <Box
            component="ul"
            sx={{
              m: 0,
              p: 0,
              listStyle: 'none',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            {plans.map((plan) => (
              <PlanCard key={plan.product} plan={plan} />
            ))}
          </Box>
        )}
      </Box>
    </StoreDialog>
  );
}

/**
 * Takes the navigator as an argument, since a plain function has no access to hooks and can be
 * called from any event handler.
 */
export function showInstallmentsListDialog(navigator: Navigator): void {
  // The plans are requested anew at each opening and then stay as they are, because the element is
  // built once here. `void` marks the result of `push` as deliberately unused.
  void navigator.push({
    element: <InstallmentsListDialog plans={sampleInstallmentPlans()} />,
    kind: 'dialog',
    name: 'installmentsList',
  });
}
