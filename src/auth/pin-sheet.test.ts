import { type PinSheetHost, PinSheetSlot } from './pin-sheet';
import { shownScreen } from './testing/fakes';

const request = { purpose: 'To change your PIN', onSubmit: async () => null };

function host(): PinSheetHost & { showPinSheet: jest.Mock } {
  return { showPinSheet: jest.fn(async () => undefined) };
}

describe('PinSheetSlot', () => {
  it('fails the ask while no sheet host is mounted', async () => {
    await expect(new PinSheetSlot().showPinSheet(shownScreen(), request)).rejects.toThrow(
      'No sheet host is mounted',
    );
  });

  it('keeps a newer host when an older one detaches late', async () => {
    const slot = new PinSheetSlot();
    const [older, newer] = [host(), host()];
    const detachOlder = slot.attach(older);
    slot.attach(newer); // a remount attaches before the old view has gone
    detachOlder();
    await slot.showPinSheet(shownScreen(), request);
    expect(newer.showPinSheet).toHaveBeenCalledTimes(1);
    expect(older.showPinSheet).not.toHaveBeenCalled();
  });
});
