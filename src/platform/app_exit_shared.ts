/** What every platform's app-exit layer shares: the interface. */
export interface AppExit {
  exit(): void;
}
