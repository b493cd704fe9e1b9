/*
 * Binds the shared create-function screen to job mode; it takes no route arguments.
 */
import { CreateFunctionScreen as SharedCreateFunctionScreen } from '@/screens/app/create_function/create_function_screen';

/** The screen of "/kesujob/create_function". */
export function CreateFunctionScreen() {
  return <SharedCreateFunctionScreen mode="job" />;
}
