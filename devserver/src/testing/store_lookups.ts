import type { FunctionRecord } from '../stores/records';
import type { Store, UserRecord } from '../stores/store';

/** The demo user of a freshly reset store. */
export function demoUserOf(store: Store): UserRecord {
  const user = store.findUserByEmail(store.demoAccount.email);
  if (!user) throw new Error('The store has no demo user');
  return user;
}

/** One of the demo user's seeded functions, found by its name. */
export function demoFunctionOf(store: Store, name: string): FunctionRecord {
  const found = store.functions.ofUser(demoUserOf(store).id).find((fn) => fn.name === name);
  if (!found) throw new Error(`The demo user has no function named ${name}`);
  return found;
}

/** A fresh access token for a user of the store. */
export function tokenFor(store: Store, userId: number): string {
  return store.issueTokens(userId).access_token;
}

/** A second account, for checking that one user's records stay out of another's reach. */
export function createOtherUser(store: Store): UserRecord {
  return store.createUser({
    email: 'camille@kesu.test',
    password: 'Secret123!',
    firstname: 'Camille',
    lastname: 'Roux',
  });
}
