import { setWebSession } from '@/platform/web_session';

/** Puts in a web session layer that counts the times it was asked to forget the site. */
export function fakeWebSession(): { clears: number; restore(): void } {
  const fake = { clears: 0, restore: () => undefined };
  const previous = setWebSession({
    clear: async () => {
      fake.clears += 1;
    },
  });
  fake.restore = () => {
    setWebSession(previous);
  };
  return fake;
}
