// The tablet and desktop catalogue in its three display modes (picture grid, list, table) and the loading
// placeholder. A category lists all of its items, so every view builds only the rows near the screen.
import CheckRounded from '@mui/icons-material/CheckRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useRead, useWatch } from '../../../toolkit';
import { useMeasuredWidth } from '../../../widgets/responsive_context';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import {
  codesLine,
  greyscaleFilterUrl,
  inCartCount,
  isOutOfStock,
  listSubtitle,
  loadingColumns,
  productGridColumns,
  productTileRatio,
  tableSku,
  tableStock,
  tileStockText,
} from './adaptive_rules';
import { EmptyProducts } from './mobile_empty_products';
import { money } from './pos_rules';
import { fill, ink, wash } from '../../../core/theme/ink';

export const SalesDisplayMode = { grid: 'grid', list: 'list', table: 'table' } as const;
export type SalesDisplayMode = (typeof SalesDisplayMode)[keyof typeof SalesDisplayMode];
export const salesDisplayModes: readonly SalesDisplayMode[] = ['grid', 'list', 'table'];

const GRID_GAP = 12;
const GRID_PAD = 0;
const LIST_ROW = 72;
const TABLE_ROW = 52;
const GREY = greyscaleFilterUrl();

/** A scrolling box that tells its rows which part of it is on screen. */
function WindowedScroll({
  testId,
  rowCount,
  rowHeight,
  gap,
  row,
  header,
}: {
  testId: string;
  rowCount: number;
  rowHeight: number;
  gap: number;
  row: (index: number) => ReactNode;
  header?: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(area);
  return (
    <Box
      ref={area}
      data-testid={testId}
      onScroll={measure}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {header}
      <WindowedRows
        view={view}
        rowCount={rowCount}
        rowHeight={rowHeight}
        gap={gap}
        pad={GRID_PAD}
        row={row}
      />
    </Box>
  );
}

function Picture({
  src,
  out,
  palette,
  iconSize,
}: {
  src: string;
  out: boolean;
  palette: ShopPalette;
  iconSize: number;
}) {
  const [failed, setFailed] = useState(false);
  if (src === '' || failed)
    return (
      <Inventory2Outlined
        data-testid="product-picture-fallback"
        sx={{ fontSize: iconSize, color: palette.mutedText, opacity: out ? 0.4 : 1 }}
      />
    );
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', filter: out ? GREY : undefined }}
    />
  );
}

function ProductTile({ product }: { product: ShopProductModel }) {
  const shop = useRead(ShopProvider);
  const palette = useWatch(ShopTheme).palette;
  const [pressed, setPressed] = useState(false);
  const [taps, setTaps] = useState(0);
  const inCart = inCartCount(shop.cart, product.id);
  const out = isOutOfStock(product);
  const codes = codesLine(product);
  const tap = () => {
    if (out) return;
    platform().haptics.feedback('selection');
    shop.addToCart(product);
    setTaps((n) => n + 1);
  };
  return (
    <ButtonBase
      key={taps}
      data-testid="product-tile"
      data-out={out || undefined}
      aria-label={product.name}
      onClick={tap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        height: '100%',
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: inCart > 0 ? wash('green', 0.06) : palette.card,
        border: inCart > 0 ? '2px solid' : `1px solid ${palette.border}`,
        borderColor: inCart > 0 ? ink('green') : palette.border,
        transform: pressed ? 'scale(0.96)' : 'none',
        transition:
          'transform 100ms, border-color 180ms cubic-bezier(0.33,1,0.68,1), background-color 180ms cubic-bezier(0.33,1,0.68,1)',
        cursor: out ? 'default' : 'pointer',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: palette.raisedFill,
          opacity: out ? 0.5 : 1,
        }}
      >
        <Picture src={product.primaryImage} out={out} palette={palette} iconSize={32} />
      </Box>
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 13.5,
            lineHeight: 1.25,
            color: out ? palette.mutedText : palette.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </Typography>
        {codes !== '' && (
          <Typography data-testid="product-codes" noWrap sx={{ fontSize: 11.5, color: palette.mutedText }}>
            {codes}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography
            noWrap
            sx={{ flex: 1, fontWeight: 800, fontSize: 14, color: out ? palette.mutedText : ink('green') }}
          >
            {money(product.sellingPrice)}
          </Typography>
          <Box
            data-testid="product-stock"
            sx={{ px: '6px', py: '2px', borderRadius: 1, fontSize: 10.5, bgcolor: palette.raisedFill }}
          >
            {tileStockText(product.stock)}
          </Box>
        </Box>
      </Box>
      {inCart > 0 && (
        <Box
          sx={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: '4px', alignItems: 'center' }}
        >
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              bgcolor: fill('green'),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CheckRounded sx={{ fontSize: 15, color: 'common.white' }} />
          </Box>
          <Box
            data-testid="product-in-cart"
            sx={{
              px: '7px',
              borderRadius: 99,
              bgcolor: fill('slate'),
              color: 'common.white',
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            {inCart}
          </Box>
        </Box>
      )}
      {out && (
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            px: '6px',
            borderRadius: 1,
            bgcolor: fill('slate'),
            color: 'common.white',
            fontSize: 10.5,
            fontWeight: 800,
          }}
        >
          OUT
        </Box>
      )}
    </ButtonBase>
  );
}

/** Picture tiles in as many columns as fit; only the rows near the screen are built. */
export function ProductGrid({
  products,
  desktop,
}: {
  products: readonly ShopProductModel[];
  desktop: boolean;
}) {
  useWatch(ShopProvider);
  const palette = useWatch(ShopTheme).palette;
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  const available = width ?? 0;
  const columns = productGridColumns(available, desktop);
  const tileWidth = (available - GRID_GAP * (columns - 1)) / columns;
  const rowHeight = Math.max(150, Math.round(tileWidth / productTileRatio(desktop)));
  return (
    <Box
      ref={measure}
      data-testid="product-grid"
      data-columns={columns}
      sx={{ height: '100%', minHeight: 0 }}
    >
      {width !== null && (
        <WindowedScroll
          testId="product-grid-scroll"
          rowCount={Math.ceil(products.length / columns)}
          rowHeight={rowHeight}
          gap={GRID_GAP}
          row={(index) => (
            <Box
              key={index}
              sx={{
                height: rowHeight,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${GRID_GAP}px`,
              }}
            >
              {products.slice(index * columns, index * columns + columns).map((product) => (
                <ProductTile key={product.id} product={product} />
              ))}
            </Box>
          )}
        />
      )}
    </Box>
  );
}

function ProductListRow({ product, palette }: { product: ShopProductModel; palette: ShopPalette }) {
  const shop = useRead(ShopProvider);
  return (
    <ButtonBase
      data-testid="product-row"
      onClick={() => shop.addToCart(product)}
      sx={{
        height: LIST_ROW,
        width: '100%',
        display: 'flex',
        gap: '12px',
        px: '12px',
        borderRadius: '12px',
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          bgcolor: palette.raisedFill,
        }}
      >
        <Picture src={product.primaryImage} out={false} palette={palette} iconSize={24} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {product.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {listSubtitle(product)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 900, color: ink('green') }}>{money(product.sellingPrice)}</Typography>
    </ButtonBase>
  );
}

export function ProductList({ products }: { products: readonly ShopProductModel[] }) {
  const palette = useWatch(ShopTheme).palette;
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  return (
    <WindowedScroll
      testId="product-list"
      rowCount={products.length}
      rowHeight={LIST_ROW}
      gap={8}
      row={(index) => <ProductListRow key={products[index].id} product={products[index]} palette={palette} />}
    />
  );
}

const TABLE_COLUMNS = '3fr 1fr 1fr 1fr 92px';

function TableHeader({ title }: { title: string }) {
  return <Box sx={{ fontSize: 12, fontWeight: 700 }}>{title}</Box>;
}

function ProductTableRow({ product, palette }: { product: ShopProductModel; palette: ShopPalette }) {
  const shop = useRead(ShopProvider);
  const add = () => shop.addToCart(product);
  return (
    <Box
      data-testid="product-table-row"
      role="row"
      onClick={add}
      sx={{
        height: TABLE_ROW,
        display: 'grid',
        gridTemplateColumns: TABLE_COLUMNS,
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        borderTop: `1px solid ${palette.border}`,
        color: palette.text,
        cursor: 'pointer',
        '& > *': { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      }}
    >
      <Box>{product.name}</Box>
      <Box sx={{ color: palette.mutedText }}>{tableSku(product.sku)}</Box>
      <Box sx={{ color: palette.mutedText }}>{tableStock(product.stock)}</Box>
      <Box>{money(product.sellingPrice)}</Box>
      <Button
        variant="contained"
        size="small"
        onClick={(event) => {
          event.stopPropagation();
          add();
        }}
        sx={{ width: 92, bgcolor: fill('green'), fontWeight: 800 }}
      >
        Add
      </Button>
    </Box>
  );
}

export function ProductTable({ products }: { products: readonly ShopProductModel[] }) {
  const palette = useWatch(ShopTheme).palette;
  if (products.length === 0) return <EmptyProducts palette={palette} />;
  return (
    <Box
      sx={{
        height: '100%',
        border: `1px solid ${palette.border}`,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: palette.card,
      }}
    >
      <WindowedScroll
        testId="product-table"
        rowCount={products.length}
        rowHeight={TABLE_ROW}
        gap={0}
        header={
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              zIndex: 1,
              display: 'grid',
              gridTemplateColumns: TABLE_COLUMNS,
              gap: '8px',
              px: '12px',
              py: '10px',
              bgcolor: palette.raisedFill,
              color: palette.mutedText,
            }}
          >
            {['Item', 'SKU', 'Stock', 'Price', 'Action'].map((title) => (
              <TableHeader key={title} title={title} />
            ))}
          </Box>
        }
        row={(index) => (
          <ProductTableRow key={products[index].id} product={products[index]} palette={palette} />
        )}
      />
    </Box>
  );
}

function SkeletonTile({ palette }: { palette: ShopPalette }) {
  return (
    <Box
      data-testid="skeleton-tile"
      sx={{
        height: 200,
        p: '10px',
        borderRadius: '14px',
        bgcolor: palette.card,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        '@keyframes shopSkeletonFade': { from: { opacity: 0.35 }, to: { opacity: 0.75 } },
        '& > *': {
          bgcolor: palette.raisedFill,
          animation: 'shopSkeletonFade 900ms ease-in-out 1 forwards',
        },
      }}
    >
      <Box sx={{ flex: 1, borderRadius: '10px' }} />
      <Box sx={{ height: 12, borderRadius: 99 }} />
      <Box sx={{ height: 10, width: 86, borderRadius: 99 }} />
    </Box>
  );
}

export function POSLoadingGrid() {
  const palette = useWatch(ShopTheme).palette;
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  const columns = loadingColumns(width ?? 0);
  return (
    <Box
      ref={measure}
      data-testid="pos-loading-grid"
      sx={{
        pt: '16px',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${GRID_GAP}px`,
      }}
    >
      {Array.from({ length: columns * 3 }, (_, i) => (
        <SkeletonTile key={i} palette={palette} />
      ))}
    </Box>
  );
}
