// The display while no ticket is open: the product carousel with the time and date, or a welcome page
// when the menu has nothing to show.
import { whiteTextFill } from '../../../core/theme/shades';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { fmtAmount, formatDate } from '../../../core/utils';
import type { DateTime } from '../../../core/utils';
import type { ProductModel } from '../../../models/product_model';
import { CategoryIcon } from './category_icon';
import { cssColor, restaurantCategoryColor } from './category_style';
import { carouselView } from './carousel';

const GREEN = '#10B981';
/** The green under white text, at its readable shade (the display has no app theme to read it from). */
const GREEN_FILL = whiteTextFill(GREEN);

export interface AdvertisingViewProps {
  products: readonly ProductModel[];
  adIndex: number;
  now: DateTime;
  restaurantName: string;
  branchName: string;
}

export function AdvertisingView(props: AdvertisingViewProps) {
  if (props.products.length === 0) return <WelcomeView {...props} />;
  const view = carouselView(props.products.length, props.adIndex);
  const hero = props.products[view.hero];
  const heroColor = restaurantCategoryColor(hero.category);
  return (
    <Box
      data-testid="advertising-view"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: { xs: 'column', md: 'row' },
        background: `radial-gradient(circle at 30% 40%, ${cssColor(heroColor, 0.18)} 0%, #050608 60%, #000 100%)`,
        color: '#F8FAFC',
      }}
    >
      <Stack sx={{ flex: 7, minWidth: 0, p: { xs: 2, md: 4 }, pt: { xs: 8, md: 4 }, gap: 2 }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <Box sx={{ bgcolor: GREEN_FILL, borderRadius: 2, p: 1, display: 'flex' }}>
            <StorefrontRounded />
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{props.restaurantName}</Typography>
            <Typography sx={{ color: '#94A3B8', fontSize: 13 }}>
              {props.branchName} · Freshly Prepared
            </Typography>
          </Box>
        </Stack>
        <ProductImage
          key={hero.id + String(view.hero)}
          product={hero}
          iconSize={96}
          sx={{ flex: 1, minHeight: 180, borderRadius: 4, animation: 'cfdHero 600ms ease-out' }}
        />
        <Box key={`text-${view.hero}`} sx={{ animation: 'cfdFade 400ms ease-out' }}>
          <Box
            component="span"
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: 2,
              fontSize: 12,
              fontWeight: 700,
              bgcolor: cssColor(heroColor, 0.2),
              color: cssColor(heroColor),
            }}
          >
            {hero.category.toUpperCase()}
          </Box>
          <Typography
            data-testid="hero-name"
            sx={{
              mt: 1,
              fontSize: { xs: 28, md: 40 },
              fontWeight: 800,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {hero.name}
          </Typography>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 1,
              px: 2,
              py: 0.5,
              borderRadius: 5,
              bgcolor: GREEN_FILL,
              fontWeight: 800,
            }}
          >
            {fmtAmount(hero.price)}
          </Box>
        </Box>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
          {Array.from({ length: view.indicators }, (_, i) => (
            <Box
              key={i}
              data-testid="carousel-indicator"
              data-active={i === view.hero ? 'true' : 'false'}
              sx={{
                width: i === view.hero ? 22 : 6,
                height: 6,
                borderRadius: 3,
                bgcolor: i === view.hero ? GREEN : '#475569',
                transition: 'all 300ms',
              }}
            />
          ))}
          <Typography sx={{ ml: 'auto', color: '#94A3B8', fontSize: 14 }}>
            {formatDate(props.now, 'EEEE, MMM d')}
          </Typography>
        </Stack>
      </Stack>
      <Stack
        sx={{
          flex: 3,
          minWidth: 0,
          p: { xs: 2, md: 3 },
          pt: { xs: 2, md: 9 },
          gap: 2,
          bgcolor: 'rgba(15,23,42,0.6)',
        }}
      >
        <Box sx={{ p: 2, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.06)' }}>
          <Typography sx={{ fontSize: 12, color: '#94A3B8', fontWeight: 700 }}>CURRENT TIME</Typography>
          <Typography data-testid="display-clock" sx={{ fontSize: 32, fontWeight: 800 }}>
            {formatDate(props.now, 'hh:mm a')}
          </Typography>
        </Box>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <AutoAwesomeRounded sx={{ color: GREEN, fontSize: 18 }} />
          <Typography sx={{ fontWeight: 800, fontSize: 14 }}>FEATURED MENU</Typography>
        </Stack>
        {view.upNext.map((position, i) => (
          <UpNextEntry key={position} product={props.products[position]} first={i === 0} />
        ))}
      </Stack>
    </Box>
  );
}

function UpNextEntry({ product, first }: { product: ProductModel; first: boolean }) {
  return (
    <Stack data-testid="up-next" direction="row" spacing={1.5} sx={{ alignItems: 'center', minWidth: 0 }}>
      <ProductImage
        product={product}
        iconSize={26}
        iconColor={GREEN}
        sx={{ width: 52, height: 52, borderRadius: 2, flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {product.name}
        </Typography>
        <Typography sx={{ color: '#94A3B8', fontSize: 13 }}>{fmtAmount(product.price)}</Typography>
      </Box>
      {first && (
        <Box sx={{ px: 1, borderRadius: 1, bgcolor: GREEN_FILL, fontSize: 11, fontWeight: 800 }}>NEXT</Box>
      )}
    </Stack>
  );
}

/** The product's picture, or its category icon while it loads, when it fails or when there is none. */
function ProductImage({
  product,
  iconSize,
  iconColor,
  sx,
}: {
  product: ProductModel;
  iconSize: number;
  iconColor?: string;
  sx: Record<string, unknown>;
}) {
  const address = product.imageUrl.trim();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const color = iconColor ?? cssColor(restaurantCategoryColor(product.category), 0.6);
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', bgcolor: '#111827', ...sx }}>
      {state !== 'shown' && (
        <Box
          data-testid="image-placeholder"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CategoryIcon category={product.category} sx={{ fontSize: iconSize, color }} />
        </Box>
      )}
      {address !== '' && state !== 'failed' && (
        <Box
          component="img"
          src={address}
          alt={product.name}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

function WelcomeView({ restaurantName, branchName }: AdvertisingViewProps) {
  return (
    <Stack
      data-testid="advertising-view"
      sx={{
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        color: '#F8FAFC',
        background: 'linear-gradient(135deg, #0F172A 0%, #020617 100%)',
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: GREEN_FILL,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RestaurantRounded sx={{ fontSize: 48 }} />
      </Box>
      <Typography sx={{ fontSize: { xs: 28, md: 40 }, fontWeight: 800 }}>
        Welcome to {restaurantName}
      </Typography>
      <Typography sx={{ color: '#94A3B8' }}>{branchName} · Ready for your order</Typography>
    </Stack>
  );
}
