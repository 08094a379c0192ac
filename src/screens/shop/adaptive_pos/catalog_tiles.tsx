// The catalogue's pieces on the phone sales page: picture tiles, list rows, the quantity control, the
// placeholder of a missing picture, the category icons and the category picker sheet.
import AppsRounded from '@mui/icons-material/AppsRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CableRounded from '@mui/icons-material/CableRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import KeyboardRounded from '@mui/icons-material/KeyboardRounded';
import LaptopMacRounded from '@mui/icons-material/LaptopMacRounded';
import MouseRounded from '@mui/icons-material/MouseRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { ShopCategoryModel } from '../../../models/shop/shop_category_model';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { _colorFor } from '../../products/card_names';
import { dismissHeldMessage } from './held_message';
import {
  money,
  shopCategoryIconKey,
  stockState,
  tapAdds,
  tileLabel,
  tileSubtitle,
  type ShopCategoryIconKey,
} from './pos_rules';

import { ACCENT, ACCENT_FILL } from './mobile_pos_accent';

const ICONS: Record<ShopCategoryIconKey, ComponentType<{ sx?: object }>> = {
  qr_code_scanner: QrCodeScannerRounded,
  print: PrintRounded,
  mouse: MouseRounded,
  keyboard: KeyboardRounded,
  point_of_sale: PointOfSaleRounded,
  autorenew: AutorenewRounded,
  battery_charging_full: BatteryChargingFullRounded,
  build: BuildRounded,
  laptop_mac: LaptopMacRounded,
  smartphone: SmartphoneRounded,
  cable: CableRounded,
  camera_alt: CameraAltRounded,
  category: CategoryRounded,
  inventory_2: Inventory2Rounded,
};

export function ShopCategoryIcon({ name, size, colour }: { name: string; size: number; colour?: string }) {
  const Icon = ICONS[shopCategoryIconKey(name)];
  return <Icon sx={{ fontSize: size, color: colour }} />;
}

function ProductPlaceholder({
  product,
  colour,
  size = 42,
}: {
  product: ShopProductModel;
  colour: string;
  size?: number;
}) {
  return (
    <Box
      data-testid="product-placeholder"
      sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: `${colour}1F` }}
    >
      <ShopCategoryIcon name={product.categoryName} size={size} colour={colour} />
    </Box>
  );
}

/** The picture, loaded lazily; a missing or broken one shows the placeholder where it stands. */
function ProductPicture({
  product,
  colour,
  decodeWidth,
}: {
  product: ShopProductModel;
  colour: string;
  decodeWidth: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = product.primaryImage;
  if (address === '' || failed === address) return <ProductPlaceholder product={product} colour={colour} />;
  return (
    <Box
      component="img"
      src={address}
      alt=""
      loading="lazy"
      decoding="async"
      width={decodeWidth}
      onError={() => setFailed(address)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

export function TileQtyControl({
  quantity,
  onAdd,
  onRemove,
}: {
  quantity: number;
  onAdd: () => void;
  onRemove?: () => void;
}) {
  const stop = (action: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };
  if (quantity < 1)
    return (
      <ButtonBase
        aria-label="Add"
        onClick={stop(onAdd)}
        sx={{
          height: 34,
          px: 1.25,
          borderRadius: 2,
          bgcolor: '#F1F5F9',
          color: '#0F172A',
          fontWeight: 800,
          fontSize: 13,
          whiteSpace: 'nowrap',
        }}
      >
        + Add
      </ButtonBase>
    );
  return (
    <Box
      sx={{
        height: 34,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 99,
        bgcolor: ACCENT_FILL,
        color: '#FFFFFF',
      }}
    >
      <IconButton
        size="small"
        aria-label="Remove one"
        onClick={stop(() => onRemove?.())}
        sx={{ color: '#FFFFFF' }}
      >
        −
      </IconButton>
      <Typography
        data-testid="tile-qty"
        sx={{ fontWeight: 800, fontSize: 13, minWidth: 14, textAlign: 'center' }}
      >
        {quantity}
      </Typography>
      <IconButton size="small" aria-label="Add one" onClick={stop(onAdd)} sx={{ color: '#FFFFFF' }}>
        +
      </IconButton>
    </Box>
  );
}

/** What a tile reads from the holder at every build, so two tiles of one item never disagree. */
function useTileCart(product: ShopProductModel) {
  const shop = useWatch(ShopProvider);
  const line = shop.cart.find((l) => l.product.id === product.id) ?? null;
  const quantity = line?.quantity ?? 0;
  const oversells = shop.usesNegativeStockWarnings;
  const stock = stockState(product.stock, product.minStockLevel, oversells);
  const tap = () => {
    if (!tapAdds(product.stock, product.minStockLevel, oversells)) return;
    platform().haptics.feedback('selection');
    // The next sale has begun.
    dismissHeldMessage();
    shop.addToCart(product);
  };
  const control = (
    <TileQtyControl
      quantity={quantity}
      onAdd={() => shop.addToCart(product)}
      onRemove={line === null ? undefined : () => shop.updateQuantity(line, line.quantity - 1)}
    />
  );
  return { quantity, stock, tap, control };
}

function InCartPill({ quantity }: { quantity: number }) {
  return (
    <Box
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: 99,
        bgcolor: ACCENT_FILL,
        color: '#FFFFFF',
        fontSize: 10.5,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {quantity} in cart
    </Box>
  );
}

function StockRow({ colour, text }: { colour: string; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        color: colour,
        fontSize: 11.5,
        fontWeight: 700,
        minWidth: 0,
      }}
    >
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} />
      <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Box>
    </Box>
  );
}

export function CatalogGridTile({ product, height }: { product: ShopProductModel; height: number }) {
  const theme = useWatch(ShopTheme);
  const { quantity, stock, tap, control } = useTileCart(product);
  const [pressed, setPressed] = useState(false);
  const inCart = quantity >= 1;
  const label = tileLabel(product);
  const colour = _colorFor(label);
  const dark = theme.isDark;
  return (
    <Box
      data-testid="catalog-tile"
      role="button"
      tabIndex={0}
      aria-label={product.name}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      sx={{
        height,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '14px',
        overflow: 'hidden',
        cursor: 'pointer',
        bgcolor: pressed
          ? `${ACCENT}14`
          : inCart
            ? dark
              ? '#0F2E26'
              : '#E8FBF3'
            : dark
              ? '#111827'
              : '#FFFFFF',
        border: inCart ? `1.6px solid ${ACCENT}` : `1px solid ${dark ? '#334155' : '#E4E7EC'}`,
        boxShadow: `0 3px 10px ${theme.shadow}`,
        transition: 'background-color 80ms, border-color 80ms',
        color: theme.palette.text,
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProductPicture product={product} colour={colour} decodeWidth={360} />
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            maxWidth: 118,
            px: 0.75,
            py: 0.25,
            borderRadius: 99,
            bgcolor: 'rgba(255,255,255,0.92)',
            color: '#0F172A',
            fontSize: 10,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label.toUpperCase()}
        </Box>
        {inCart && (
          <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
            <InCartPill quantity={quantity} />
          </Box>
        )}
      </Box>
      <Box sx={{ px: '11px', py: '10px', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <TileName product={product} muted={theme.palette.mutedText} />
        {/* The price is never cut: where it and the control do not fit side by side, the control wraps. */}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 0.5,
          }}
        >
          <Typography
            sx={{ fontWeight: 900, fontSize: 16, color: theme.palette.accent, whiteSpace: 'nowrap' }}
          >
            {money(product.sellingPrice)}
          </Typography>
          <Box sx={{ ml: 'auto' }}>{control}</Box>
        </Box>
        <StockRow colour={theme.palette.ink(stock.colour)} text={stock.tileText} />
      </Box>
    </Box>
  );
}

/** The product's name in at most two lines, over the line that says what it is. */
function TileName({ product, muted }: { product: ShopProductModel; muted: string }) {
  return (
    <>
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: 13.5,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product.name}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11.5, color: muted }}>
        {tileSubtitle(product)}
      </Typography>
    </>
  );
}

export const LIST_ROW_HEIGHT = 96;

export function MobileProductListTile({ product }: { product: ShopProductModel }) {
  const theme = useWatch(ShopTheme);
  const { quantity, stock, tap, control } = useTileCart(product);
  const inCart = quantity >= 1;
  const label = tileLabel(product);
  const colour = _colorFor(label);
  const dark = theme.isDark;
  return (
    <Box
      data-testid="catalog-row"
      role="button"
      tabIndex={0}
      aria-label={product.name}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
      sx={{
        height: LIST_ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 1.25,
        p: '10px',
        borderRadius: '16px',
        cursor: 'pointer',
        bgcolor: inCart ? (dark ? '#0F2E26' : '#E8FBF3') : dark ? '#111827' : '#FFFFFF',
        border: inCart ? `1.4px solid ${ACCENT}` : `1px solid ${dark ? '#334155' : '#E4E7EC'}`,
        color: theme.palette.text,
      }}
    >
      <Box sx={{ width: 74, height: 74, borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
        <ProductPicture product={product} colour={colour} decodeWidth={220} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 10.5, fontWeight: 800, color: colour }}>
            {label.toUpperCase()}
          </Typography>
          {inCart && <InCartPill quantity={quantity} />}
        </Box>
        <TileName product={product} muted={theme.palette.mutedText} />
        <StockRow colour={theme.palette.ink(stock.colour)} text={stock.rowText} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        <Typography sx={{ fontWeight: 900, color: theme.palette.accent, whiteSpace: 'nowrap' }}>
          {money(product.sellingPrice)}
        </Typography>
        {control}
      </Box>
    </Box>
  );
}

function ShopCategoryTile(props: {
  name: string;
  colour: string;
  icon: ReactNode;
  image: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const hasImage = props.image !== '' && !failed;
  return (
    <ButtonBase
      data-testid="category-tile"
      aria-label={props.name}
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        position: 'relative',
        aspectRatio: '0.9',
        borderRadius: 3,
        overflow: 'hidden',
        bgcolor: props.colour,
        boxShadow: `0 4px 10px ${props.colour}47`,
        border: props.selected ? '2.5px solid #FFFFFF' : 'none',
        color: '#FFFFFF',
        alignItems: 'stretch',
        justifyContent: 'stretch',
      }}
    >
      {hasImage ? (
        <Box
          component="img"
          src={props.image}
          alt=""
          loading="lazy"
          onError={() => setFailed(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(135deg, ${props.colour}, ${props.colour}BF)`,
            '& svg': { fontSize: 52, opacity: 0.18 },
          }}
        >
          {props.icon}
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, transparent 35%, rgba(0,0,0,${hasImage ? 0.08 : 0}) 35%, rgba(0,0,0,${hasImage ? 0.68 : 0.45}) 100%)`,
        }}
      />
      {!hasImage && (
        <Box
          sx={{
            position: 'absolute',
            top: 10,
            left: 10,
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: 'rgba(255,255,255,0.22)',
            display: 'grid',
            placeItems: 'center',
            '& svg': { fontSize: 20 },
          }}
        >
          {props.icon}
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 10, right: 10, bottom: 10, textAlign: 'left' }}>
        <Typography
          sx={{
            fontWeight: 800,
            fontSize: 13,
            textShadow: '0 1px 3px rgba(0,0,0,0.5)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.name}
        </Typography>
        {props.count > 0 && (
          <Typography sx={{ fontSize: 11, opacity: 0.8 }}>
            {props.count} item{props.count === 1 ? '' : 's'}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

export function CategoryPickerSheet({
  shop,
  categories,
  selected,
  onSelect,
}: {
  shop: ShopProvider;
  categories: readonly ShopCategoryModel[];
  selected: string;
  onSelect: (name: string) => void;
}) {
  return (
    <Box
      data-testid="category-picker-sheet"
      sx={{ px: '12px', pt: '6px', pb: '24px', bgcolor: '#FFFFFF', color: '#0F172A' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 1 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 17 }}>All Categories</Typography>
        <Typography sx={{ color: '#64748B', fontSize: 13 }}>{categories.length} categories</Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        <ShopCategoryTile
          name="All"
          colour={ACCENT}
          icon={<AppsRounded />}
          image=""
          count={shop.filteredProducts.length}
          selected={selected === ''}
          onTap={() => onSelect('')}
        />
        {categories.map((category) => (
          <ShopCategoryTile
            key={category.id}
            name={category.name}
            colour={_colorFor(category.name)}
            icon={<ShopCategoryIcon name={category.name} size={20} />}
            image={category.imageUrl}
            count={shop.productCountForCategory(category.name)}
            selected={category.name === selected}
            onTap={() => onSelect(category.name)}
          />
        ))}
      </Box>
    </Box>
  );
}
