import { describe, expect, it } from 'vitest';
import { afterThisTask } from './afterThisTask';

describe('afterThisTask', () => {
  it('runs after a task that the same task queues later, and in the order of the calls', async () => {
    const ran: string[] = [];
    await new Promise<void>((done) => {
      setTimeout(() => {
        afterThisTask(() => ran.push('first'));
        afterThisTask(() => ran.push('second'));
        // Queued later in the same task, as an element's load is after its address is set.
        setTimeout(() => ran.push('queued later'), 0);
        afterThisTask(done);
      }, 0);
    });
    expect(ran).toEqual(['queued later', 'first', 'second']);
  });
});
