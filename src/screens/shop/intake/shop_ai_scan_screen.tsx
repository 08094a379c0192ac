// The AI document scan and the camera barcode scanner of the shop. Stand-in until product intake is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export type AiScanMode = 'receipt' | 'barcode';

export function ShopAiScanScreen({ mode }: { mode: AiScanMode }) {
  return (
    <PlaceholderPage
      title={mode === 'receipt' ? 'Scan Receipt' : 'Scan Barcode'}
      testId={`shop-ai-scan-${mode}`}
    />
  );
}
