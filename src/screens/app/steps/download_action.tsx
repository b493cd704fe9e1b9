import { MaterialIcons } from '@/components/icon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { DefaultButton } from '@/components/default_button';
import { Spinner } from '@/components/spinner';
import type { FileDownload } from '@/util/download_step_pdf';
import { Colors } from '@/theme/custom_theme';

/** The check mark of a download handed over, which says so to screen readers. */
function DownloadDone() {
  const { t } = useTranslation();
  return (
    <MaterialIcons
      testID="download-done"
      role="img"
      aria-label={t('components.fileDownload.done')}
      name="check-circle"
      size={48}
      color={Colors.green}
    />
  );
}

/**
 * The download control of a report or certificate page: the button, a spinner while the file is
 * handed to the download manager, then the check mark for good. `waiting` stands in for the
 * button while the page waits for something else (the certificate page, for the functions).
 */
export function DownloadAction({
  download,
  label,
  color,
  enabled = true,
  onPressed,
  waiting,
  under,
}: {
  download: Pick<FileDownload, 'isDownloading' | 'isDownloaded'>;
  label: string;
  color: string;
  enabled?: boolean;
  onPressed: () => void;
  waiting?: ReactNode;
  /** Under the button, while it shows. */
  under?: ReactNode;
}) {
  if (download.isDownloaded) {
    return <DownloadDone />;
  }
  if (download.isDownloading) {
    return <Spinner testID="download-progress" size="large" color={color} />;
  }
  if (waiting) return waiting;
  return (
    <>
      <DefaultButton
        testID="download-button"
        text={label}
        color={color}
        enabled={enabled}
        onPressed={onPressed}
      />
      {under}
    </>
  );
}
