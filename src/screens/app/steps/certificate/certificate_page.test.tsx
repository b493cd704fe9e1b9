/*
 * Checks the certificate page in both modes, through the job and life screens, from a tap on its
 * button to the request the download manager gets. The bloc is real, while the function service,
 * secure store and download manager are replaced, so a test decides when a reload is answered and
 * how a download ends. When the function names a certificate, the tap leads straight to a
 * download; when it names none, the tap adds a load to the bloc and the page waits for the list.
 * The manager's state is shared by the tests, which set its result and read its requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { dismissAllPopups } from '@/components/popup_host';
import { env } from '@/config/env';
import { functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { fakeDownloadManager } from '@/platform/download_manager/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { expectConsole } from '@/testing/console';
import { setRestApiUrl } from '@/testing/stand_in';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { Job12OutScreen } from '@/screens/app/kesujob/job_12_out/job_12_out_screen';
import { Life12OutScreen } from '@/screens/app/kesulife/life_12_out/life_12_out_screen';
import { renderPagerPage } from '../testing/pager_page';

const BASE = 'https://api.kesu.test/api';
const TOKEN = 'access-token-7';
const manager = fakeDownloadManager.state;
/**
 * Read at import, before a test changes the base, so that the teardown can put it back.
 */
const originalBase = env.REST_API_URL;
const SCREENS = { job: Job12OutScreen, life: Life12OutScreen };
const KEYS = { job: 'pages.kesujob.job12out', life: 'pages.kesulife.life12out' };

/**
 * Builds a function whose step 12 is submitted. The id matters as much as the certificate: after a
 * reload the page looks for its own id, so a list entry with id 8 stands for someone else's
 * certificate.
 */
function fn(mode: Mode, certificate: string | null, id = 7): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      id,
      type: mode === 'job' ? 0 : 1,
      certificate_1: certificate,
      functions_steps: stepsJson(mode, { 12: { is_submitted: 1 } }),
    }),
  );
}

/** Loads of the function list that the test answers when it wants. */
function deferredLoads() {
  // Calls are kept in order, so `loads[0]` is the first reload. The same array is returned and
  // filled later, which is why its length also counts the reloads asked for.
  const pending: { resolve(list: UserFunction[]): void; reject(error: unknown): void }[] = [];
  jest
    .spyOn(UserFunctionService, 'getFunctions')
    .mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

async function open(mode: Mode, certificate: string | null) {
  // The spy on `add` still runs the real method, so a tap reaches the mocked service and the
  // answer comes back as a bloc state.
  const bloc = new UserFunctionsBloc();
  const added = jest.spyOn(bloc, 'add');
  const loads = deferredLoads();
  const page = await renderPagerPage(
    SCREENS[mode],
    { userFunction: fn(mode, certificate), onNext: jest.fn(), onPrevious: jest.fn() },
    { blocs: { userFunctions: bloc } },
  );
  return { ...page, bloc, added, loads };
}

const button = () => screen.getByTestId('download-button');
/**
 * Lists which of the four forms of the download control are on screen. Comparing it with a
 * one-item array proves both that this form is shown and that the other three are gone.
 */
const control = () =>
  (['download-button', 'loading-indicator', 'download-progress', 'download-done'] as const).filter(
    (id) => screen.queryByTestId(id) !== null,
  );
const requestedUrls = () => manager.requests.map((request) => request.url);

beforeEach(() => {
  // The base and the token must be set before a tap, as the expected URL and `authorization`
  // header are made from them.
  setRestApiUrl(BASE);
  fakeSecureStore.items.set('access_token', TOKEN);
});

afterEach(() => {
  setRestApiUrl(originalBase);
  jest.restoreAllMocks();
  // Closing popups changes what is rendered, hence the `act`.
  act(() => dismissAllPopups());
});

describe.each<Mode>(['job', 'life'])('the %s-mode certificate page', (mode) => {
  it("shows the mode's texts and certificate illustration", async () => {
    await open(mode, null);
    expect(screen.getByRole('header')).toHaveTextContent(tr(`${KEYS[mode]}.title`));
    expect(screen.getByText(tr(`${KEYS[mode]}.content`))).toBeOnTheScreen();
    expect(button()).toHaveTextContent(tr(`${KEYS[mode]}.downloadButton`));
    // The source is searched as text, so the check depends on the image's file name and not on the
    // shape of the object around it.
    expect(JSON.stringify(screen.UNSAFE_getByType(Image).props.source)).toContain(
      `certificate_${mode}`,
    );
  });

  it('downloads the certificate the function names, once, with the bearer token', async () => {
    const page = await open(mode, 'certificate-7.pdf');
    fireEvent.press(button());
    // Checked without awaiting anything: the progress form must already be there right after the
    // tap.
    expect(control()).toEqual(['download-progress']);
    expect(await screen.findByTestId('download-done')).toBeOnTheScreen();
    expect(control()).toEqual(['download-done']);
    expect(manager.requests.map(({ url, headers }) => ({ url, headers }))).toEqual([
      {
        url: `${BASE}/getCertificateFile/certificate-7.pdf`,
        headers: { Accept: 'application/json', authorization: `Bearer ${TOKEN}` },
      },
    ]);
    // A function that names its certificate needs no reload.
    expect(page.added).not.toHaveBeenCalled();
  });
});

describe('a certificate the function does not name yet', () => {
  it('reloads once, waits, then downloads the certificate of the reloaded function', async () => {
    const page = await open('job', null);
    fireEvent.press(button());

    expect(page.added).toHaveBeenCalledTimes(1);
    expect(page.added.mock.calls[0]![0]).toBeInstanceOf(LoadUserFunctions);
    expect(page.loads).toHaveLength(1);
    expect(control()).toEqual(['loading-indicator']);

    // The list comes before the pager hands the page the reloaded function.
    await act(async () =>
      page.loads[0]!.resolve([fn('job', 'other.pdf', 8), fn('job', 'certificate-7.pdf')]),
    );
    // The page still holds a function without a certificate here, so the name can only come from
    // the list. Function 8 stands first in it with `other.pdf`; taking the first entry instead of
    // the one with id 7 would request the wrong file.
    expect(await screen.findByTestId('download-done')).toBeOnTheScreen();
    expect(requestedUrls()).toEqual([`${BASE}/getCertificateFile/certificate-7.pdf`]);
  });

  it.each<[string, UserFunction[]]>([
    ['still names none', [fn('job', null)]],
    ['is not in the list, though another one names one', [fn('job', 'other.pdf', 8)]],
  ])('only gives the button back when the reloaded function %s', async (_, list) => {
    const page = await open('job', null);
    fireEvent.press(button());
    await act(async () => page.loads[0]!.resolve(list));

    expect(control()).toEqual(['download-button']);
    // A list that loaded without a usable name is not a failure, so no popup opens.
    expect(screen.queryByTestId('popup-ok')).toBeNull();
    expect(manager.requests).toEqual([]);

    // The next tap waits for another reload.
    fireEvent.press(button());
    // This fails if the first wait was not fully ended, because a tap during a wait is ignored.
    expect(control()).toEqual(['loading-indicator']);
    expect(page.added).toHaveBeenCalledTimes(2);
    expect(page.loads).toHaveLength(2);
  });

  it('ends the wait with the reason when the reload fails', async () => {
    const page = await open('life', null);
    fireEvent.press(button());
    await act(async () => page.loads[0]!.reject(new ServiceError('Serveur indisponible')));

    expect(control()).toEqual(['download-button']);
    expect(screen.getByText('Serveur indisponible')).toBeOnTheScreen();
    expect(manager.requests).toEqual([]);
  });

  it('is not disturbed by a list that arrives while it does not wait', async () => {
    const page = await open('job', null);
    // The test adds this load itself, so the list names certificate 7 while no tap is pending.
    // Downloading now would start a file nobody asked for.
    void page.bloc.add(new LoadUserFunctions());
    await act(async () => page.loads[0]!.resolve([fn('job', 'certificate-7.pdf')]));

    expect(control()).toEqual(['download-button']);
    expect(screen.queryByTestId('popup-ok')).toBeNull();
    expect(manager.requests).toEqual([]);
  });

  it('downloads at once once the pager hands it the function that names its certificate', async () => {
    const page = await open('job', null);
    // Only the page's props change; no list goes through the bloc, and the empty `loads` below
    // shows that the tap used the new function directly.
    page.update({ userFunction: fn('job', 'certificate-7.pdf') });
    fireEvent.press(button());
    expect(await screen.findByTestId('download-done')).toBeOnTheScreen();
    expect(page.loads).toEqual([]);
    expect(requestedUrls()).toEqual([`${BASE}/getCertificateFile/certificate-7.pdf`]);
  });
});

describe('a certificate download that is not handed over', () => {
  it.each<[string, () => void, string]>([
    [
      'the manager refuses it',
      () => (manager.result = null),
      'Failed to enqueue. Reason: the download manager gave no task id',
    ],
    [
      'the manager throws',
      () => (manager.result = new Error('boom')),
      'Failed to enqueue. Reason: boom',
    ],
  ])('brings the button back with a message when %s', async (_, arrange, written) => {
    // The warning differs by case, while the user sees the same message in both.
    expectConsole('warn', written);
    arrange();
    await open('life', 'certificate-7.pdf');
    fireEvent.press(button());
    expect(await screen.findByText(tr('components.fileDownload.failed'))).toBeOnTheScreen();
    expect(control()).toEqual(['download-button']);

    // With a task id as the result, a second tap must succeed, which shows that a failed attempt
    // leaves the button usable.
    manager.result = 'task-2';
    fireEvent.press(screen.getByTestId('popup-ok'));
    fireEvent.press(button());
    expect(await screen.findByTestId('download-done')).toBeOnTheScreen();
  });

  it('asks for nothing when the name would lead out of the certificates', async () => {
    // Joined to the base as it stands, this name would give
    // `/getCertificateFile/../getFunctioNStepPdfFile/job_12-7.pdf`, which resolves to a file under
    // another route. The name is not empty, so the tap takes the download path and not the reload.
    await open('job', '../getFunctioNStepPdfFile/job_12-7.pdf');
    fireEvent.press(button());
    expect(await screen.findByText(tr('general.errorOccured'))).toBeOnTheScreen();
    expect(control()).toEqual(['download-button']);
    expect(manager.requests).toEqual([]);
  });
});
