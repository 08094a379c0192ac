/*
 * Checks which rows the summary shows for a draft and whether each reads as verified or pending.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { VerifiedSummary } from './verification_cards';

/**
 * A row's text content joins value and label without a space, hence expectations such as
 * "+254712345678Verified".
 */
const rows = (draft: OnboardingDraft) => {
  render(<VerifiedSummary draft={draft} />);
  return screen.getAllByTestId('verified-row').map((r) => r.textContent);
};

describe('VerifiedSummary', () => {
  // A claim token makes a row verified; a verification token alone leaves it pending. An empty
  // phone still gets its row, while an empty e-mail gets none.
  it.each([
    [{ phone: '+254712345678', phoneClaimToken: 'pv' }, ['+254712345678Verified']],
    [
      { phone: '+254712345678', phoneClaimToken: 'pv', email: 'a@b.test', emailVerificationToken: 'vt' },
      ['+254712345678Verified', 'a@b.test' + 'Pending'],
    ],
    [
      { phone: '', email: 'a@b.test', emailClaimToken: 'ev' },
      ['Verification requiredPending', 'a@b.testVerified'],
    ],
    [{ phone: '+254712345678', phoneVerificationToken: 'vt' }, ['+254712345678Pending']],
  ])('%j', (values, expected) => {
    expect(rows(new OnboardingDraft(values))).toEqual(expected);
  });
});
