import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ActivityIndicator, type ImageSourcePropType, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DefaultButton } from '../../../../components/default_button';
import { Colors } from '../../../../theme/custom_theme';
import { type Mode, modeColor } from '../../../../theme/theme';
import { stepPdfFile, useFileDownload } from '../../../../util/download_step_pdf';
import type { OutputStepPageProps } from '../../function_steps/step_pages';
import { OutputPage, isStepReachable } from '../output_page';

export interface ReportPageSettings {
  mode: Mode;
  /** The step whose PDF report the page offers, e.g. "job_4". */
  reportStep: string;
  /** The step that must be open or sent for Next to show; without one Next always shows. */
  nextStep?: string;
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

const DONE_GREEN = '#4CAF50';

/**
 * A step's report page: the download of the PDF that the server made for the step, then Next or
 * Summary. The step is read from the current function, so a reload that brings the file name
 * enables the button.
 */
export function ReportPage({
  mode,
  reportStep,
  nextStep,
  userFunction,
  onNext,
  onPrevious,
}: OutputStepPageProps & ReportPageSettings) {
  const { t } = useTranslation();
  const texts = TEXTS[mode];
  const color = modeColor(mode);
  // The step's record, or nothing when the function does not hold the step.
  const _userFunctionStep = useMemo(
    () => userFunction.functionsSteps.find((step) => step.stepName === reportStep),
    [userFunction, reportStep],
  );
  const { canDownload, isDownloading, isDownloaded, downloadFile } = useFileDownload(
    stepPdfFile(_userFunctionStep),
  );

  let action;
  if (isDownloaded) {
    action = (
      <MaterialIcons testID="download-done" name="check-circle" size={48} color={DONE_GREEN} />
    );
  } else if (isDownloading) {
    action = <ActivityIndicator testID="download-progress" size="large" color={color} />;
  } else {
    action = (
      <>
        <DefaultButton
          testID="download-button"
          text={t(texts.buttonKey)}
          color={color}
          enabled={canDownload}
          onPressed={() => void downloadFile()}
        />
        {canDownload ? null : <Text style={styles.notReady}>{t(texts.missingKey)}</Text>}
      </>
    );
  }

  return (
    <OutputPage
      testID={`report-${reportStep}`}
      image={IMAGES[mode]}
      titleKey={texts.titleKey}
      contentKey={texts.contentKey}
      action={action}
      onPrevious={onPrevious}
      onNext={
        nextStep === undefined || isStepReachable(userFunction, nextStep) ? onNext : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  notReady: { color: Colors.black54, fontSize: 12, marginTop: 10, textAlign: 'center' },
});
