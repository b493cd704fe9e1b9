import type { UserFunction } from '@/models/user_function';
import { errorText } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { Bloc } from '../bloc';
import { createBlocContext } from '../bloc_context';
import {
  ClearUserFunctions,
  LoadUserFunctions,
  StepEditionRequestSent,
  type UserFunctionsEvent,
} from './user_functions_event';
import {
  UserFunctionsLoaded,
  UserFunctionsLoading,
  UserFunctionsLoadingFailed,
  type UserFunctionsState,
} from './user_functions_state';

/**
 * The user's functions as last loaded from the server. Events are handled as they arrive, so a
 * load waiting for the server does not hold back a later event.
 */
export class UserFunctionsBloc extends Bloc<UserFunctionsEvent, UserFunctionsState> {
  /** The functions of the last load that counted; empty at first and after a clear. */
  userFunctions: readonly UserFunction[] = [];

  // Numbers the loads, and is moved on by a clear. Only the most recently started load may
  // report: an older one that ends later would bring back an outdated list (or the previous
  // user's).
  private latestLoad = 0;

  constructor() {
    super(new UserFunctionsLoading());
  }

  protected async onEvent(event: UserFunctionsEvent): Promise<void> {
    if (event instanceof LoadUserFunctions) return this.load();
    if (event instanceof StepEditionRequestSent) return this.markEditionRequest(event);
    if (event instanceof ClearUserFunctions) return this.clear();
  }

  private async load(): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(new UserFunctionsLoading());
    try {
      const functions = await UserFunctionService.getFunctions();
      if (load !== this.latestLoad) return;
      this.userFunctions = functions;
      this.emit(new UserFunctionsLoaded(functions));
    } catch (error) {
      if (load !== this.latestLoad) return;
      this.emit(new UserFunctionsLoadingFailed(errorText(error)));
    }
  }

  private markEditionRequest(event: StepEditionRequestSent): void {
    this.emit(new UserFunctionsLoading());
    for (const userFunction of this.userFunctions) {
      if (userFunction.id === event.functionId) {
        userFunction.editionRequestStepName = event.stepName;
      }
    }
    this.userFunctions = [...this.userFunctions];
    this.emit(new UserFunctionsLoaded(this.userFunctions));
  }

  private clear(): void {
    this.latestLoad++;
    this.userFunctions = [];
    this.emit(new UserFunctionsLoading());
  }
}

export const UserFunctionsBlocContext = createBlocContext<UserFunctionsBloc>('UserFunctionsBloc');
