// A text controller owned by one screen, made once and kept for the screen's life.
import { useState } from 'react';
import { useListenableSelect } from '../../../toolkit';
import { WmsTextController } from '../wms_text_controller';

export function useTextController(initial = ''): [WmsTextController, string] {
  const [controller] = useState(() => new WmsTextController(initial));
  const text = useListenableSelect(controller, (c) => c.text);
  return [controller, text];
}
