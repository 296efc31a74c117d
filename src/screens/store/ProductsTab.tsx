/*
 * Shows the products of one category in a two-column grid under a scrolling row of category chips.
 * The chosen category belongs to the parent: a chip reports its category upwards, and the new
 * value comes back as a prop from which the products are looked up again. Each card offers two
 * separate actions, opening the product and adding it to the cart at once, and both are passed up
 * with the product. A category without products shows a message in place of the grid.
 */
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { focusRing } from '../../widgets/layout/focusRing';
import { MIN_HIT_AREA_PX } from '../../config/hitArea';
import { palette, withOpacity } from '../../config/palette';
import { CATEGORIES, type Product, productsIn } from './storeData';
import { VERTICAL_PAN_ONLY } from './tabSwipe';
import { ellipsisLine } from '../../widgets/text/markRoom';

/**
 * The same gap separates the columns and the rows.
 */
const GRID_GAP_PX = 10;
/**
 * The chip's drawn height. It must not exceed `MIN_HIT_AREA_PX`: the room computed from the two
 * would turn negative, and CSS rejects negative padding.
 */
const CHIP_PX = 40;
/** Room above and below the chips for their hit areas. */
const HIT_ROOM_PX = (MIN_HIT_AREA_PX - CHIP_PX) / 2;
/**
 * Width over height, so cards stand taller than wide: one 140 px wide is 200 px tall.
 */
const CARD_ASPECT = 0.7;

/**
 * Keeps no selection of its own, so a tap changes the highlighted chip only once the parent passes
 * the new `selected`.
 */
function CategoryChips({
  selected,
  onSelect,
}: {
  /**
   * Matched by exact text against `CATEGORIES`; a value not among them leaves every chip
   * unpressed.
   */
  selected: string;
  /**
   * Also called when the chip already selected is tapped.
   */
  onSelect: (category: string) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="الفئات"
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: '8px',
        // The row scrolls, so it clips: room above and below for the chips' hit areas, taken
        // back by the margins so that nothing moves.
        height: MIN_HIT_AREA_PX,
        px: '16px',
        py: `${HIT_ROOM_PX}px`,
        my: `${-HIT_ROOM_PX}px`,
        boxSizing: 'border-box',
        overflowX: 'auto',
      }}
    >
      {CATEGORIES.map((category) => {
        // Drives both the look and `aria-pressed`, so assistive technology hears the same choice
        // that the colours show.
        const isSelected = category === selected;
        return (
          <ButtonBase
            key={category}
            aria-pressed={isSelected}
            onClick={() => onSelect(category)}
            sx={{
              ...focusRing,
              flexShrink: 0,
              height: CHIP_PX,
              minWidth: 44,
              px: '14px',
              borderRadius: '20px',
              whiteSpace: 'nowrap',
              fontSize: 13,
              fontWeight: isSelected ? 700 : 500,
              color: isSelected ? palette.background : palette.primary,
              backgroundColor: isSelected ? palette.primary : withOpacity(palette.primary, 0.1),
            }}
          >
            {category}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The card's two buttons are siblings, because a button may not contain another. The first fills
 * the card and opens the product; the price row with the second lies over its bottom edge. As
 * neither contains the other, a tap on the cart button does not bubble into `onOpen`.
 */
function ProductCard({
  product,
  onOpen,
  onQuickAdd,
}: {
  product: Product;
  /**
   * Runs for a tap on the picture or the name, which share one button.
   */
  onOpen: () => void;
  onQuickAdd: () => void;
}) {
  // Some sizes here depend on each other. The spacer of 52 matches the price row: a button of 44
  // plus 4 of padding above and below. Changing one without the other would let the row cover the
  // name or leave a gap. The inner radius of 15 is the card's 16 less its border of 1, so the
  // corners run parallel.
  return (
    <Box
      component="li"
      sx={{
        position: 'relative',
        aspectRatio: `${CARD_ASPECT}`,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          ...focusRing,
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          borderRadius: '15px',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
            backgroundColor: withOpacity(palette.primary, 0.08),
            color: withOpacity(palette.lightText, 0.6),
            fontSize: 12,
          }}
        >
          <ImageOutlinedIcon
            aria-hidden
            sx={{ fontSize: 40, color: withOpacity(palette.primary, 0.6) }}
          />
          <span aria-hidden>صورة المنتج</span>
        </Box>
        <Box
          component="span"
          sx={{
            px: '8px',
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 700,
            ...ellipsisLine(8),
          }}
        >
          {product.name}
        </Box>
        {/* Room for the price row, which sits over the card's bottom. */}
        <Box sx={{ height: 52 }} />
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '10px',
          py: '4px',
        }}
      >
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: palette.primary }}>
          {String(product.price)}
        </Box>
        <IconButton
          aria-label={`إضافة ${product.name} إلى السلة`}
          onClick={onQuickAdd}
          sx={{
            width: 44,
            height: 44,
            color: palette.primary,
            backgroundColor: withOpacity(palette.primary, 0.12),
          }}
        >
          <AddShoppingCartIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The parent holds the category and supplies every action; this tab only displays and reports.
 */
interface ProductsTabProps {
  category: string;
  onSelectCategory: (category: string) => void;
  /**
   * Gets the product as listed, without adding anything to the cart.
   */
  onOpenProduct: (product: Product) => void;
  /**
   * Called straight from the card, without opening the product first.
   */
  onQuickAdd: (product: Product) => void;
}

/** The catalogue of one category, and the chips that choose it. */
export function ProductsTab({
  category,
  onSelectCategory,
  onOpenProduct,
  onQuickAdd,
}: ProductsTabProps) {
  // Looked up on each render, so the grid cannot lag behind `category`. Product names serve as
  // React keys below and must therefore be unique within a category.
  const products = productsIn(category);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        pt: '12px',
      }}
    >
      <CategoryChips selected={category} onSelect={onSelectCategory} />
      {products.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          لا توجد منتجات في هذه الفئة
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label="المنتجات"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            ...VERTICAL_PAN_ONLY,
            m: 0,
            px: '16px',
            pt: 0,
            pb: '24px',
            listStyle: 'none',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: `${GRID_GAP_PX}px`,
            alignContent: 'start',
          }}
        >
          {products.map((product) => (
            <ProductCard
              key={product.name}
              product={product}
              onOpen={() => onOpenProduct(product)}
              onQuickAdd={() => onQuickAdd(product)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
