import { usePageShown } from '@/common/kept_tabs';
import { useCoveredByPage } from '@/utils/navigation';

/**
 * Whether the view that calls this can be seen at all: its kept tab is the one shown (in every
 * tab view around it) and no page is pushed over its screen. The find-RV tab's ad video pauses
 * when it turns false.
 */
export function useShownOnScreen(): boolean {
  const covered = useCoveredByPage();
  return usePageShown() && !covered;
}
