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

let flow: OnboardingFlowTable | null = null;

/** Called once by the flow table as it loads. */
export function defineOnboardingFlow(table: OnboardingFlowTable): void {
  flow = table;
}

/** The route that opens a step's page: it slides in under the step's path. */
export function onboardingRoute<S extends OnboardingStep>(step: S, props: OnboardingSteps[S]): RouteSpec {
  if (flow === null)
    throw new Error('The onboarding flow table is not loaded: open the flow from onboarding_pages');
  const { path, page } = flow[step] as StepEntry<OnboardingSteps[S]>;
  return slide(path, () => page(props));
}
