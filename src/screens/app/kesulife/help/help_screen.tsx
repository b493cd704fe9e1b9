import type { RouteScreenProps } from '@/routes';
import { EmptyState as SharedEmptyState } from '@/screens/app/help/components/empty_state';
import { Tab1 as SharedTab1 } from '@/screens/app/help/components/video_tab';
import { Tab2 as SharedTab2 } from '@/screens/app/help/components/written_tab';
import { HelpScreen as SharedHelpScreen } from '@/screens/app/help/help_screen';

/** The help screen of "/kesulife/help" ({ step }). */
export function HelpScreen({ arguments: args }: RouteScreenProps) {
  return <SharedHelpScreen mode="life" arguments={args} />;
}

/**
 * The video tab of a step's help.
 * @public The mode's name for the shared tab, which the help screen draws.
 */
export function Tab1({ stepName }: { stepName: string }) {
  return <SharedTab1 mode="life" stepName={stepName} />;
}

/**
 * The written-help tab of a step's help.
 * @public The mode's name for the shared tab, which the help screen draws.
 */
export function Tab2({ stepName }: { stepName: string }) {
  return <SharedTab2 mode="life" stepName={stepName} />;
}

/**
 * The invitation to write to support about a step without written help.
 * @public The mode's name for the shared empty state, which the written tab draws.
 */
export function EmptyState({ stepName }: { stepName: string }) {
  return <SharedEmptyState mode="life" stepName={stepName} />;
}
