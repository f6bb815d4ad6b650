import { controller } from '../data/controller';
import { StateStore } from '../data/store';

/** A freeze asked for from outside the app (the home-screen shortcut) and not yet carried out. */
export class PendingFreeze extends StateStore<boolean> {
  constructor() {
    super(false);
  }

  /** Records the request; asking again before it is carried out changes nothing. */
  request(): void {
    this.set(true);
  }

  /** The request is being carried out. */
  clear(): void {
    this.set(false);
  }
}

export const pendingFreezeProvider = controller('pendingFreeze', () => new PendingFreeze());
