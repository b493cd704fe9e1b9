/*
 * Checks how the base bloc orders handlers, delivers states, survives a failing handler and stops
 * at a close. A small recorder bloc emits one state before and one after a timed wait, and a
 * listener collects them for comparison. The listener has to be attached before the first event,
 * because subscribing does not replay the current state.
 */
import { Bloc, type EventOrder } from './bloc';

class Step {
  constructor(
    readonly label: string,
    readonly waitMs: number,
  ) {}
}

class Recorder extends Bloc<Step, string> {
  constructor(order: EventOrder) {
    super('idle', order);
  }

  protected async onEvent(step: Step): Promise<void> {
    // Thrown before the first emit, so a failed step leaves no state behind.
    if (step.label === 'boom') throw new Error('handler failed');
    this.emit(`${step.label}:start`);
    await new Promise((resolve) => setTimeout(resolve, step.waitMs));
    this.emit(`${step.label}:end`);
  }
}

function record(bloc: Recorder): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  // With waits of 20 ms and 1 ms, the concurrent fast step starts and ends inside the slow one; in
  // sequence it starts only after slow:end.
  it.each<[EventOrder, string[]]>([
    ['concurrent', ['slow:start', 'fast:start', 'fast:end', 'slow:end']],
    ['sequential', ['slow:start', 'slow:end', 'fast:start', 'fast:end']],
  ])('runs handlers in %s order', async (order, expected) => {
    const bloc = new Recorder(order);
    const seen = record(bloc);
    await Promise.all([bloc.add(new Step('slow', 20)), bloc.add(new Step('fast', 1))]);
    expect(seen).toEqual(expected);
    expect(bloc.state).toBe(expected.at(-1));
  });

  it('delivers every state, even one equal to the last', async () => {
    const bloc = new Recorder('sequential');
    const seen = record(bloc);
    await bloc.add(new Step('same', 0));
    await bloc.add(new Step('same', 0));
    expect(seen).toEqual(['same:start', 'same:end', 'same:start', 'same:end']);
  });

  it('keeps going after a handler throws, without an unhandled rejection', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new Recorder('sequential');
    const seen = record(bloc);
    // The error is caught inside the bloc, so the queue stays fulfilled and the next step can run.
    await expect(bloc.add(new Step('boom', 0))).resolves.toBeUndefined();
    await bloc.add(new Step('after', 0));
    expect(seen).toEqual(['after:start', 'after:end']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('stops delivering once closed', async () => {
    const bloc = new Recorder('concurrent');
    const seen = record(bloc);
    bloc.close();
    await bloc.add(new Step('late', 0));
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('idle');
  });
});
