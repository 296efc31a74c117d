/*
 * Shows one merchant's details as labelled rows in a dialog, and pushes that dialog onto the
 * navigator on request. The merchant travels as a prop of the pushed element, so nothing is looked
 * up again. The dialog learns its own route from context and uses it to close itself.
 */
import Box from '@mui/material/Box';
import { useId } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { haptics } from '../../platform/haptics';
import {
  DialogHeading,
  DialogTextButton,
  DirectoryDialog,
} from '../../widgets/directory/DirectoryDialog';
import { InfoRow } from '../../widgets/directory/InfoRow';
import { Ltr } from '../../widgets/text/Ltr';
import { MERCHANT_LOGOS } from './merchantLogos';
import { discountText, type Merchant, statusText } from './merchants';

/** One merchant's details. */
export function MerchantDetailsDialog({ merchant }: { merchant: Merchant }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The same id goes to the dialog and to its heading, which makes the merchant's name the
  // dialog's accessible name.
  const titleId = useId();
  const Logo = MERCHANT_LOGOS[merchant.logo];

  const close = (): void => {
    haptics.light();
    // Popped by its own id, so the call names this dialog and not just whatever is on top.
    navigator.popRoute(route.id);
  };

  // The phone sits in `Ltr` so that "+971 50 333 4455" keeps its plus sign and digit groups in
  // order among right-to-left text.
  return (
    <DirectoryDialog labelledBy={titleId}>
      <DialogHeading id={titleId} icon={<Logo />}>
        {merchant.name}
      </DialogHeading>
      <Box>
        <InfoRow label="البلد:" value={merchant.country} />
        <InfoRow label="المدينة:" value={merchant.city} />
        <InfoRow label="العنوان:" value={merchant.address} />
        <InfoRow label="رقم الهاتف:" value={<Ltr>{merchant.phone}</Ltr>} />
        <InfoRow label="نسبة الخصم:" value={discountText(merchant)} />
        <InfoRow label="رمز الحالة:" value={statusText(merchant)} />
      </Box>
      <DialogTextButton onClick={close}>إغلاق</DialogTextButton>
    </DirectoryDialog>
  );
}

/** Shows `merchant`'s details over the directory. */
export function showMerchantDetails(navigator: Navigator, merchant: Merchant): Promise<unknown> {
  return navigator.push({
    element: <MerchantDetailsDialog merchant={merchant} />,
    kind: 'dialog',
    name: 'merchantDetails',
  });
}
