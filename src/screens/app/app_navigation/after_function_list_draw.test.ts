/*
 * Checks when afterFunctionListDraw runs its action, using a real UserFunctionsBloc, a stubbed
 * service and a fake clock. The cases cover a settled list, a list that never comes, and
 * cancelling.
 */
import { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { LATEST_MS, afterFunctionListDraw } from './after_function_list_draw';

describe('waiting for the function list to be drawn', () => {
  let bloc: UserFunctionsBloc;
  let action: jest.Mock;
  // Must cover one frame at 60 per second, about 16.7 ms, plus the zero timer set after it.
  const FRAME_MS = 20;

  beforeEach(() => {
    jest.useFakeTimers();
    bloc = new UserFunctionsBloc();
    action = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, () => Promise<never[]>]>([
    ['loaded', () => Promise.resolve([])],
    ['failed', () => Promise.reject(new ServiceError('Hors ligne'))],
  ])('runs once, a frame after the list has %s', async (_, answer) => {
    jest.spyOn(UserFunctionService, 'getFunctions').mockImplementation(answer);
    afterFunctionListDraw(bloc, action);
    // Nothing has been loaded yet, and 500 ms is well under the limit. The run expected later
    // comes at 520 ms at most, so the list triggers it and not LATEST_MS.
    await jest.advanceTimersByTimeAsync(500);
    expect(action).not.toHaveBeenCalled();

    await bloc.add(new LoadUserFunctions());
    expect(action).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(action).toHaveBeenCalledTimes(1);

    // Later loads and the time limit run nothing more.
    await bloc.add(new LoadUserFunctions());
    await jest.advanceTimersByTimeAsync(LATEST_MS);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for a list that does not come', async () => {
    jest.spyOn(UserFunctionService, 'getFunctions').mockReturnValue(new Promise(() => {}));
    // Not awaited, because the service's promise never settles.
    void bloc.add(new LoadUserFunctions());
    afterFunctionListDraw(bloc, action);
    await jest.advanceTimersByTimeAsync(LATEST_MS - 1);
    expect(action).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, whatever comes after', async () => {
    jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([]);
    const cancel = afterFunctionListDraw(bloc, action);
    await bloc.add(new LoadUserFunctions());
    // The list has settled but its frame has not passed, so cancelling must drop both the pending
    // frame and the time limit.
    cancel();
    await jest.advanceTimersByTimeAsync(LATEST_MS);
    expect(action).not.toHaveBeenCalled();
  });
});
