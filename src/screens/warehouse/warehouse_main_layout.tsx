// The warehouse mode's layout. Minimal form for now: the mode's name with the switch back to the selector.
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { ModePlaceholderLayout } from '../home/mode_placeholder_layout';

export function WarehouseMainLayout() {
  return (
    <ModePlaceholderLayout
      title="Warehouse / WMS"
      testId="warehouse-main-layout"
      accent="#000000"
      icon={<WarehouseRounded sx={{ fontSize: 36 }} />}
    />
  );
}
