/*
 * Runs OnboardingDraftStore against a fake platform made anew for each test. It follows a draft
 * through save, load and clear, then covers unusable stored text, a refused write and two
 * overlapping saves. Drafts are compared by their toJson form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnboardingDraft } from '../../models/onboarding_draft';
import { captureLogs, type CapturedLogs } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { StorageWriteError } from '../../platform/storage_write_error';
import { ONBOARDING_DRAFT_KEY, OnboardingDraftStore } from './onboarding_draft_store';

let fake: FakePlatform;
let logs: CapturedLogs;
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('OnboardingDraftStore', () => {
  it('keeps the whole record in the secure store, never in the preferences', async () => {
    const draft = new OnboardingDraft({ phone: '+254712345678', onboardingToken: 'onb_secret' });
    await OnboardingDraftStore.save(draft);
    // A missing record becomes empty text, which JSON.parse rejects, so the test fails here if
    // nothing was stored.
    expect(JSON.parse((await fake.secureStore.read(ONBOARDING_DRAFT_KEY)) ?? '')).toEqual(draft.toJson());
    expect(await fake.preferences.getString(ONBOARDING_DRAFT_KEY)).toBeNull();
    expect((await OnboardingDraftStore.load()).toJson()).toEqual(draft.toJson());
    await OnboardingDraftStore.clear();
    expect(await fake.secureStore.read(ONBOARDING_DRAFT_KEY)).toBeNull();
  });

  // Covers broken JSON, valid JSON that is not an object, and empty text. %j quotes the value, so
  // the empty case stays visible in the test's name.
  it.each([['not json {'], ['[1, 2]'], ['"text"'], ['']])('loads %j as a new draft', async (text) => {
    await fake.secureStore.write(ONBOARDING_DRAFT_KEY, text);
    expect((await OnboardingDraftStore.load()).toJson()).toEqual(new OnboardingDraft().toJson());
  });

  it('a failed write rejects with a message to show', async () => {
    fake.secureStore.failWrites = true;
    // Only the error's class is checked, so its wording can change freely.
    await expect(OnboardingDraftStore.save(new OnboardingDraft())).rejects.toBeInstanceOf(StorageWriteError);
  });

  it('an unawaited save never overwrites a later one', async () => {
    // The first write is slow; the second is asked for while it is still out.
    const store = fake.secureStore;
    // Taken before write is replaced, so the replacement does not call itself, and bound so that
    // it keeps its store as this.
    const realWrite = store.write.bind(store);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before any save
    // starts.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    store.write = async (key, value) => {
      // Only the first write waits at the gate; later ones go straight through.
      if (calls++ === 0) await gate;
      return realWrite(key, value);
    };
    const older = OnboardingDraftStore.save(new OnboardingDraft({ authStart: 'gmail' }));
    const newer = OnboardingDraftStore.save(new OnboardingDraft({ authStart: 'phone' }));
    release();
    await Promise.all([older, newer]);
    // Without ordering between saves, the second write could land while the first still waits, and
    // the older "gmail" would then overwrite "phone".
    expect((await OnboardingDraftStore.load()).authStart).toBe('phone');
  });
});
