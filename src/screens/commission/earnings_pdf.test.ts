/*
 * Builds the PDF document model from two server-style days and checks its serialised content,
 * without rendering a PDF. The expected texts depend on the currency set at the start of the test,
 * which is shared application state.
 */
import { afterEach, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { DateTime } from '../../core/utils';
import { earningsFileName, earningsPdf } from './earnings_pdf';
import { daySummaryFromJson } from './earnings_rules';

const original = AppConstants.currencySymbol;
// The symbol is static, so without this reset it would carry over into later tests in the same
// run.
afterEach(() => AppConstants.applySettings({ currency_symbol: original }));

it('one A4 page model with the configured currency, the period oldest to newest and a repeated table head', () => {
  AppConstants.applySettings({ currency_symbol: 'KSh' });
  const days = [
    daySummaryFromJson({
      date: '2025-03-10',
      orders: [
        { total: 1000, commissionAmount: 50 },
        { total: 500, commission: 25 },
      ],
    }),
    daySummaryFromJson({ date: '2025-03-08', orders: [{ total: 100, commissionAmount: 5 }] }),
  ];
  const doc = earningsPdf(days, 'Brian Otieno', DateTime.local(2025, 3, 10, 14, 5));
  expect(doc.pageSize).toBe('A4');
  const text = JSON.stringify(doc.content);
  expect(text).toContain('Brian Otieno  •  Mar 8, 2025 – Mar 10, 2025');
  // 50 + 25 + 5 over both days; the 25 is read from the fallback field "commission".
  expect(text).toContain('KSh 80.00');
  expect(text).toContain('2  (3 orders)');
  expect(text).toContain('Mon, Mar 10, 2025');
  expect(text).toContain('Generated Mar 10, 2025 • 2:05 PM');
  expect(text).not.toContain('$');
  expect(text).toContain('"headerRows":1');
  expect(earningsFileName(DateTime.local(2025, 3, 10))).toBe('earnings_20250310.pdf');
});
