// The display while no ticket is open: the product carousel with the time and date, or a welcome page
// when the menu has nothing to show.
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import { fmtAmount, formatDate } from '../../../core/utils';
import type { DateTime } from '../../../core/utils';
import type { ProductModel } from '../../../models/product_model';
import { CategoryIcon } from './category_icon';
import { restaurantCategoryColor } from './category_style';
import { carouselView } from './carousel';
import { fill, ink, wash, type Hue } from '../../../core/theme/ink';

const GREEN: Hue = 'green';
/** The green under white text, at its readable shade (the display has no app theme to read it from). */

export interface AdvertisingViewProps {
  /**
   * The list to rotate through, used in the order given; an empty one selects the welcome page.
   */
  products: readonly ProductModel[];
  /**
   * Position of the hero, zero or more. It may run past the end of the list, since carouselView
   * wraps it: 9 with 8 products shows position 1. A negative value would stay negative and find no
   * product.
   */
  adIndex: number;
  /**
   * Feeds both the clock and the date. No timer runs here, so the displayed time moves on only
   * when the parent passes a new value.
   */
  now: DateTime;
  restaurantName: string;
  branchName: string;
}

/**
 * Shows one hero product at a time with the following ones listed beside it. The hero picture and
 * its text block carry keys that include the hero position, so a step to another product remounts
 * them: the entry animations run again and ProductImage starts afresh. Up-next entries are keyed
 * by position instead, so an entry that moves up the list keeps its already loaded picture.
 */
export function AdvertisingView(props: AdvertisingViewProps) {
  // Must come before carouselView: with a count of 0 the remainder is NaN, no hero would be found,
  // and reading its category would throw.
  if (props.products.length === 0) return <WelcomeView {...props} />;
  // With 20 products at index 13 this gives hero 13, up-next positions 14 to 18 and 12 indicators.
  // The indicators stand for positions 0 to 11, so none is highlighted then. With a single product
  // the up-next list is empty.
  const view = carouselView(props.products.length, props.adIndex);
  const hero = props.products[view.hero];
  // Derived from the category name alone, so products of the same category share the background
  // glow and the label colour.
  const heroColor = restaurantCategoryColor(hero.category);
  return (
    <Box
      data-testid="advertising-view"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: { xs: 'column', md: 'row' },
        // Elsewhere wash(...) is handed to sx as it is; inside a template string it has to be
        // called to get the colour text itself.
        background: (t: Theme) =>
          `radial-gradient(circle at 30% 40%, ${wash(heroColor, 0.15)()} 0%, ${t.palette.common.black} 60%)`,
        color: 'text.primary',
      }}
    >
      <Stack sx={{ flex: 7, minWidth: 0, p: { xs: 2, md: 4 }, pt: { xs: 8, md: 4 }, gap: 2 }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <Box sx={{ bgcolor: fill(GREEN), borderRadius: 2, p: 1, display: 'flex' }}>
            <StorefrontRounded />
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{props.restaurantName}</Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>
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
              bgcolor: wash(heroColor, 0.15),
              color: ink(heroColor),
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
              bgcolor: fill(GREEN),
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
                bgcolor: i === view.hero ? ink(GREEN, { large: true }) : 'text.disabled',
                transition: 'all 300ms',
              }}
            />
          ))}
          <Typography sx={{ ml: 'auto', color: 'text.secondary', fontSize: 14 }}>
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
          // A callback, because alpha needs a real colour value and cannot work on a palette path
          // such as 'background.paper'.
          bgcolor: (t: Theme) => alpha(t.palette.background.paper, 0.6),
        }}
      >
        <Box sx={{ p: 2, borderRadius: 3, bgcolor: 'action.hover' }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', fontWeight: 700 }}>
            CURRENT TIME
          </Typography>
          <Typography data-testid="display-clock" sx={{ fontSize: 32, fontWeight: 800 }}>
            {formatDate(props.now, 'hh:mm a')}
          </Typography>
        </Box>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <AutoAwesomeRounded sx={{ color: ink(GREEN, { large: true }), fontSize: 18 }} />
          <Typography sx={{ fontWeight: 800, fontSize: 14 }}>FEATURED MENU</Typography>
        </Stack>
        {view.upNext.map((position, i) => (
          <UpNextEntry key={position} product={props.products[position]} first={i === 0} />
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The first entry is the product that becomes hero on the next step, hence its NEXT badge. The
 * icon colour is fixed to green here rather than taken from the category.
 */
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
        <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{fmtAmount(product.price)}</Typography>
      </Box>
      {first && (
        <Box sx={{ px: 1, borderRadius: 1, bgcolor: fill(GREEN), fontSize: 11, fontWeight: 800 }}>NEXT</Box>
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
  /**
   * When given, it replaces the category hue and the placeholder icon is drawn at full opacity;
   * without it the icon uses the category hue at 0.6.
   */
  iconColor?: Hue;
  /**
   * Spread last in the outer box, so it can override the defaults there. It has to supply the
   * height, because the placeholder is absolutely positioned and the picture only fills its
   * parent.
   */
  sx: Record<string, unknown>;
}) {
  // A blank address counts as no picture: no img is rendered, the state stays 'loading' and the
  // category icon remains.
  const address = product.imageUrl.trim();
  // The picture is mounted while still loading, at opacity 0 beneath the icon, because its own
  // load event is what moves the state to 'shown'. On 'failed' it is removed, so the browser's
  // broken-image mark never appears. The state belongs to the mounted component and is not reset
  // by a new product prop; the hero's key takes care of that.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const hue = iconColor ?? restaurantCategoryColor(product.category);
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', bgcolor: 'background.paper', ...sx }}>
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
          <CategoryIcon
            category={product.category}
            sx={{ fontSize: iconSize, color: ink(hue, { large: true }), opacity: iconColor ? 1 : 0.6 }}
          />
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

/**
 * Takes the same props as AdvertisingView but uses just the two names. It carries the same test id
 * as the carousel, so that id shows that the display is idle, not which of the two pages is up.
 */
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
        color: 'text.primary',
        // A callback so that both gradient stops come from the active theme's palette.
        background: (t: Theme) =>
          `linear-gradient(135deg, ${t.palette.background.paper} 0%, ${t.palette.common.black} 100%)`,
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: fill(GREEN),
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
      <Typography sx={{ color: 'text.secondary' }}>{branchName} · Ready for your order</Typography>
    </Stack>
  );
}
