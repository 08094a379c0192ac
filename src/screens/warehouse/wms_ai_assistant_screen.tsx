// The server's stock insights for the warehouse and its bin suggestion for one scanned product code.
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../services/api';
import type { JsonMap } from '../../core/utils';
import { WarehouseProvider, _wmsErrorMessage } from '../../providers/warehouse_provider';
import { useMounted, useWatch } from '../../toolkit';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { EmptyState } from './wms_field_parts';
import { InfoBanner, InfoCard, SectionTitle } from './wms_form_parts';
import { insightCards, suggestionCards } from './wms_insight_rules';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsTextController } from './wms_text_controller';
import { ink, wash } from '../../core/theme/ink';

/**
 * Two requests run side by side here and do not depend on each other. The insights load through
 * the shared WarehouseProvider when the screen mounts, so their rows, loading flag and failure are
 * read back from the provider on render. The bin suggestion belongs to the screen: a submitted
 * code goes from the text controller through `suggest` to the API client, and the reply or its
 * error text lands in local state. Rule functions turn both replies into cards, and the badge
 * carries the `badge` text of a suggestion card.
 */
export function ConfidenceBadge({ text }: { text: string }) {
  return (
    <Box
      component="span"
      data-testid="wms-confidence"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 800,
        color: ink('emerald'),
        bgcolor: wash('green', 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** `api` stands in for the shared REST client in tests. */
export function WmsAiAssistantScreen({ api: given }: { api?: ApiService } = {}) {
  const warehouse = useWatch(WarehouseProvider);
  const mounted = useMounted();
  const [field] = useState(() => new WmsTextController());
  // The lazy initializer keeps one client for the screen's life instead of building one per
  // render. A different `api` prop passed on a later render is therefore ignored.
  const [api] = useState(() => given ?? new ApiService());
  const [suggestion, setSuggestion] = useState<JsonMap | null>(null);
  const [suggestFailure, setSuggestFailure] = useState<string | null>(null);
  const [suggesting, setSuggesting] = useState(false);
  // Only the newest request's reply is shown; an earlier one arriving later is dropped.
  const newest = useRef(0);

  // Runs on mount and again if the provider object changes. The promise is dropped because the
  // outcome is read from the provider through `aiInsights` and `loadFailure`.
  useEffect(() => {
    void warehouse.loadAiInsights();
  }, [warehouse]);

  const suggest = async () => {
    // A code made of spaces trims to '' and stops at the next check, while ' 123 ' is sent as
    // '123'.
    const code = field.text.trim();
    // An empty code would ask another route ("…/suggest-putaway/"); nothing is sent.
    if (code === '') return;
    // Two quick submits get the numbers 1 and 2. When reply 1 arrives, `newest.current` is already
    // 2, so its result, its error and its end of loading are all skipped.
    const seq = ++newest.current;
    setSuggesting(true);
    // The old cards and the old error go before the wait, so a failed request cannot leave the
    // previous product's bins standing under the new code.
    setSuggestion(null);
    setSuggestFailure(null);
    try {
      const reply = await api.wmsAiSuggestPutaway(code);
      if (mounted() && seq === newest.current) setSuggestion(reply);
    } catch (error) {
      // No answer is no suggestion either: the screen says it could not ask.
      if (mounted() && seq === newest.current) setSuggestFailure(_wmsErrorMessage(error));
    }
    // The number is checked here too: without it, an older request that ends first would hide the
    // progress bar while the newer one is still waiting.
    if (mounted() && seq === newest.current) setSuggesting(false);
  };

  const suggestions = suggestionCards(suggestion);
  const insights = insightCards(warehouse.aiInsights);
  const insightsFailure = warehouse.loadFailure('aiInsights');
  // The count is that of the cards to be drawn, not of the raw reply. The verdict picks the
  // surroundings of the list: 'saved' puts a banner above the held cards, 'failed' shows the
  // reason with a retry, and 'empty' shows the hint.
  const insightsShow = listShows({
    loading: warehouse.isLoading,
    failure: insightsFailure,
    count: insights.length,
  });
  const retryInsights = () => void warehouse.loadAiInsights();
  return (
    <WmsScaffold
      title="AI Stock Assistant"
      testId="wms-ai-assistant-screen"
      body={
        <Box
          sx={{ p: 2, display: 'flex', flexDirection: 'column', maxWidth: 760, width: '100%', mx: 'auto' }}
        >
          <InfoBanner
            icon={<SmartToyRounded />}
            text="AI analyses your stock patterns and suggests optimal bin placements."
          />
          <SectionTitle text="Put-away suggestion" />
          <Box sx={{ mx: -2 }}>
            <WmsScanField
              controller={field}
              hint="Scan product to get bin suggestion"
              onSubmit={() => void suggest()}
            />
          </Box>
          {suggesting && <LinearProgress sx={{ my: 1 }} />}
          {suggestFailure !== null && (
            <LoadFailedState what="a bin suggestion" reason={suggestFailure} onRetry={() => void suggest()} />
          )}
          {suggestions.map((card, i) => (
            <InfoCard
              key={i}
              title={card.title}
              subtitle={card.subtitle}
              trailing={<ConfidenceBadge text={card.badge} />}
            />
          ))}
          {insights.length > 0 && (
            <Box component="section" aria-label="Stock insights">
              <SectionTitle text="Stock insights" />
              {insightsShow === 'saved' && insightsFailure !== null && (
                <SavedDataBanner reason={insightsFailure} onRetry={retryInsights} />
              )}
              {insights.map((card, i) => (
                <InfoCard key={i} title={card.title} subtitle={card.subtitle} />
              ))}
            </Box>
          )}
          {warehouse.isLoading && <LinearProgress sx={{ my: 1 }} />}
          {insightsShow === 'failed' && insightsFailure !== null && (
            <LoadFailedState what="the stock insights" reason={insightsFailure} onRetry={retryInsights} />
          )}
          {insightsShow === 'empty' && (
            <EmptyState
              icon={<InsightsRounded />}
              message="AI insights will appear once you have inventory data"
            />
          )}
        </Box>
      }
    />
  );
}
