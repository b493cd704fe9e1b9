import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, CustomTheme } from '@/theme/custom_theme';
import { useAppTheme, withOpacity } from '@/theme/theme';
import { type ScreenContext, openDialog, useDialogTitleId } from './popup_host';

// The dialogs drawn by the popup host, and the popups the screens open with them.

/** A dialog's card: the title, the text, what the caller adds under it, and the buttons. */
export function DialogFrame({
  title,
  content,
  actions,
  children,
}: {
  title: string;
  content: string;
  actions: ReactNode;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const titleId = useDialogTitleId();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.dialog.backgroundColor,
          borderRadius: theme.dialog.borderRadius,
        },
      ]}
    >
      <Text
        nativeID={titleId}
        accessibilityRole="header"
        style={[CustomTheme.simpleTitle, styles.title]}
      >
        {title}
      </Text>
      <Text style={theme.textTheme.bodyMedium}>{content}</Text>
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

export function DialogButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: theme.textButton.borderRadius },
        pressed && { backgroundColor: withOpacity(theme.primaryColor, 0.12) },
      ]}
    >
      <Text style={[theme.textTheme.labelLarge, { color: theme.primaryColor }]}>{label}</Text>
    </Pressable>
  );
}

export function MessageDialog({
  title,
  content,
  onOk,
}: {
  title: string;
  content: string;
  onOk: () => void;
}) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      title={title}
      content={content}
      actions={<DialogButton testID="popup-ok" label={t('general.ok')} onPress={onOk} />}
    />
  );
}

/** The answers of a confirm dialog, already translated; No and Yes unless given. */
export interface ConfirmLabels {
  noLabel?: string;
  yesLabel?: string;
}

export function ConfirmDialog({
  title,
  content,
  onNo,
  onYes,
  noLabel,
  yesLabel,
}: {
  title: string;
  content: string;
  onNo: () => void;
  onYes: () => void;
} & ConfirmLabels) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      title={title}
      content={content}
      actions={
        <>
          <DialogButton testID="popup-no" label={noLabel ?? t('general.no')} onPress={onNo} />
          <DialogButton testID="popup-yes" label={yesLabel ?? t('general.yes')} onPress={onYes} />
        </>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The popup functions. Each opens its dialog and returns at once, without waiting for the user.

/** A message with one OK button; OK closes the dialog, then runs `action` when given. */
export function showPopup(
  context: ScreenContext,
  content: string,
  title: string,
  options: { action?: () => void } = {},
): void {
  openDialog(context, (close) => (
    <MessageDialog
      title={title}
      content={content}
      onOk={() => {
        close();
        options.action?.();
      }}
    />
  ));
}

/**
 * A yes/no question; yes closes the dialog, then runs `onConfirm`; no only closes it. `labels`
 * names the two answers where No and Yes do not fit.
 */
export function showConfirmPopup(
  context: ScreenContext,
  content: string,
  onConfirm: () => void,
  title: string,
  labels: ConfirmLabels = {},
): void {
  openDialog(context, (close) => (
    <ConfirmDialog
      {...labels}
      title={title}
      content={content}
      onNo={close}
      onYes={() => {
        close();
        onConfirm();
      }}
    />
  ));
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 20,
    gap: 8,
  },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
