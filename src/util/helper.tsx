import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  type UserFunctionsBloc,
  UserFunctionsBlocContext,
} from '../blocs/user_functions_bloc/user_functions_bloc';
import { StepEditionRequestSent } from '../blocs/user_functions_bloc/user_functions_event';
import { UserFunctionStepService } from '../services/user_function_step_service';
import { CustomTheme } from '../theme/custom_theme';
import { type AppTheme, ThemeProvider, useAppTheme, withOpacity } from '../theme/theme';
import { tr } from './i18n';

/**
 * What a popup takes from the place in the tree that opens it: the theme there (a popup opened
 * from a life-mode screen has life-coloured buttons) and the shared functions state holder.
 */
export interface ScreenContext {
  readonly theme: AppTheme;
  readonly userFunctionsBloc: UserFunctionsBloc | null;
}

function useOptionalUserFunctionsBloc(): UserFunctionsBloc | null {
  try {
    return UserFunctionsBlocContext.useBloc();
  } catch {
    // Only screens outside the app's root (tests, previews) have no functions holder.
    return null;
  }
}

/** The screen context of the calling component, for the popup functions. */
export function useScreenContext(): ScreenContext {
  const theme = useAppTheme();
  const userFunctionsBloc = useOptionalUserFunctionsBloc();
  return useMemo(() => ({ theme, userFunctionsBloc }), [theme, userFunctionsBloc]);
}

// ---------------------------------------------------------------------------------------------
// The stack of open dialogs, drawn by PopupHost.

interface OpenDialog {
  readonly id: number;
  readonly context: ScreenContext;
  readonly render: (close: () => void) => ReactNode;
}

let dialogs: readonly OpenDialog[] = [];
let nextDialogId = 1;
const listeners = new Set<() => void>();

function setDialogs(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function openDialog(context: ScreenContext, render: OpenDialog['render']): void {
  setDialogs([...dialogs, { id: nextDialogId++, context, render }]);
}

/** Closes one dialog; closing one that is already closed does nothing. */
function closeDialog(id: number): void {
  if (dialogs.some((dialog) => dialog.id === id)) {
    setDialogs(dialogs.filter((dialog) => dialog.id !== id));
  }
}

/** Closes every open dialog without running any action (on sign-out, and between tests). */
export function dismissAllPopups(): void {
  if (dialogs.length > 0) setDialogs([]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getDialogs = () => dialogs;

/**
 * Mounted once by the root, above the navigator: draws the open dialogs, the latest on top. A tap
 * outside a dialog, or the system's back action, closes it without running any action.
 */
export function PopupHost() {
  const open = useSyncExternalStore(subscribe, getDialogs, getDialogs);
  return (
    <>
      {open.map((dialog) => {
        const close = () => closeDialog(dialog.id);
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType="fade"
            statusBarTranslucent
            onRequestClose={close}
          >
            <ThemeProvider theme={dialog.context.theme}>
              <DialogOverlay onDismiss={close}>{dialog.render(close)}</DialogOverlay>
            </ThemeProvider>
          </Modal>
        );
      })}
    </>
  );
}

function DialogOverlay({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="popup-barrier"
        accessible={false}
        focusable={false}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.dialog.barrierColor }]}
      />
      {children}
    </View>
  );
}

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
      <Text accessibilityRole="header" style={[CustomTheme.simpleTitle, styles.title]}>
        {title}
      </Text>
      <Text style={theme.textTheme.bodyMedium}>{content}</Text>
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** A text button of a dialog, in the theme's primary colour. */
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

// ---------------------------------------------------------------------------------------------
// The popup functions. Each opens its dialog and returns at once, without waiting for the user.

/**
 * A dialog of the caller's making (built from `DialogFrame` and `DialogButton`), drawn with the
 * popups; `render` is given the dialog's close. A tap outside it closes it without an action.
 */
export function showCustomPopup(context: ScreenContext, render: (close: () => void) => ReactNode) {
  openDialog(context, render);
}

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

/** A yes/no question; yes closes the dialog, then runs `onConfirm`; no only closes it. */
export function showConfirmPopup(
  context: ScreenContext,
  content: string,
  onConfirm: () => void,
  title: string,
): void {
  openDialog(context, (close) => (
    <ConfirmDialog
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

/**
 * Asks the coach to reopen a step. A function of the loaded list that already has a pending edit
 * request (for whatever step) gets the already-sent message; otherwise, and when the function is
 * not in the list (still loading, or the load failed), the edit-request dialog opens.
 */
export function showEditFunctionRequestPopup(
  context: ScreenContext,
  functionId: number,
  stepName: string,
): void {
  const userFunction = context.userFunctionsBloc?.userFunctions.find((f) => f.id === functionId);
  if (userFunction?.editionRequestStepName) {
    openDialog(context, (close) => <AlreadySentDialog onOk={close} />);
    return;
  }
  openDialog(context, (close) => (
    <EditFunctionRequestPopupContent
      functionId={functionId}
      stepName={stepName}
      context={context}
      close={close}
    />
  ));
}

function MessageDialog({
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

function ConfirmDialog({
  title,
  content,
  onNo,
  onYes,
}: {
  title: string;
  content: string;
  onNo: () => void;
  onYes: () => void;
}) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      title={title}
      content={content}
      actions={
        <>
          <DialogButton testID="popup-no" label={t('general.no')} onPress={onNo} />
          <DialogButton testID="popup-yes" label={t('general.yes')} onPress={onYes} />
        </>
      }
    />
  );
}

function AlreadySentDialog({ onOk }: { onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <MessageDialog
      title={t('general.editRequestAlreadySentPopupTitle')}
      content={t('general.editRequestAlreadySentPopupText')}
      onOk={onOk}
    />
  );
}

export interface EditFunctionRequestPopupContentProps {
  functionId: number;
  /** The step to reopen, e.g. "job_4". */
  stepName: string;
  /** Where the dialog was opened from: the outcome popup and the event go there. */
  context: ScreenContext;
  /** Closes this dialog; nothing happens when it is already closed. */
  close: () => void;
}

/**
 * Sends the request and reports the outcome. A send still under way when the dialog is dismissed
 * goes on: its end still marks the request as pending and shows the outcome popup, so that the
 * step shows at once that the coach was asked.
 */
async function sendEditRequest({
  functionId,
  stepName,
  context,
  close,
}: EditFunctionRequestPopupContentProps): Promise<void> {
  let sent = false;
  try {
    await UserFunctionStepService.editingRequest(functionId, stepName);
    sent = true;
  } catch (error) {
    console.warn('The edit request was not sent:', error instanceof Error ? error.message : error);
  }
  if (sent) context.userFunctionsBloc?.add(new StepEditionRequestSent(functionId, stepName));
  close();
  if (sent) {
    showPopup(
      context,
      tr('general.editRequestConfirmationContent'),
      tr('general.editRequestConfirmationTitle'),
    );
  } else {
    showPopup(context, tr('general.editRequestConfirmationErrorContent'), tr('general.error'));
  }
}

/** The edit-request dialog: cancel, or send (a small spinner while the request is under way). */
export function EditFunctionRequestPopupContent(props: EditFunctionRequestPopupContentProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [isSending, setIsSending] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = () => {
    setIsSending(true);
    void sendEditRequest(props).finally(() => {
      if (mounted.current) setIsSending(false);
    });
  };

  return (
    <DialogFrame
      title={t('general.editRequestTitle')}
      content={t('general.editRequestContent')}
      actions={
        <>
          <DialogButton
            testID="edit-request-cancel"
            label={t('general.cancel')}
            onPress={props.close}
          />
          {isSending ? (
            <View style={styles.sending}>
              <ActivityIndicator
                testID="edit-request-sending"
                size={20}
                color={theme.primaryColor}
                style={styles.spinner}
              />
            </View>
          ) : (
            <DialogButton
              testID="edit-request-send"
              label={t('general.editRequestSendButton')}
              onPress={send}
            />
          )}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    width: '100%',
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: '#000',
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
  sending: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
});
