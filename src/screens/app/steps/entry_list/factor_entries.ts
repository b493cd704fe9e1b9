import { Factor } from '@/models/factor';
import { FactorsService } from '@/services/factors_service';
import type { EntryRecords } from './entry_list_state';

/**
 * The factors of one type (impacts, realisations or key tasks) as list entries: a new one takes
 * its running number as id and order, and the list goes to the server as the step's factors.
 */
export function factorEntries(type: number): EntryRecords<Factor> {
  return {
    load: (userFunction) => userFunction.factors.filter((factor) => factor.type === type),
    make: ({ id, functionId, description, category }) =>
      new Factor({
        id,
        fkFunction: functionId,
        order: id,
        type,
        entitled: description,
        category,
        hasId: true,
      }),
    send: (factors, functionId, stepName) =>
      FactorsService.postFactors(factors, functionId, stepName),
  };
}
