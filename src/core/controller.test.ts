/*
 * Checks the order in which `whileBusy` sets its flag, updates and runs the work, for work that
 * answers, rejects or throws at once. A subclass opens the protected method, and a subscriber
 * samples the flag at each update, so the sampled list shows both how many updates ran and what
 * each one saw.
 */
import { Controller } from './controller';

class BusyController extends Controller {
  busy = false;

  run<T>(work: () => Promise<T>, options?: { updateAtEnd?: boolean }): Promise<T> {
    return this.whileBusy(
      (busy) => {
        this.busy = busy;
      },
      work,
      options,
    );
  }
}

describe('Controller.whileBusy', () => {
  it.each([
    ['an answer', [true, false], true, undefined],
    ['a failure', [true, false], false, undefined],
    ['an answer, the caller updating at the end', [true], true, { updateAtEnd: false }],
    ['a failure, the caller updating at the end', [true], false, { updateAtEnd: false }],
  ])('with %s the flag is up for the work, down after, and the updates see %j', async (_case, flagAtUpdates, succeeds, options) => {
    const controller = new BusyController();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.busy));
    const failure = new Error('refused');
    const duringWork: [boolean, boolean[]][] = [];

    const run = controller.run(async () => {
      duringWork.push([controller.busy, [...seen]]);
      // Keeps the work unfinished when control returns to the test, so the first check below runs
      // while the flag is still up.
      await Promise.resolve();
      if (!succeeds) throw failure;
      return 'answer';
    }, options);

    // Raised and told before the work starts, within the call.
    expect(duringWork).toEqual([[true, [true]]]);
    if (succeeds) await expect(run).resolves.toBe('answer');
    else await expect(run).rejects.toBe(failure);
    // Holds with `updateAtEnd: false` too, where `seen` stays [true]: the flag came down without
    // an update.
    expect(controller.busy).toBe(false);
    expect(seen).toEqual(flagAtUpdates);
  });

  it('lowers the flag when the work throws before its first wait', async () => {
    const controller = new BusyController();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.busy));

    await expect(
      controller.run(() => {
        // Thrown before any promise exists; `whileBusy` calls the work inside its `try`, so the
        // flag still comes down and the caller gets a rejection.
        throw new RangeError('no such id');
      }),
    ).rejects.toThrow(RangeError);

    expect([controller.busy, seen]).toEqual([false, [true, false]]);
  });
});
