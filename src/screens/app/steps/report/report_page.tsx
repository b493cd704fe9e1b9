import { useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/theme/custom_theme';
import { type Mode, modeColor } from '@/theme/theme';
import { stepPdfFile, useFileDownload } from '@/util/download_step_pdf';
import { STEP_PAGE_LAYOUT } from '../pager/step_page_layout';
import { type PageOfKind, outputLeadsOn } from '../output_bottom_bar';
import { DownloadAction } from '../download_action';
import { OutputPage, type OutputStepPageProps } from '../output_page';

/** The report pages of the pager; each offers the PDF report of the step it belongs to. */
export type ReportPageIndex = PageOfKind<'report'>;

export interface ReportPageSettings {
  mode: Mode;
  /** The pager's page: it tells the report's step and the bar's rule. */
  page: ReportPageIndex;
}

interface ReportTexts {
  titleKey: string;
  contentKey: string;
  buttonKey: string;
  missingKey: string;
}

// The report pages of a mode share their texts.
const TEXTS: Record<Mode, ReportTexts> = {
  job: {
    titleKey: 'pages.kesujob.out.title',
    contentKey: 'pages.kesujob.out.content',
    buttonKey: 'pages.kesujob.out.downloadButton',
    missingKey: 'pages.kesujob.out.notReady',
  },
  life: {
    titleKey: 'pages.kesulife.out.title',
    contentKey: 'pages.kesulife.out.content',
    buttonKey: 'pages.kesulife.out.downloadButton',
    missingKey: 'pages.kesulife.out.notReady',
  },
};

const IMAGES: Record<Mode, ImageSourcePropType> = {
  job: require('../../../../../assets/images/output_job.png'),
  life: require('../../../../../assets/images/output_life.png'),
};

/**
 * A step's report page (after steps 4, 10, 11 and 12): the download of the PDF that the server
 * made for the step, then Next or Summary. The step is taken once, when the page is made: a reload
 * of the functions while the page stays shown changes neither the step nor the button, only the
 * bottom bar.
 */
export function ReportPage({
  mode,
  page,
  userFunction,
  onNext,
  onPrevious,
}: OutputStepPageProps & ReportPageSettings) {
  const { t } = useTranslation();
  const texts = TEXTS[mode];
  const color = modeColor(mode);
  const reportStep = `${mode}_${STEP_PAGE_LAYOUT[page].step}`;
  // The step's record, or nothing when the function does not hold the step.
  const [_userFunctionStep] = useState(() =>
    userFunction.functionsSteps.find((step) => step.stepName === reportStep),
  );
  const download = useFileDownload(stepPdfFile(_userFunctionStep));
  const action = (
    <DownloadAction
      download={download}
      label={t(texts.buttonKey)}
      color={color}
      enabled={download.canDownload}
      onPressed={() => void download.downloadFile()}
      under={
        download.canDownload ? null : <Text style={styles.notReady}>{t(texts.missingKey)}</Text>
      }
    />
  );

  return (
    <OutputPage
      testID={`report-${reportStep}`}
      image={IMAGES[mode]}
      titleKey={texts.titleKey}
      contentKey={texts.contentKey}
      action={action}
      onPrevious={onPrevious}
      onNext={outputLeadsOn(mode, page, userFunction) ? onNext : undefined}
    />
  );
}

const styles = StyleSheet.create({
  notReady: { color: Colors.black54, fontSize: 12, marginTop: 10, textAlign: 'center' },
});
