import { controller } from '../../data/controller';
import { StateStore } from '../../data/store';

/** Whether the opening veil has lifted; once it has, it never shows again in this process. */
export class VeilLifted extends StateStore<boolean> {
  constructor() {
    super(false);
  }

  markLifted(): void {
    this.set(true);
  }
}

export const veilLiftedProvider = controller('veilLifted', () => new VeilLifted());
