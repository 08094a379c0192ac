// The page frame of every warehouse screen below the shell: a white bar with the bold title and actions,
// the body on the warehouse page colour, and an optional floating button.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useContext } from 'react';
import { NavigatorContext, useRouteStatus } from '../../toolkit/navigator/route_context';
import { useNavigator } from '../../toolkit';
import { LightTheme } from '../../widgets/light_theme';
import { WmsColors, WMS_HEADER_SX } from './wms_look';

export interface WmsScaffoldProps {
  title: string;
  body: ReactNode;
  actions?: ReactNode;
  floatingActionButton?: ReactNode;
  testId?: string;
}

function BackButton() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color: WmsColors.dark }}>
      <ArrowBackRounded />
    </IconButton>
  );
}

export function WmsScaffold({ title, body, actions, floatingActionButton, testId }: WmsScaffoldProps) {
  // A page pushed above others offers the way back, as every pushed page does.
  const status = useRouteStatus();
  const navigator = useContext(NavigatorContext);
  const pushed = status !== null && navigator !== null && navigator.routes[0] !== status.entry.route;
  return (
    <LightTheme>
      <Box
        data-testid={testId}
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: WmsColors.page,
          color: WmsColors.dark,
        }}
      >
        <Box component="header" sx={WMS_HEADER_SX}>
          {pushed && <BackButton />}
          <Box
            component="h1"
            sx={{ m: 0, px: pushed ? 0 : 1, flex: 1, fontSize: 16, fontWeight: 700, color: WmsColors.dark }}
          >
            {title}
          </Box>
          {actions}
        </Box>
        <Box sx={{ flex: 1, width: '100%', maxWidth: 960, mx: 'auto' }}>{body}</Box>
        {floatingActionButton !== undefined && (
          <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 3 }}>{floatingActionButton}</Box>
        )}
      </Box>
    </LightTheme>
  );
}
