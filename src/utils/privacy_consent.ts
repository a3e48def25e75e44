import { Config } from '@/utils/config';

/**
 * The user's agreement to the privacy statement, before which the app collects nothing personal:
 * no location is read and no permission asked for. The privacy dialog's "同意" gives it (and clears
 * the first-open flag); the camp map, which needs the position, waits for it here.
 */

const waiters = new Set<() => void>();

export const PrivacyConsent = {
  /** True once "同意" has cleared the first-open flag, on this start or an earlier one. */
  async given(): Promise<boolean> {
    return !(await Config.isFirstOpen());
  },

  /** "同意": clears the flag and lets everyone who waits go on. */
  agree(): void {
    void Config.setFirstOpen();
    for (const waiter of [...waiters]) waiter();
  },

  /** Runs `then` at the next "同意"; returns the cancel. */
  whenAgreed(then: () => void): () => void {
    waiters.add(then);
    return () => {
      waiters.delete(then);
    };
  },
};
