/*
 * Shows a product with its images and description and builds the cart line for buying it. Edits to
 * the instalment plan pass through edit, which stores the new fields and recomputes the displayed
 * total from the same values. Submitting checks the plan, then the room in the cart, then closes
 * the route, and adds the line last. A refusal at any of these steps leaves the cart unchanged,
 * and a bad plan or a full cart also leaves the dialog open with its input.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/Navigator';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { CART_FULL_MESSAGE, type Cart, type CartLine } from './cart';
import { InstallmentField } from './InstallmentField';
import {
  CEILING_MESSAGE,
  COUNT_MAX_DIGITS,
  calculateTotalAmount,
  checkInstallment,
  type InstallmentFields,
  initialFields,
  installmentAvailable,
  monthlyForCount,
  PAYMENT_MAX_DIGITS,
  shownTotal,
} from './installments';
import { PictureTile } from './PictureTile';
import { addedMessage, nextImage, previousImage } from './productLogic';
import { MAX_INSTALLMENT_AMOUNT, type Product } from './storeData';
import { DialogMainButton, DialogTextButton, StoreDialog } from './StoreDialog';
import { showAccent, showError } from './storeSnackbars';

/**
 * A fixed height keeps the dialog from resizing while the user steps through the images.
 */
const VIEWER_HEIGHT_PX = 160;

function ImageViewer({ images }: { images: readonly string[] }) {
  // Starts at the first image, so the viewer needs a list with at least one; the dialog leaves the
  // viewer out for an empty list. The position shown is one higher than the index: index 0 of 3
  // reads 1/3.
  const [selectedImageIndex, setSelectedImageIndex] = useState(0);
  const count = images.length;
  // Takes the target index, not a direction. previousImage and nextImage work it out from the
  // count, and it is stored here without a range check.
  const step = (to: number): void => {
    haptics.light();
    setSelectedImageIndex(to);
  };
  return (
    <Box
      sx={{
        position: 'relative',
        height: VIEWER_HEIGHT_PX,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        borderRadius: '12px',
        backgroundColor: withOpacity(palette.primary, 0.08),
      }}
    >
      <ImageOutlinedIcon
        aria-hidden
        sx={{ fontSize: 48, color: withOpacity(palette.primary, 0.7) }}
      />
      <Box sx={{ fontSize: 14 }}>{images[selectedImageIndex]}</Box>
      <Box
        dir="ltr"
        data-testid="image-position"
        sx={{ fontSize: 12, color: withOpacity(palette.lightText, 0.7) }}
      >
        {`${selectedImageIndex + 1}/${count}`}
      </Box>
      {count > 1 && (
        // Left and right are the screen's own sides here, whatever the reading direction.
        <Box
          dir="ltr"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: '4px',
            pointerEvents: 'none',
          }}
        >
          <IconButton
            aria-label="الصورة السابقة"
            onClick={() => step(previousImage(selectedImageIndex, count))}
            sx={{ pointerEvents: 'auto', color: palette.primary }}
          >
            <ChevronLeftIcon />
          </IconButton>
          <IconButton
            aria-label="الصورة التالية"
            onClick={() => step(nextImage(selectedImageIndex, count))}
            sx={{ pointerEvents: 'auto', color: palette.primary }}
          >
            <ChevronRightIcon />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

interface ProductDetailsDialogProps {
  product: Product;
  cart: Cart;
}

/**
 * A product's pictures and description, and its purchase: for cash, or in instalments whose
 * plan the user edits. It owns its fields, so nothing outlives it.
 */
export function ProductDetailsDialog({ product, cart }: ProductDetailsDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const snackbar = useSnackbar();
  const { price } = product;
  const [isInstallment, setIsInstallment] = useState(false);
  // The function form keeps initialFields from running again on each render.
  const [fields, setFields] = useState<InstallmentFields>(() => initialFields(price));
  // Feeds the read-only total field. It starts at the cash price and is replaced once a plan has
  // been computed.
  const [totalAmount, setTotalAmount] = useState(price);
  // Whether the last total computed was above the ceiling: the cut is told once per crossing.
  const aboveCeiling = useRef(false);

  // Takes the new fields as an argument because the fields in this closure stay the old ones until
  // the next render.
  const recompute = (next: InstallmentFields): void => {
    const plan = calculateTotalAmount(price, next);
    // A count below 1 has no plan: the total stays as it was.
    if (plan === null) return;
    // The field gets the figure from shownTotal, but the ceiling is tested on plan.total itself,
    // so nothing done to the figure for display can hide a crossing.
    setTotalAmount(shownTotal(plan));
    // Strictly greater: a total equal to the maximum passes without a message.
    const above = plan.total > MAX_INSTALLMENT_AMOUNT;
    // Totals that go above, above, below, above give two messages, at the first and the last. The
    // flag is stored after each computed plan, so dropping back under the ceiling arms the message
    // again.
    if (above && !aboveCeiling.current) showError(snackbar, CEILING_MESSAGE);
    aboveCeiling.current = above;
  };

  const edit = (next: InstallmentFields): void => {
    setFields(next);
    recompute(next);
  };
  // A new count also rewrites the monthly payment to match it; when monthlyForCount gives null,
  // the payment already in the field stays. The link runs one way: editing the monthly or first
  // payment leaves the count alone.
  const editCount = (count: string): void => {
    const monthly = monthlyForCount(price, count);
    edit({ ...fields, count, monthly: monthly ?? fields.monthly });
  };

  // Turning the option on starts again from the initial fields for the price, so edits from an
  // earlier try are dropped at that point. Turning it off hides the plan but leaves the fields as
  // they are, and submit then ignores them.
  const toggleInstallment = (on: boolean): void => {
    haptics.light();
    setIsInstallment(on);
    if (on) edit(initialFields(price));
  };

  const cancel = (): void => {
    haptics.light();
    navigator.popRoute(route.id);
  };
  const submit = (): void => {
    haptics.medium();
    // Starts as a cash line with null details; only a plan that passes the check replaces it.
    let line: CartLine = { ...product, installment: false, installmentDetails: null };
    if (isInstallment) {
      // Checks the fields as typed, not the displayed total, which may be left over from an
      // earlier valid count.
      const check = checkInstallment(price, fields);
      if (!check.ok) {
        showError(snackbar, check.message);
        return;
      }
      line = { ...product, installment: true, installmentDetails: check.details };
    }
    // Tested before the pop, so that a full cart leaves the dialog and its edits on screen.
    if (cart.isFull) {
      showError(snackbar, CART_FULL_MESSAGE);
      return;
    }
    // The line is added only after a successful pop, which ties each addition to a closing of the
    // dialog.
    if (!navigator.popRoute(route.id)) return;
    cart.add(line);
    showAccent(snackbar, addedMessage(product.name));
  };

  // The plan group is rendered only while the option is on, and the option only for products that
  // installmentAvailable accepts. For other products isInstallment stays false and submit takes
  // the cash path.
  return (
    <StoreDialog
      leading={<PictureTile sizePx={60} />}
      title={product.name}
      subtitle={String(price)}
      actions={
        <>
          <DialogTextButton label="إلغاء" onClick={cancel} />
          <DialogMainButton
            label={isInstallment ? 'شراء بالتقسيط' : 'إضافة للسلة'}
            onClick={submit}
          />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '4px' }}>
        {product.images.length > 0 && <ImageViewer images={product.images} />}
        <Box>
          <Box component="h3" sx={{ m: 0, mb: '6px', fontSize: 15, fontWeight: 700 }}>
            وصف المنتج:
          </Box>
          <Box
            sx={{
              p: '10px',
              borderRadius: '10px',
              fontSize: 14,
              backgroundColor: withOpacity(palette.background, 0.4),
            }}
          >
            {product.description}
          </Box>
        </Box>
        {installmentAvailable(product) && (
          <>
            <FormControlLabel
              label="شراء بالتقسيط"
              control={
                <Checkbox
                  checked={isInstallment}
                  onChange={(_event, checked) => toggleInstallment(checked)}
                />
              }
              sx={{
                m: 0,
                minHeight: 44,
                borderRadius: '10px',
                backgroundColor: withOpacity(palette.primary, 0.08),
                '& .MuiFormControlLabel-label': { fontWeight: 700 },
              }}
            />
            {isInstallment && (
              <Box
                role="group"
                aria-label="خطة التقسيط"
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '8px',
                  p: '12px',
                  borderRadius: '12px',
                  border: `1px solid ${withOpacity(palette.primary, 0.25)}`,
                }}
              >
                <InstallmentField
                  label="عدد الأقساط:"
                  value={fields.count}
                  maxLength={COUNT_MAX_DIGITS}
                  onChange={editCount}
                />
                <InstallmentField
                  label="القسط الشهري:"
                  value={fields.monthly}
                  maxLength={PAYMENT_MAX_DIGITS}
                  onChange={(monthly) => edit({ ...fields, monthly })}
                />
                <InstallmentField
                  label="الدفعة الأولى:"
                  value={fields.firstPayment}
                  maxLength={PAYMENT_MAX_DIGITS}
                  onChange={(firstPayment) => edit({ ...fields, firstPayment })}
                />
                <InstallmentField
                  label="المبلغ الإجمالي:"
                  value={String(totalAmount)}
                  maxLength={String(MAX_INSTALLMENT_AMOUNT).length}
                />
              </Box>
            )}
          </>
        )}
      </Box>
    </StoreDialog>
  );
}

/**
 * The pushed element holds the product and cart given here, so the dialog works with these two for
 * as long as it is open.
 */
export function showProductDetailsDialog(navigator: Navigator, product: Product, cart: Cart): void {
  void navigator.push({
    element: <ProductDetailsDialog product={product} cart={cart} />,
    kind: 'dialog',
    name: 'productDetails',
  });
}
