import { inIdleSteps } from './idle-steps';

/** A page's idle moments, each run by hand. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const whenIdle = (task: () => void) => {
    waiting.push(task);
    return () => waiting.splice(waiting.indexOf(task), 1);
  };
  return { whenIdle, waiting, next: () => waiting.shift()?.() };
}

function* countTo(ran: number[], last: number) {
  for (let n = 1; n <= last; n++) {
    ran.push(n);
    yield;
  }
}

describe('inIdleSteps', () => {
  it('runs one step per idle moment and asks for none once the steps are done', () => {
    const idle = idleMoments();
    const ran: number[] = [];
    inIdleSteps(countTo(ran, 2), idle.whenIdle);
    expect(ran).toEqual([]);
    idle.next();
    expect(ran).toEqual([1]);
    idle.next();
    idle.next();
    expect(ran).toEqual([1, 2]);
    expect(idle.waiting).toHaveLength(0);
  });

  it('runs nothing more once cancelled', () => {
    const idle = idleMoments();
    const ran: number[] = [];
    const cancel = inIdleSteps(countTo(ran, 3), idle.whenIdle);
    idle.next();
    cancel();
    expect(idle.waiting).toHaveLength(0);
    expect(ran).toEqual([1]);
  });
});
