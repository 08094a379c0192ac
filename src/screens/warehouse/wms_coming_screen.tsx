// A warehouse page that stands in for a screen still to be built.
import Box from '@mui/material/Box';
import { WmsScaffold } from './wms_scaffold';

export function WmsComingScreen({ title }: { title: string }) {
  return (
    <WmsScaffold
      title={title}
      testId="wms-placeholder-screen"
      body={
        <Box sx={{ p: 3, color: '#64748B', textAlign: 'center', fontSize: 14 }}>{`${title} opens here.`}</Box>
      }
    />
  );
}
