/*
 * Drives the edit-request dialogs through a rendered popup host, from the check for a pending
 * request to the popup that reports the outcome. The service call is mocked, so each test decides
 * how a send ends, while the bloc is a real one whose add method is only watched. Popups are
 * opened from outside React, which is why those calls sit inside act. Each test starts with a
 * reset mock and a newly rendered host, and ends by dismissing the popups it left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { StepEditionRequestSent } from '@/blocs/user_functions_bloc/user_functions_event';
import { PopupHost, dismissAllPopups } from '@/components/popup_host';
import { UserFunction } from '@/models/user_function';
import { UserFunctionStepService } from '@/services/user_function_step_service';
import { buildDefaultTheme } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { expectConsole } from '@/testing/console';
import { type EditRequestContext, showEditFunctionRequestPopup } from './edit_request_dialog';

// Jest hoists this call above the imports, so the dialog under test gets the mocked service too.
// The factory replaces the whole module: editingRequest is all that exists of it here.
jest.mock('@/services/user_function_step_service', () => ({
  UserFunctionStepService: { editingRequest: jest.fn() },
}));
const editingRequest = jest.mocked(UserFunctionStepService.editingRequest);

/**
 * Without a step name the function counts as having no pending request, since the popup tests that
 * field for truthiness.
 */
function userFunction(id: number, editionRequestStepName?: string): UserFunction {
  return new UserFunction({
    id,
    name: `Function ${id}`,
    type: 0,
    factors: [],
    values: [],
    functionsSteps: [],
    editionRequestStepName,
    createdAt: new Date(2024, 0, 1),
  });
}

function contextWith(bloc: UserFunctionsBloc | null = null): EditRequestContext {
  return { theme: buildDefaultTheme(), userFunctionsBloc: bloc };
}

/** A promise whose outcome the test decides. */
function deferred() {
  // The assertions hold because a Promise runs its executor synchronously: both functions are set
  // before deferred returns.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<true>((res, rej) => {
    resolve = () => res(true);
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Takes the last barrier in the tree, so that with stacked popups the tap goes to the one rendered
 * last.
 */
const tapOutsideTopDialog = () => fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!);

beforeEach(() => {
  // A reset also drops the outcome set by an earlier test. A test that sends must set its own,
  // because awaiting the bare mock's undefined would count as a successful send.
  editingRequest.mockReset();
  render(<PopupHost />);
});

afterEach(() => act(() => dismissAllPopups()));

describe('showEditFunctionRequestPopup', () => {
  function blocWith(functions: UserFunction[]) {
    const bloc = new UserFunctionsBloc();
    bloc.userFunctions = functions;
    // The spy still calls the real method, so a test can check both the event and the mark it
    // leaves on the function.
    const add = jest.spyOn(bloc, 'add');
    return { bloc, add };
  }

  const editDialogShown = () => screen.queryByText(tr('general.editRequestTitle')) !== null;
  const pressSend = () =>
    fireEvent.press(screen.getByRole('button', { name: tr('general.editRequestSendButton') }));

  it('shows the already-sent message when the function has a pending request for another step', () => {
    // Function 3 comes first and has no request, so the message proves a lookup by id; the pending
    // step job_3 differs from the requested job_5, so any pending step blocks a new request.
    const { bloc } = blocWith([userFunction(3), userFunction(7, 'job_3')]);
    act(() => showEditFunctionRequestPopup(contextWith(bloc), 7, 'job_5'));
    expect(screen.getByText(tr('general.editRequestAlreadySentPopupTitle'))).toBeOnTheScreen();
    expect(screen.getByText(tr('general.editRequestAlreadySentPopupText'))).toBeOnTheScreen();
    expect(editDialogShown()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: tr('general.ok') }));
    expect(screen.queryByText(tr('general.editRequestAlreadySentPopupTitle'))).toBeNull();
  });

  // In the second row function 3 has a pending request, which must not stop a request for function
  // 7.
  it.each([
    ['the list is empty (still loading or failed)', []],
    ['the function is not in the list', [userFunction(3, 'job_2')]],
    ['the function has no pending request', [userFunction(7)]],
  ])('opens the edit-request dialog when %s', (_, functions) => {
    const { bloc } = blocWith(functions);
    act(() => showEditFunctionRequestPopup(contextWith(bloc), 7, 'job_5'));
    expect(editDialogShown()).toBe(true);
    expect(screen.getByText(tr('general.editRequestContent'))).toBeOnTheScreen();
  });

  it('cancel closes the dialog without sending anything', () => {
    const { bloc, add } = blocWith([]);
    act(() => showEditFunctionRequestPopup(contextWith(bloc), 7, 'job_5'));
    fireEvent.press(screen.getByRole('button', { name: tr('general.cancel') }));
    expect(editDialogShown()).toBe(false);
    expect(editingRequest).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });

  it('on success marks the request as pending, closes and confirms', async () => {
    // The open promise holds the dialog in its sending state until the test resolves it, so the
    // spinner can be checked first.
    const request = deferred();
    editingRequest.mockReturnValue(request.promise);
    const { bloc, add } = blocWith([userFunction(7)]);
    act(() => showEditFunctionRequestPopup(contextWith(bloc), 7, 'job_5'));

    pressSend();
    expect(editingRequest).toHaveBeenCalledWith(7, 'job_5');
    expect(screen.getByTestId('edit-request-sending')).toBeOnTheScreen();
    // With the send button replaced by the spinner, a second press cannot start another request;
    // cancel stays usable.
    expect(screen.queryByRole('button', { name: tr('general.editRequestSendButton') })).toBeNull();
    expect(screen.getByRole('button', { name: tr('general.cancel') })).toBeEnabled();

    // The async act lets the code after the awaited request run, so the event, the closing and the
    // confirmation are all done before the checks.
    await act(async () => request.resolve());

    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0]![0];
    expect(event).toBeInstanceOf(StepEditionRequestSent);
    expect(event).toMatchObject({ functionId: 7, stepName: 'job_5' });
    expect(bloc.userFunctions[0]!.editionRequestStepName).toBe('job_5');
    expect(editDialogShown()).toBe(false);
    expect(screen.getByText(tr('general.editRequestConfirmationTitle'))).toBeOnTheScreen();
    expect(screen.getByText(tr('general.editRequestConfirmationContent'))).toBeOnTheScreen();
  });

  // Both errors take the same catch branch, so a refusal and a lost connection must look alike to
  // the user.
  it.each([
    ['refuses it', new Error('Step 5 is locked by your coach')],
    ['cannot be reached', new TypeError('Network request failed')],
  ])('when the server %s, shows the fixed error text and sends no event', async (_, error) => {
    editingRequest.mockRejectedValue(error);
    // The dialog passes the prefix and the error's message to console.warn as two arguments; the
    // expected text has them joined by a space.
    expectConsole('warn', `The edit request was not sent: ${error.message}`);
    const { bloc, add } = blocWith([userFunction(7)]);
    act(() => showEditFunctionRequestPopup(contextWith(bloc), 7, 'job_5'));

    await act(async () => pressSend());

    expect(add).not.toHaveBeenCalled();
    expect(bloc.userFunctions[0]!.editionRequestStepName).toBeUndefined();
    expect(editDialogShown()).toBe(false);
    expect(screen.getByText(tr('general.error'))).toBeOnTheScreen();
    expect(screen.getByText(tr('general.editRequestConfirmationErrorContent'))).toBeOnTheScreen();
    // The error's own message goes to the console alone, never into the popup.
    expect(screen.queryByText(error.message)).toBeNull();
  });

  it('a send that ends after the dialog was dismissed still marks the request and confirms', async () => {
    const request = deferred();
    editingRequest.mockReturnValue(request.promise);
    const { bloc, add } = blocWith([userFunction(7)]);
    act(() => showEditFunctionRequestPopup(contextWith(bloc), 7, 'job_5'));

    pressSend();
    // Dismissing unmounts the dialog but does not cancel the send, which keeps the context it was
    // given and later calls close on a dialog already gone.
    tapOutsideTopDialog();
    expect(editDialogShown()).toBe(false);

    await act(async () => request.resolve());

    // The arguments are compared by their fields, so a newly built event equals the one the dialog
    // sent.
    expect(add).toHaveBeenCalledWith(new StepEditionRequestSent(7, 'job_5'));
    expect(screen.getByText(tr('general.editRequestConfirmationTitle'))).toBeOnTheScreen();
  });
});
