import { AppConstants } from '../../core/constants/app_constants';

/** The currency symbol directly before the amount rounded to a whole number. */
export const wmsMoney = (amount: number): string => `${AppConstants.currencySymbol}${Math.round(amount)}`;
