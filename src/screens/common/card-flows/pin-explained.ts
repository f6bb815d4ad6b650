import { controller } from '../../../data/controller';

/** Whether the PIN was explained this run; in memory only, so each start explains it again. */
export class PinExplained {
  private explained = false;

  get value(): boolean {
    return this.explained;
  }

  markExplained(): void {
    this.explained = true;
  }
}

export const _pinExplainedProvider = controller('pinExplained', () => new PinExplained());
