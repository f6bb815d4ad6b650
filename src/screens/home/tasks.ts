import type { CardInfo } from '../../core/api/records/cards';
import type { Verification } from '../../core/api/records/verification';

/** The tasks the home screen can show, by id. */
export type TaskId = 'pending' | 'verify' | 'activate' | 'pin' | 'pinLocked' | 'frozen';

export type TaskHue = 'amber' | 'blue' | 'violet' | 'red';

/** One home task; what a tap does is chosen by its id in the view. */
export interface HomeTask {
  readonly id: TaskId;
  readonly hue: TaskHue;
  readonly title: string;
  readonly body: string;
  readonly dismissible: boolean;
}

function task(
  id: TaskId,
  hue: TaskHue,
  title: string,
  body: string,
  dismissible: boolean,
): HomeTask {
  return Object.freeze({ id, hue, title, body, dismissible });
}

const TASKS = {
  pending: task(
    'pending',
    'amber',
    "We're checking your details",
    'This usually takes a few minutes.',
    true,
  ),
  verify: task(
    'verify',
    'blue',
    'Verify your identity',
    'Two minutes. It unlocks your card and your money.',
    false,
  ),
  activate: task(
    'activate',
    'violet',
    'Activate your card',
    'Hold it to your phone to switch it on.',
    false,
  ),
  pin: task(
    'pin',
    'violet',
    'Set your Halvora PIN',
    "You'll type it at the till for bigger payments.",
    true,
  ),
  pinLocked: task(
    'pinLocked',
    'red',
    'Your PIN is locked',
    'Set a new one to use your card again.',
    false,
  ),
  frozen: task(
    'frozen',
    'blue',
    'Your card is frozen',
    'Unfreeze it when you\u2019re ready.',
    true,
  ),
} as const;

/** What the task list is built from; `undefined` means not loaded (yet). */
export interface TaskInputs {
  readonly verification: Verification | undefined;
  readonly cards: readonly CardInfo[] | undefined;
  /** Whether the card PIN is set. */
  readonly pinSet: boolean | undefined;
}

/** Every task the account still needs, in the fixed order of the home screen. */
export function homeTasks({ verification, cards, pinSet }: TaskInputs): HomeTask[] {
  if (verification === undefined) return [];
  const tasks: HomeTask[] = [];
  if (verification.pending.length > 0) tasks.push(TASKS.pending);
  else if (verification.tier < 1) tasks.push(TASKS.verify);
  if (verification.tier <= 0 || cards === undefined) return tasks;

  if (cards.some((card) => card.isIssued)) tasks.push(TASKS.activate);
  if (cards.some((card) => card.isActive) && pinSet === false) tasks.push(TASKS.pin);
  if (cards.some((card) => card.isFrozen && !card.canUnfreeze) && pinSet === false) {
    tasks.push(TASKS.pinLocked);
  }
  if (cards.some((card) => card.isFrozen && card.canUnfreeze)) tasks.push(TASKS.frozen);
  return tasks;
}

/** The tasks to show: all that cannot be dismissed, and the others unless dismissed lately. */
export function shownTasks(tasks: readonly HomeTask[], dismissed: ReadonlySet<string>): HomeTask[] {
  return tasks.filter((t) => !t.dismissible || !dismissed.has(t.id));
}
