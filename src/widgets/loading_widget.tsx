// The centred loading frame labelled "Loading", for lists and pages while their data arrives.

import Box from '@mui/material/Box';
import { AppLoadingFrame } from './app_loading_frame';

export function LoadingWidget() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <AppLoadingFrame label="Loading" />
    </Box>
  );
}
