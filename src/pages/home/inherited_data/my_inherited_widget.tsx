import { createContext, type ReactNode, useContext, useMemo } from 'react';

/**
 * The tab shell's current tab and its switch, for the pages inside it: the home menu switches to
 * 找房车 and 玩房车 through it. Readers re-render only when the tab index changes.
 */
export interface MyInheritedData {
  data: number;
  onSwitchTab?: (index: number) => void;
}

const MyInheritedContext = createContext<MyInheritedData | undefined>(undefined);

export function MyInheritedWidget({
  data,
  onSwitchTab,
  children,
}: MyInheritedData & { children: ReactNode }) {
  // A new callback alone notifies nobody: the value changes only with the index.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => ({ data, onSwitchTab }), [data]);
  return <MyInheritedContext.Provider value={value}>{children}</MyInheritedContext.Provider>;
}

/** The nearest shell above, or undefined outside one. */
export function useMyInheritedWidget(): MyInheritedData | undefined {
  return useContext(MyInheritedContext);
}
