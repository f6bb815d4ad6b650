/** Asks for `task` to run once the page is idle; returns the cancel. */
type WhenIdle = (task: () => void) => () => void;

/**
 * Runs `steps` one step per idle moment until they are done, so that no moment holds more than
 * one step's work; returns the cancel.
 */
export function inIdleSteps(steps: Iterator<unknown>, whenIdle: WhenIdle): () => void {
  let cancel = () => {};
  const step = () => {
    if (!steps.next().done) cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => cancel();
}
