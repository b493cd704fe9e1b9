import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/components/default_button';
import { PreviousButton } from '@/components/previous_button';
import { type HeaderNotices, StepFrameView } from '@/screens/app/steps/frame/step_frame';
import type { StepFrame } from '@/screens/app/steps/frame/use_step_frame';

export interface WorkshopPageProps {
  /** The workshop's frame: its lock flags, its overlay, its edit-request and help buttons. */
  frame: StepFrame;
  /** The page's own title. */
  titleKey: string;
  testID: string;
  headerNotices?: HeaderNotices;
  headerExtra?: ReactNode;
  bottomSummary?: ReactNode;
  /** The bar of an editable sub-step; the locked view has the frame's. */
  openBottomBar?: ReactNode;
  children: ReactNode;
}

/** One page of the workshop in the step frame, under its own title. */
export function WorkshopPage({ frame, titleKey, testID, children, ...rest }: WorkshopPageProps) {
  const pageFrame: StepFrame = { ...frame, params: { ...frame.params, titleKey } };
  return (
    <View testID={testID} style={styles.page}>
      <StepFrameView frame={pageFrame} canValidate={false} {...rest}>
        {children}
      </StepFrameView>
    </View>
  );
}

export interface SubStepBarProps {
  /** Back to the sub-step before; sub-step 1 has none. */
  onPrevious?: () => void;
  /** The validation button's text, already translated. */
  label: string;
  enabled: boolean;
  onPress: () => void;
}

/** The bottom bar of a sub-step: the previous button, then the validation button. */
export function SubStepBar({ onPrevious, label, enabled, onPress }: SubStepBarProps) {
  return (
    <View style={styles.row}>
      {onPrevious ? <PreviousButton onPressed={onPrevious} /> : null}
      {onPrevious ? <View style={styles.gap} /> : null}
      <DefaultButton
        testID="sub-step-validate"
        text={label}
        enabled={enabled}
        onPressed={onPress}
        style={onPrevious ? undefined : styles.alone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  gap: { width: 10 },
  alone: { flex: 1 },
});
