// A category's own hue on the sales page: the same name always gets the same one, the hue its product cards
// take elsewhere in the app.
import { hueFor } from '../../products/card_names';

export const categoryHue = hueFor;
