// The tile of one menu product: a grid form for the grid and staggered views, a list form for the list view.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { fmtAmount } from '../../core/utils';
import type { ProductModel } from '../../models/product_model';
import type { ProductViewMode } from '../../providers/view_mode_provider';
import { _iconFor, cardLabel, hueFor } from './card_names';
import { entranceDelayMs } from './layout_rules';
import { ELASTIC_OUT, ProductPicture, AddButton, QtyControl, SpringTap } from './product_card_parts';
import { fill, ink, type Hue } from '../../core/theme/ink';

/**
 * Turns one product and its cart quantity into a tile that can be tapped to add. ProductCard works
 * out what both forms need, the entrance delay, the accent and the in-cart flag, then hands it to
 * the list or the grid form, which arrange the same picture, name, price and controls. No state is
 * kept here: the quantity comes down through the props and taps go out through the callbacks, so
 * the tile changes only when its parent draws it with new props.
 */
export interface ProductCardProps {
  /** Already priced for the order type. */
  product: ProductModel;
  /** The cart quantity of this product; 0 without a line. */
  quantity: number;
  /**
   * Shared by a tap on the card, the add button and the plus of the quantity control.
   */
  onAdd: () => void;
  /** Null when there is nothing to take away. */
  onRemove: (() => void) | null;
  /**
   * Only 'list' picks the list form; every other mode gets the grid form.
   */
  viewMode: ProductViewMode;
  /** The card's position, for the entrance delay. */
  index: number;
}

/**
 * The card's props plus the values derived once in ProductCard, so the two forms cannot disagree
 * on them.
 */
interface FormProps extends ProductCardProps {
  /**
   * Milliseconds, written straight into the CSS animation shorthand.
   */
  delayMs: number;
  /**
   * Colours the picture's placeholder, and in the grid form the category chip's text as well.
   */
  accent: Hue;
  /**
   * Decides the green border and whether the quantity control replaces the add button.
   */
  inCart: boolean;
}

/**
 * The percentage is of the card's own height, so a taller tile travels further. The animation runs
 * with fill mode "both", which keeps the card invisible during its delay instead of flashing it in
 * place first.
 */
const riseIn = keyframes`from { opacity: 0; transform: translateY(20%); } to { opacity: 1; transform: none; }`;
/**
 * Starts a tenth of the card's width to the left; the sideways move belongs to the full-width
 * rows.
 */
const slideIn = keyframes`from { opacity: 0; transform: translateX(-10%); } to { opacity: 1; transform: none; }`;
/**
 * Scale only, without a fade, so the number can be read from the first frame.
 */
const pop = keyframes`from { transform: scale(0.3); } to { transform: scale(1); }`;
/**
 * Opacity 0 exists only inside the keyframes, so dropping the animation shows the card at once in
 * its final place. Spread it into each sx that sets an animation.
 */
const noMotion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

/**
 * Prints the price of the product it is given and applies no order type rule itself, so the caller
 * must pass the priced product.
 */
const priceText = (product: ProductModel) => (
  <Box
    data-testid="product-price"
    sx={{ fontSize: 14, fontWeight: 800, color: 'text.primary', whiteSpace: 'nowrap' }}
  >
    {fmtAmount(product.price)}
  </Box>
);

/** `lines`: how many lines the name may take before it ends in an ellipsis. */
const nameText = (product: ProductModel, fontSize: number, lines = 2) => (
  <Box
    data-testid="product-name"
    sx={{
      fontSize,
      fontWeight: 700,
      color: 'text.primary',
      lineHeight: 1.25,
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    }}
  >
    {product.name}
  </Box>
);

/**
 * The hue comes from the same label from which the forms take their icon, so the colour and the
 * icon of a card match.
 */
export function ProductCard(props: ProductCardProps) {
  const label = cardLabel(props.product);
  // A quantity of 0 gives inCart false, and 1 or more gives true. The spread comes first, so the
  // derived fields are added on top of the untouched props.
  const form: FormProps = {
    ...props,
    delayMs: entranceDelayMs(props.index),
    accent: hueFor(label),
    inCart: props.quantity >= 1,
  };
  // The forms are two component types, so a change of mode at the same place mounts a new card,
  // and its entrance plays again.
  return props.viewMode === 'list' ? <ListCard {...form} /> : <GridCard {...form} />;
}

/**
 * Fills the height its parent sets. The text block takes what it needs and the picture, with flex
 * 1 and minHeight 0, shrinks to the rest. The badge is keyed by the quantity: going from 2 to 3
 * mounts a new badge, which is what replays the pop; without the key only the digit would change.
 */
function GridCard({ product, quantity, onAdd, onRemove, delayMs, accent, inCart }: FormProps) {
  // The entrance sits on the outer box because SpringTap sets its own transform for the press; on
  // one element the two would override each other. The border grows from 1 to 2 px in the cart,
  // and border-box keeps the tile's outer size the same.
  return (
    <Box
      data-testid={`product-card-${product.id}`}
      data-in-cart={inCart}
      sx={{ height: '100%', animation: `${riseIn} 380ms ease-out ${delayMs}ms both`, ...noMotion }}
    >
      <SpringTap onTap={onAdd}>
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            borderRadius: '16px',
            bgcolor: 'background.paper',
            border: inCart ? 2 : 1,
            borderColor: inCart ? ink('green', { large: true }) : 'divider',
            boxShadow: inCart ? 4 : 1,
            transition: 'border-color 200ms, box-shadow 200ms',
          }}
        >
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <ProductPicture url={product.imageUrl} Icon={_iconFor(cardLabel(product))} accent={accent} />
            <Box
              data-testid="product-chip"
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                // The quantity badge sits at the picture's foot, so the category keeps the whole top.
                maxWidth: 'calc(100% - 16px)',
                boxSizing: 'border-box',
                px: 1,
                py: 0.25,
                borderRadius: '999px',
                bgcolor: 'background.paper',
                color: ink(accent),
                fontSize: 11,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {product.category !== '' ? product.category : 'Item'}
            </Box>
            {inCart && (
              <Box
                key={quantity}
                data-testid="product-badge"
                sx={{
                  position: 'absolute',
                  bottom: 8,
                  right: 8,
                  minWidth: 24,
                  height: 24,
                  px: 0.5,
                  boxSizing: 'border-box',
                  borderRadius: '12px',
                  bgcolor: fill('green'),
                  color: 'common.white',
                  fontSize: 12,
                  fontWeight: 800,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  animation: `${pop} 350ms ${ELASTIC_OUT} both`,
                  ...noMotion,
                }}
              >
                {quantity}
              </Box>
            )}
          </Box>
          <Box sx={{ px: 1.25, pt: 1, pb: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            {/* A grid tile on a 360 px phone is narrow: the picture gives up a line before the name is cut. */}
            {nameText(product, 13, 3)}
            {/* On narrow tiles the control wraps below the price, at the end of the row. */}
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                justifyContent: 'space-between',
                columnGap: 1,
                rowGap: 0.5,
              }}
            >
              {priceText(product)}
              <Box sx={{ ml: 'auto' }}>
                {inCart ? (
                  <QtyControl quantity={quantity} onAdd={onAdd} onRemove={onRemove} />
                ) : (
                  <AddButton onAdd={onAdd} />
                )}
              </Box>
            </Box>
          </Box>
        </Box>
      </SpringTap>
    </Box>
  );
}

/**
 * The border is 2 px wide at all times and merely turns from transparent to green, so nothing
 * shifts when the product enters the cart. There is no badge, as the quantity control already
 * shows the number, and an empty category drops its line where the grid form writes "Item".
 */
function ListCard({ product, quantity, onAdd, onRemove, delayMs, accent, inCart }: FormProps) {
  // The picture's 78 px and the two 2 px borders make 82 px, the row height that the list layout
  // reserves. Change one and the other must follow. The text column needs minWidth 0 to become
  // narrower than its content, so that long names wrap and clip instead of pushing the controls
  // out.
  return (
    <Box
      data-testid={`product-card-${product.id}`}
      data-in-cart={inCart}
      sx={{ animation: `${slideIn} 350ms ease-out ${delayMs}ms both`, ...noMotion }}
    >
      <SpringTap onTap={onAdd}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            pr: 1.5,
            boxSizing: 'border-box',
            borderRadius: '14px',
            bgcolor: 'background.paper',
            border: '2px solid',
            borderColor: inCart ? ink('green', { large: true }) : 'transparent',
            boxShadow: 1,
            transition: 'border-color 200ms',
            overflow: 'hidden',
          }}
        >
          <Box
            sx={{ width: 78, height: 78, flexShrink: 0, borderRadius: '12px 0 0 12px', overflow: 'hidden' }}
          >
            <ProductPicture
              url={product.imageUrl}
              Icon={_iconFor(cardLabel(product))}
              accent={accent}
              thumbnail
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
            {nameText(product, 14)}
            {product.category !== '' && (
              <Box sx={{ fontSize: 12, color: ink('slate') }}>{product.category}</Box>
            )}
            {priceText(product)}
          </Box>
          {inCart ? (
            <QtyControl quantity={quantity} onAdd={onAdd} onRemove={onRemove} />
          ) : (
            <AddButton onAdd={onAdd} size={34} />
          )}
        </Box>
      </SpringTap>
    </Box>
  );
}
