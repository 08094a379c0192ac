// Widgets other screens colour: they take a named hue and let the look choose its shade. A screen still
// handing a colour it chose itself (as it did before hues) gets it drawn as given.
import { HUES, type Hue } from '../core/theme/ink';

/** A hue name, or a colour the screen has chosen itself. */
export type HueOrColour = Hue | (string & {});

export const isHue = (colour: string): colour is Hue => Object.hasOwn(HUES, colour);
