// Parts the back-office pages share: the colours and bars, the page header, the picker box and list picker,
// the search box, the empty page and the failed-load placeholder. The forms are in section_forms.tsx.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  Box,
  Button,
  ButtonBase,
  InputAdornment,
  TextField,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import type { JsonMap } from '../../../core/utils';
import { type ShopPalette } from '../../../providers/shop_theme';
import { couldNotLoadText, RETRY_TEXT } from '../../../widgets/load_failed_state';
import {
  FloatingBars,
  SheetDragHandle,
  showModalBottomSheet,
  type NavigatorController,
} from '../../../toolkit';
import { pickRow } from './section_rules';
import { fill, type Hue } from '../../../core/theme/ink';

export const GREEN: Hue = 'green';
export const AMBER: Hue = 'amber';
export const GREY: Hue = 'grey';

export const greenBar = (message: string, owner?: () => boolean) =>
  FloatingBars.show({ message, tone: 'success', durationMs: 4000 }, owner && { owner });
export const darkBar = (message: string, owner?: () => boolean) =>
  FloatingBars.show({ message, tone: 'dark', durationMs: 4000 }, owner && { owner });

/** A box that looks like a closed drop-down. */
export function PickerBox({
  text,
  palette,
  onTap,
  muted = false,
  testId,
}: {
  text: string;
  palette: ShopPalette;
  onTap: () => void;
  muted?: boolean;
  testId?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        height: 48,
        width: '100%',
        px: 1.5,
        borderRadius: 2,
        border: `1px solid ${palette.border}`,
        bgcolor: palette.raisedFill,
        justifyContent: 'space-between',
      }}
    >
      <Typography noWrap sx={{ color: muted ? palette.mutedText : palette.text, fontSize: 14 }}>
        {text}
      </Typography>
      <KeyboardArrowDownRounded sx={{ color: palette.mutedText }} />
    </ButtonBase>
  );
}

function PickList({
  items,
  title,
  palette,
  choose,
}: {
  items: readonly JsonMap[];
  title: string;
  palette: ShopPalette;
  choose: (item: JsonMap) => void;
}) {
  return (
    <Box
      data-testid="pick-map"
      sx={{ bgcolor: palette.card, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}
    >
      <SheetDragHandle />
      <Typography sx={{ fontWeight: 800, color: palette.text, mb: 1 }}>{title}</Typography>
      {items.length === 0 ? (
        <Typography sx={{ color: palette.mutedText, py: 2 }}>No data found</Typography>
      ) : (
        <Box sx={{ maxHeight: 360, overflowY: 'auto' }}>
          {items.map((item, index) => {
            const row = pickRow(item);
            return (
              <ButtonBase
                key={index}
                onClick={() => choose(item)}
                sx={{ width: '100%', display: 'block', textAlign: 'left', py: 1, px: 1, borderRadius: 1 }}
              >
                <Typography sx={{ color: palette.text }}>{row.title}</Typography>
                {row.subtitle !== '' && (
                  <Typography sx={{ color: palette.mutedText, fontSize: 12 }}>{row.subtitle}</Typography>
                )}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** A list picker over server records (units, types, countries); undefined when closed without a choice. */
export function pickMap(
  navigator: NavigatorController,
  items: readonly JsonMap[],
  palette: ShopPalette,
  title: string,
): Promise<JsonMap | undefined> {
  return showModalBottomSheet<JsonMap>(
    navigator,
    (close) => <PickList items={items} title={title} palette={palette} choose={close} />,
    { name: 'pick-map', isScrollControlled: true },
  );
}

/** A header row: back arrow (left out when embedded), title and the trailing parts. */
export function PageHeader({
  title,
  palette,
  onBack,
  children,
}: {
  title: string;
  palette: ShopPalette;
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
      {onBack && (
        <Button
          aria-label="Back"
          onClick={onBack}
          sx={{ minWidth: 40, width: 40, height: 40, borderRadius: 2, color: palette.text }}
        >
          <ArrowBackRounded />
        </Button>
      )}
      <Typography component="h1" sx={{ fontWeight: 800, fontSize: 20, color: palette.text, flex: 1 }} noWrap>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The search box under a back-office list page's header. */
export function PageSearch({
  placeholder,
  label,
  value,
  onChange,
  palette,
}: {
  placeholder: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  palette: ShopPalette;
}) {
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': label },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text } }}
      />
    </Box>
  );
}

/** What a back-office list page shows while it has no rows: an icon, a line and the button that adds one. */
export function EmptyPage({
  icon: Icon,
  text,
  actionLabel,
  onAction,
  palette,
  failure = null,
}: {
  icon: ComponentType<SvgIconProps>;
  text: string;
  actionLabel: string;
  onAction: () => void;
  palette: ShopPalette;
  /** The list's load got no answer and nothing is saved: that, and a retry, in place of the empty text. */
  failure?: { what: string; reason: string; onRetry: () => void } | null;
}) {
  if (failure !== null) return <ShopLoadFailed {...failure} palette={palette} />;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <Icon sx={{ fontSize: 48, color: palette.mutedText }} />
      <Typography sx={{ color: palette.text }}>{text}</Typography>
      <Button variant="contained" onClick={onAction} sx={{ bgcolor: fill('green'), textTransform: 'none' }}>
        {actionLabel}
      </Button>
    </Box>
  );
}

/** The failure an empty back-office list shows: the shop's last load got no answer and nothing is saved. */
export function catalogueFailure(
  shop: { loadFailure: string | null; isLoading: boolean; refreshLive(): Promise<void> },
  saved: number,
  what: string,
): { what: string; reason: string; onRetry: () => void } | null {
  const reason = shop.loadFailure;
  if (reason === null || saved > 0 || shop.isLoading) return null;
  return { what, reason, onRetry: () => void shop.refreshLive() };
}

/** In the shop's palette: a list whose load got no answer, why, and a retry. */
export function ShopLoadFailed(props: {
  what: string;
  reason: string;
  onRetry: () => void;
  palette?: ShopPalette;
  testId?: string;
}) {
  const { palette } = props;
  return (
    <Box
      role="alert"
      data-testid={props.testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
        p: 3,
      }}
    >
      <CloudOffRounded sx={{ fontSize: 44, color: palette?.mutedText }} />
      <Typography sx={{ color: palette?.text, fontWeight: 800 }}>{couldNotLoadText(props.what)}</Typography>
      <Typography sx={{ color: palette?.mutedText, fontSize: 13 }}>{props.reason}</Typography>
      <Button onClick={props.onRetry} sx={{ textTransform: 'none' }}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}
