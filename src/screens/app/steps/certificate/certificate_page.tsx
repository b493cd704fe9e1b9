import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { type ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';

import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import {
  UserFunctionsLoaded,
  UserFunctionsLoadingFailed,
  type UserFunctionsState,
} from '@/blocs/user_functions_bloc/user_functions_state';
import { LoadingComponent } from '@/components/loading_component';
import { type Mode, modeColor } from '@/theme/theme';
import { certificateFile, useFileDownload } from '@/util/download_step_pdf';
import { showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { functionOfList } from '@/screens/app/function/function_gone';
import { DownloadAction } from '../download_action';
import { outputLeadsOn, pageOfStep } from '../output_bottom_bar';
import { OutputPage, type OutputStepPageProps } from '../output_page';

/** The certificate page's place in the pager, after step 12. */
const CERTIFICATE_PAGE = pageOfStep(['certificate'], 12);

const KEYS: Record<Mode, { title: string; content: string; downloadButton: string }> = {
  job: {
    title: 'pages.kesujob.job12out.title',
    content: 'pages.kesujob.job12out.content',
    downloadButton: 'pages.kesujob.job12out.downloadButton',
  },
  life: {
    title: 'pages.kesulife.life12out.title',
    content: 'pages.kesulife.life12out.content',
    downloadButton: 'pages.kesulife.life12out.downloadButton',
  },
};

const IMAGES: Record<Mode, ImageSourcePropType> = {
  job: require('../../../../../assets/images/certificate_job.png'),
  life: require('../../../../../assets/images/certificate_life.png'),
};

/**
 * The certificate page (page 21, after step 12). A tap downloads the certificate that the
 * function names; while it names none, the tap reloads the functions and waits for the list,
 * then downloads the certificate of the reloaded function, the one with the same id.
 */
export function CertificatePage({
  mode,
  userFunction,
  onNext,
  onPrevious,
}: OutputStepPageProps & { mode: Mode }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const download = useFileDownload(certificateFile(userFunction.certificate1));
  const { isDownloading, isDownloaded, downloadFile, downloadFileAndroid } = download;
  const [isWaitingForCertificate, setIsWaitingForCertificate] = useState(false);
  // Set on the tap itself, so that a second tap before the next render starts no second wait.
  const waiting = useRef(false);

  const endWait = useCallback(() => {
    waiting.current = false;
    setIsWaitingForCertificate(false);
  }, []);

  // Any loaded list ends the wait, whoever asked for it; a failed load ends it with its reason.
  const userFunctionBlocAction = useEffectEvent((state: UserFunctionsState) => {
    if (!waiting.current) return;
    if (state instanceof UserFunctionsLoaded) {
      endWait();
      // Still none named: the button comes back for a later tap.
      const name = functionOfList(state, userFunction.id)?.certificate1;
      if (name) void downloadFileAndroid(certificateFile(name));
    } else if (state instanceof UserFunctionsLoadingFailed) {
      endWait();
      showPopup(context, state.errorMessage, tr('components.fileDownload.failedTitle'));
    }
  });

  // The state the holder has now cannot end a wait that has not begun: only later ones count.
  useEffect(
    () => userFunctionsBloc.subscribe((state) => userFunctionBlocAction(state)),
    [userFunctionsBloc],
  );

  // `download`: the button's action.
  const onDownload = () => {
    if (isDownloading || isDownloaded || waiting.current) return;
    if (!userFunction.certificate1) {
      waiting.current = true;
      setIsWaitingForCertificate(true);
      void userFunctionsBloc.add(new LoadUserFunctions());
      return;
    }
    void downloadFile();
  };

  const color = modeColor(mode);
  const keys = KEYS[mode];
  const action = (
    <DownloadAction
      download={download}
      label={t(keys.downloadButton)}
      color={color}
      onPressed={onDownload}
      waiting={isWaitingForCertificate ? <LoadingComponent /> : undefined}
    />
  );

  return (
    <OutputPage
      testID={`certificate-${mode}`}
      image={IMAGES[mode]}
      titleKey={keys.title}
      contentKey={keys.content}
      action={action}
      onPrevious={onPrevious}
      onNext={outputLeadsOn(mode, CERTIFICATE_PAGE, userFunction) ? onNext : undefined}
    />
  );
}
