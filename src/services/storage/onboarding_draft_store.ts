// The one stored registration draft of the device. It carries claim tokens and, later, the onboarding
// token that completes the set-up and hands out the owner's session, so it lives in the secure store.
import { OnboardingDraft } from '../../models/onboarding_draft';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { isJsonMap } from '../../core/utils';
import { SerialQueue } from '../../core/storage/serial_queue';

export const ONBOARDING_DRAFT_KEY = 'kelvaro_onboarding_draft';

// Saves and removals run one after another, each with the record as it was when it was asked for, so a
// save that nobody waits for can never land after a later one.
const writes = new SerialQueue();

export const OnboardingDraftStore = {
  /** The stored draft; a new draft with the defaults when there is none or it cannot be read. */
  async load(): Promise<OnboardingDraft> {
    try {
      // Reads queue behind pending writes, so a page opened right after a save sees it.
      const text = await writes.run(() => platform().secureStore.read(ONBOARDING_DRAFT_KEY));
      if (text === null || text === '') return new OnboardingDraft();
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? OnboardingDraft.fromJson(decoded) : new OnboardingDraft();
    } catch (error) {
      log('onboarding', 'stored registration draft unreadable; starting a new one', error);
      return new OnboardingDraft();
    }
  },

  /** Writes the whole record; rejects with a StorageWriteError whose message can be shown. */
  save(draft: OnboardingDraft): Promise<void> {
    const text = JSON.stringify(draft.toJson());
    return writes.run(() => platform().secureStore.write(ONBOARDING_DRAFT_KEY, text));
  },

  clear(): Promise<void> {
    return writes.run(() => platform().secureStore.delete(ONBOARDING_DRAFT_KEY));
  },
};
