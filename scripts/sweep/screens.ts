// The screens the sweep visits: each row of docs/screens.md (section and screen as written there) with the
// demo user who reaches it and the taps that lead there from the mode's home. Every visit starts at "/".
import { exchange } from './screens_exchange';
import { restaurant } from './screens_restaurant';
import { shop } from './screens_shop';
import { signIn } from './screens_sign_in';
import { warehouse } from './screens_warehouse';
import type { Screen } from './visit';

export const SCREENS: readonly Screen[] = [...signIn, ...restaurant, ...shop, ...warehouse, ...exchange];
