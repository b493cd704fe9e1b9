import { Value } from '@/models/value';
import { ValuesService } from '@/services/values_service';
import type { EntryRecords } from './entry_list_state';

/**
 * The function's values as list entries. The page works on copies, so that nothing typed shows
 * on other pages before it was sent and the functions were loaded again. A new value has no id
 * and goes to the server with "id" null, for the server to create it; an edited value keeps the
 * id it had. The running number of the list stays on the page: the chips tell values apart by
 * their place, and a running number that equals a stored id can never overwrite that value.
 */
export const VALUE_ENTRIES: EntryRecords<Value> = {
  load: (userFunction) => userFunction.values.map((value) => value.copy()),
  make: ({ functionId, description, replaced }) =>
    new Value({
      id: replaced?.id,
      fkFunction: functionId,
      entitled: description,
      hasId: replaced?.hasId ?? false,
    }),
  send: (values, functionId, stepName) => ValuesService.postValues(functionId, stepName, values),
};
