/*
 * Pins down that inSteps leaves room for other queued work between steps, resolves to the last
 * function's result, and stops at the first throw.
 */
import { inSteps } from './inSteps';

describe('work in steps', () => {
  it('runs each step in a task of its own, in order, and gives the last one', async () => {
    const ran: string[] = [];
    const result = await inSteps(
      [
        () => {
          ran.push('a');
          // A task queued by a step runs before the next step does.
          setTimeout(() => ran.push('another task'), 0);
        },
        () => ran.push('b'),
      ],
      () => 'c',
    );
    // 'another task' lands before 'b' because step a sets its zero-delay timer before inSteps sets
    // the one for step b.
    expect(ran).toEqual(['a', 'another task', 'b']);
    expect(result).toBe('c');
  });

  it('fails with the first step that fails, and runs none after it', async () => {
    const after = jest.fn();
    const failing = () => {
      throw new Error('no module');
    };
    // The step throws synchronously, but inside an async function, so it surfaces as a rejection.
    await expect(inSteps([failing, after], () => 'c')).rejects.toThrow('no module');
    expect(after).not.toHaveBeenCalled();
  });
});
