// The card of each business mode on the selector; the exchange and warehouse cards follow their holders.
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import type { JsonMap } from '../../core/utils';
import { ExchangeProvider } from '../../providers/exchange_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useWatch } from '../../toolkit';
import { _ModeCard } from './mode_card';
import { exchangeLine, shopLine, warehouseLine } from './mode_summaries';

/**
 * ModeCardFor hands these two through untouched to whichever card it picks. Each card spreads them
 * before its own props, so a prop written after the spread wins over one of the same name.
 */
interface CardPlace {
  index: number;
  onTap: () => void;
}

function ExchangeCard(place: CardPlace) {
  // The watch lives in this small component because a hook may not be called conditionally inside
  // ModeCardFor's switch. It runs once the 'exchange' case has rendered this card, and a change in
  // the holder then redraws this card with a new summary line.
  const exchange = useWatch(ExchangeProvider);
  return (
    <_ModeCard
      {...place}
      testId="mode-card-exchange"
      icon={<CurrencyExchangeRounded />}
      title="Exchange / Forex"
      description="BUY/SELL forex, squaring, Amana trust accounts"
      accent="amber"
      summary={exchangeLine(exchange.dashboard)}
      loading={exchange.loadingDashboard}
    />
  );
}

/**
 * Loading is shown just for the first fetch: once an overview is held, a reload leaves the old
 * line standing. The exchange card differs, passing its loading flag on as it is.
 */
function WarehouseCard(place: CardPlace) {
  const warehouse = useWatch(WarehouseProvider);
  return (
    <_ModeCard
      {...place}
      testId="mode-card-warehouse"
      icon={<WarehouseRounded />}
      title="Warehouse / WMS"
      description="Receive, put away, pick, pack, labels, counts, transfers"
      accent="text"
      summary={warehouseLine(warehouse.overview)}
      loading={warehouse.isLoading && warehouse.overview === null}
    />
  );
}

export interface ModeCardForProps extends CardPlace {
  mode: string;
  /** The company name, which is also the shop card's title. */
  companyTitle: string;
  /**
   * Null and an empty map both give no summary line, because shopLine returns null for either.
   */
  shopSummary: JsonMap | null;
  shopLoading: boolean;
}

/** Only the holders of offered modes are asked for, so an unoffered mode's holder is never made. */
export function ModeCardFor({ mode, companyTitle, shopSummary, shopLoading, ...place }: ModeCardForProps) {
  switch (mode) {
    case 'shop':
      return (
        <_ModeCard
          {...place}
          testId="mode-card-shop"
          icon={<PointOfSaleRounded />}
          title={companyTitle}
          description="Sell products, customers, vendors, credit, reports"
          accent="green"
          summary={shopLine(shopSummary)}
          loading={shopLoading}
        />
      );
    case 'exchange':
      return <ExchangeCard {...place} />;
    case 'warehouse':
      return <WarehouseCard {...place} />;
    // Any mode other than the three above lands here, not just the restaurant's own name. No
    // holder is watched for it, so it has no summary and is never loading.
    default:
      return (
        <_ModeCard
          {...place}
          testId="mode-card-restaurant"
          icon={<RestaurantMenuRounded />}
          title="Restaurant"
          description="Waiter ordering, cart, kitchen orders, tables"
          accent="green"
          summary={null}
          loading={false}
        />
      );
  }
}
