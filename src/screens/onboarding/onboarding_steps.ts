// The registration flow's steps. A page moves on by naming the next step; the flow table
// (onboarding_pages.tsx) says which path and page each step opens, so the pages need not import each other.
import type { ReactNode } from 'react';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import type { UserModel } from '../../models/user_model';
import type { RouteSpec } from '../../toolkit';
import { slide } from './onboarding_flow';

type NoProps = Record<string, never>;
type WithDraft = { draft: OnboardingDraft };

/** Each step's page props. */
export interface OnboardingSteps {
  welcome: NoProps;
  registerMethod: { draft: OnboardingDraft | null };
  phoneEntry: NoProps;
  phoneOtp: WithDraft;
  emailVerify: WithDraft;
  phoneAfterGoogle: WithDraft;
  businessType: WithDraft;
  businessLocation: WithDraft;
  companySetup: WithDraft;
  confirmation: WithDraft;
  logoUpload: WithDraft;
  setupProgress: WithDraft;
  setupComplete: { draft: OnboardingDraft; user: UserModel };
  quickStart: { user: UserModel };
}

export type OnboardingStep = keyof OnboardingSteps;

interface StepEntry<P> {
  path: string;
  page: (props: P) => ReactNode;
}

export type OnboardingFlowTable = { [S in OnboardingStep]: StepEntry<OnboardingSteps[S]> };

const flow: Partial<OnboardingFlowTable> = {};

/**
 * Called by the flow table as it loads, and by the welcome page for its own step (the table is fetched
 * after the welcome page, so it does not import it).
 */
export function defineOnboardingSteps(entries: Partial<OnboardingFlowTable>): void {
  Object.assign(flow, entries);
}

/** The route that opens a step's page: it slides in under the step's path. */
export function onboardingRoute<S extends OnboardingStep>(step: S, props: OnboardingSteps[S]): RouteSpec {
  const entry = flow[step];
  if (entry === undefined)
    throw new Error(`The onboarding step ${step} is not loaded: open the flow from onboarding_pages`);
  const { path, page } = entry;
  return slide(path, () => page(props));
}
