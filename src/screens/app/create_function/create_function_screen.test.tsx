import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserFunction } from '@/models/user_function';
import { functionJson } from '@/models/function_fixtures';
import { AuthService } from '@/services/auth_service';
import { ChatService } from '@/services/chat';
import { UserFunctionService } from '@/services/user_function_service';
import { withStandInServer } from '@/testing/stand_in';
import { changeLanguage, tr } from '@/util/i18n';
import {
  closeAllPopups,
  endHomeTest,
  layOut,
  renderHome,
} from '@/screens/app/app_navigation/testing/home_harness';
import { chooseFromDropdown } from '@/testing/dropdown';

const server = withStandInServer();

/** The form fields of each POST /functions sent since the spy was set. */
function sentFunctions(spy: jest.SpyInstance): Record<string, string>[] {
  // The spy catches every request, so the path and method pick out the creations. The body is
  // form-encoded, which is why numbers come back as text, such as type '0'.
  return spy.mock.calls
    .filter(([url, init]) => String(url).endsWith('/functions') && init?.method === 'POST')
    .map(([, init]) => Object.fromEntries(new URLSearchParams(String(init.body))));
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('function-name-input'), text);
const send = () => fireEvent.press(screen.getByTestId('create-function-send'));
const sendButton = () => screen.getByTestId('create-function-send');

beforeEach(async () => {
  await changeLanguage('fr');
  // Functions are created for the signed-in user, whom the tests look up in the server's store as
  // id 1.
  await AuthService.login('demo@kesu.test', 'Demo1234!');
  jest.spyOn(ChatService, 'getMessages').mockResolvedValue([]);
});
// Popups go first, then the screens, and last the spies, so a fetch spy set in one test does not
// reach the next.
afterEach(() => {
  closeAllPopups();
  endHomeTest();
});

/** Opens the create screen of a mode over the home screen, its help already closed. */
async function openCreate(mode: 'job' | 'life') {
  const harness = renderHome({ routes: ['/home', `/kesu${mode}/create_function`] });
  layOut(`create-function-${mode}`);
  // Once the first layout is reported, the help lies on top with the mode's own step, "job_1" or
  // "life_1".
  expect(harness.routes()).toEqual(['/home', `/kesu${mode}/create_function`, `/kesu${mode}/help`]);
  expect(screen.getByTestId('route-arguments')).toHaveTextContent(
    JSON.stringify({ step: `${mode}_1` }),
  );
  // Takes the help off the stack, leaving the form on top for the test.
  harness.back();
  return harness;
}

describe('the create-function form', () => {
  it.each(['job', 'life'] as const)('in %s mode may be sent once it has a name', async (mode) => {
    await openCreate(mode);
    expect(sendButton()).toBeDisabled();
    type('R');
    expect(sendButton()).toBeEnabled();
    type('');
    expect(sendButton()).toBeDisabled();
    // Only an empty text blocks sending; three spaces count as a name.
    type('   ');
    expect(sendButton()).toBeEnabled();
  });

  it('keeps exactly one function type ticked', async () => {
    await openCreate('job');
    const real = () => screen.getByTestId('function-type-real');
    const other = () => screen.getByTestId('function-type-other');
    expect([real(), other()].map((box) => box.props.accessibilityState.checked)).toEqual([
      true,
      false,
    ]);
    // Pressing the ticked box must not untick it, or neither type would be chosen.
    fireEvent.press(real());
    expect(real()).toBeChecked();
    fireEvent.press(other());
    expect([real(), other()].map((box) => box.props.accessibilityState.checked)).toEqual([
      false,
      true,
    ]);
    fireEvent.press(other());
    expect(other()).toBeChecked();
    expect(real()).not.toBeChecked();
  });
});

describe('sending a new function', () => {
  it.each<['job' | 'life', string, Record<string, string>]>([
    [
      'job',
      'Cheffe de chantier',
      { is_real: '1', professional_context: '0', professional_title: '0', type: '0' },
    ],
    [
      'life',
      '  Grand-mère ',
      { is_real: '1', professional_context: '0', professional_title: '0', type: '1' },
    ],
  ])('in %s mode opens its summary in place of the form', async (mode, name, fields) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { routes, userFunctionsBloc, back } = await openCreate(mode);
    type(name);
    send();
    await waitFor(() => expect(routes()).toEqual(['/home', `/kesu${mode}/function`]));
    // The name goes out untrimmed, with its two leading spaces and one trailing. Life mode sends
    // the job fields as well, at their starting values, although its form does not ask for them.
    expect(sentFunctions(fetchSpy)).toEqual([{ name, ...fields }]);
    const created = server.store.functions.ofUser(1).at(-1)!;
    expect(screen.getByTestId('route-arguments')).toHaveTextContent(
      JSON.stringify({ userFunctionId: created.id }),
    );
    // The list may catch up after the route has changed, so it gets a wait of its own.
    await waitFor(() =>
      expect(userFunctionsBloc.userFunctions.map((f) => f.id)).toContain(created.id),
    );
    // The summary took the form's place in the stack, so a single step back reaches home.
    back();
    expect(routes()).toEqual(['/home']);
  });

  it('sends the job details as chosen', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await openCreate('job');
    type('Formateur');
    // Two different values, 3 and 5, so that a swap of title and context would show in the
    // request.
    chooseFromDropdown('professional-title-input', 3);
    chooseFromDropdown('professional-context-input', 5);
    fireEvent.press(screen.getByTestId('function-type-other'));
    send();
    await waitFor(() => expect(sentFunctions(fetchSpy)).toHaveLength(1));
    expect(sentFunctions(fetchSpy)[0]).toEqual({
      name: 'Formateur',
      type: '0',
      is_real: '0',
      professional_context: '5',
      professional_title: '3',
    });
  });

  // One act holds back the redraw until both presses are done, so the second meets the button as
  // it was before the first. A guard that relied on the redrawn button alone would let two
  // requests out.
  it('sends once, however fast the button is tapped twice', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { routes } = await openCreate('life');
    type('Voisin');
    // Both taps land before the overlay is drawn.
    act(() => {
      send();
      send();
    });
    await waitFor(() => expect(routes()).toEqual(['/home', '/kesulife/function']));
    expect(sentFunctions(fetchSpy)).toHaveLength(1);
  });

  it('shows a refusal and leaves the form as it was', async () => {
    await server.fail({
      path: '/api/functions',
      method: 'POST',
      status: 422,
      body: '{"message":"Ce nom est déjà pris."}',
    });
    const { routes } = await openCreate('job');
    type('Coach');
    send();
    expect(await screen.findByText('Ce nom est déjà pris.')).toBeOnTheScreen();
    expect(screen.getByText(tr('general.error'))).toBeOnTheScreen();
    expect(routes()).toEqual(['/home', '/kesujob/create_function']);
    // The typed name survives, the barrier is gone and the button works, so the user can correct
    // the name and send again.
    expect(screen.getByTestId('function-name-input').props.value).toBe('Coach');
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  // The mocked answer has no id, so there is no summary to open: the user gets a message and ends
  // on the home screen.
  it('goes back to the list when the answer does not say which function was made', async () => {
    jest
      .spyOn(UserFunctionService, 'createFunction')
      .mockResolvedValue(UserFunction.fromJson(functionJson({ id: undefined })));
    const { routes } = await openCreate('life');
    type('Ami');
    send();
    expect(await screen.findByText(tr('general.invalidResponse'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('popup-ok'));
    expect(routes()).toEqual(['/home']);
  });

  it('neither shows nor opens anything when the user has left before the answer', async () => {
    // Only a delay is set, without a status, so the request still succeeds, 100 ms late.
    await server.fail({ path: '/api/functions', method: 'POST', delayMs: 100 });
    const { routes, back, userFunctionsBloc } = await openCreate('job');
    type('Mentor');
    send();
    back();
    // Waiting 200 ms outlasts the delay of 100, so the answer is in before the checks that nothing
    // was shown or opened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(routes()).toEqual(['/home']);
    expect(screen.queryByTestId('popup-ok')).toBeNull();
    // Leaving does not cancel the creation: the function exists on the server and must still reach
    // the list.
    await waitFor(() =>
      expect(userFunctionsBloc.userFunctions.map((f) => f.name)).toContain('Mentor'),
    );
  });
});
