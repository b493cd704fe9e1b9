import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { StepEditionRequestSent } from '@/blocs/user_functions_bloc/user_functions_event';
import { DialogButton, DialogFrame, MessageDialog, showPopup } from '@/components/dialog';
import { type ScreenContext, openDialog } from '@/components/popup_host';
import { Spinner } from '@/components/spinner';
import { UserFunctionStepService } from '@/services/user_function_step_service';
import { tr } from '@/util/i18n';

// The dialogs of the step frame's edit-request button.

/** Where the coach is asked from: the popups' context, and the functions the request marks. */
export interface EditRequestContext extends ScreenContext {
  readonly userFunctionsBloc: UserFunctionsBloc | null;
}

/**
 * Asks the coach to reopen a step. A function of the loaded list that already has a pending edit
 * request (for whatever step) gets the already-sent message; otherwise, and when the function is
 * not in the list (still loading, or the load failed), the edit-request dialog opens.
 */
export function showEditFunctionRequestPopup(
  context: EditRequestContext,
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

export function AlreadySentDialog({ onOk }: { onOk: () => void }) {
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
  context: EditRequestContext;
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
              <Spinner testID="edit-request-sending" size={20} />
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
  sending: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
