// A category's own hue on the sales page: the same name always gets the same one, in the order of the
// product cards' colours elsewhere in the app (green twice, then the others).
import type { Hue } from '../../../core/theme/ink';
import { paletteColor } from '../../products/name_rules';

const CATEGORY_HUES: readonly Hue[] = [
  'green',
  'green',
  'amber',
  'violet',
  'red',
  'cyan',
  'orange',
  'teal',
  'indigo',
  'pink',
  'lime',
  'sky',
];

export const categoryHue = (label: string): Hue => paletteColor<Hue>(label, CATEGORY_HUES);
