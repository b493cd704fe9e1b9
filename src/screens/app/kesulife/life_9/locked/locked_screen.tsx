import { useTranslation } from 'react-i18next';

import type { Value } from '@/models/value';
import type { StepFrame } from '@/screens/app/steps/frame/use_step_frame';
import { TileGrid, ValueCard } from '../components/value_tiles';
import { WorkshopPage } from '../components/workshop_page';

export interface LockedScreenProps {
  /** The workshop's frame, read-only: its edit-request button and its step buttons. */
  frame: StepFrame;
  /** The values as the server holds them. */
  values: readonly Value[];
}

/** Life step 9 while it is not open: the stored values, read-only. */
export function LockedScreen({ frame, values }: LockedScreenProps) {
  const { t } = useTranslation();
  return (
    <WorkshopPage
      frame={frame}
      titleKey={frame.params.titleKey}
      testID="life9-locked"
      headerNotices="lockNoticeOnly"
    >
      <TileGrid testID="locked-values" label={t(frame.params.titleKey)}>
        {values.map((value, index) => (
          // The place is the key: stored values need not carry an id.
          <ValueCard key={index} testID={`locked-value-${index}`} text={value.entitled} />
        ))}
      </TileGrid>
    </WorkshopPage>
  );
}
