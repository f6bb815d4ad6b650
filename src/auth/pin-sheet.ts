import { controller } from '../data/controller';

/** The screen that asks for something; answers that come back to a closed screen are dropped. */
export interface ScreenContext {
  readonly isShown: boolean;
}

export interface PinSheetRequest {
  /** The line under the title saying what the PIN is for. */
  readonly purpose: string;
  /**
   * Checks one typed PIN. Gives the refusal to show under the dots (the sheet stays open for
   * another try), or null after it has closed the sheet with `close`.
   */
  readonly onSubmit: (pin: string, close: () => void) => Promise<string | null>;
}

/** Shows the PIN sheet; drawn by the frame's sheet host. */
export interface PinSheetHost {
  /** Opens the sheet over `context`; settles once it has closed, by `close` or by the person. */
  showPinSheet(context: ScreenContext, request: PinSheetRequest): Promise<void>;
}

/** Stands in for the frame's sheet host, which attaches itself once it is mounted. */
export class PinSheetSlot implements PinSheetHost {
  private host: PinSheetHost | null = null;

  /** Attaches the host that draws the sheet; returns the detach. */
  attach(host: PinSheetHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  showPinSheet(context: ScreenContext, request: PinSheetRequest): Promise<void> {
    if (this.host === null) return Promise.reject(new Error('No sheet host is mounted'));
    return this.host.showPinSheet(context, request);
  }
}

export const pinSheetHostProvider = controller('pinSheetHost', () => new PinSheetSlot());
