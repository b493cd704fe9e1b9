import { ServiceError } from '@/services/request';

/** The display text of the `ServiceError` that a call fails with; fails the test otherwise. */
export async function thrown(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ServiceError);
    return (error as ServiceError).message;
  }
  throw new Error('the call did not fail');
}
