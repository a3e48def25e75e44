import { type WebSession, setWebSession } from '@/platform/web_session';

/** A web session layer that counts the times it was asked to forget the site's session. */
export function fakeWebSession(): { clears: number; restore(): void } {
  const fake = {
    clears: 0,
    restore: () => undefined as unknown,
  };
  const session: WebSession = {
    clear: async () => {
      fake.clears += 1;
    },
  };
  const previous = setWebSession(session);
  fake.restore = () => setWebSession(previous);
  return fake as { clears: number; restore(): void };
}
