import { type ScreenContext, openDialog } from '@/components/popup_host';
import {
  AlreadySentDialog,
  EditFunctionRequestPopupContent,
} from '@/screens/app/steps/frame/edit_request_dialog';

// The popups that screens open. The dialogs and the host that draws them live in components/.

export { showConfirmPopup, showPopup } from '@/components/dialog';
export { type ScreenContext, useScreenContext } from '@/components/popup_host';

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
