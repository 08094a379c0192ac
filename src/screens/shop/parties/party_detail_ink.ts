/*
 * Names the hue that tints customer balances across these views.
 */
import { type Hue } from '../../../core/theme/ink';
export const CUSTOMER_GREY: Hue = 'grey';
