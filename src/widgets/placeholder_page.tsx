// A page that stands in for a screen still to be built: its title, a back action and a short note.
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import { Box, Stack, Typography } from '@mui/material';
import { PageAppBar } from './page_app_bar';

export function PlaceholderPage({ title, testId }: { title: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100%', bgcolor: '#F8FAFC' }}>
      <PageAppBar title={title} />
      <Stack spacing={1} sx={{ alignItems: 'center', p: 6, color: '#64748B' }}>
        <ConstructionRounded sx={{ fontSize: 48 }} />
        <Typography>This page is not available in this version yet.</Typography>
      </Stack>
    </Box>
  );
}
