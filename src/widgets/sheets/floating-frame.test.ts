import { floatingFrame, sheetPageSide } from './floating-frame';

describe('floatingFrame', () => {
  const phone = { screenWidth: 390, screenHeight: 800, insetTop: 47, insetBottom: 34 };

  it('sits 8 above the bottom inset with the keyboard hidden', () => {
    expect(floatingFrame({ ...phone, keyboardHeight: 0 })).toEqual({
      side: 8,
      top: 71,
      bottom: 42,
      maxHeight: 687,
    });
  });

  it('sits 8 above a shown keyboard, which replaces the bottom inset', () => {
    const frame = floatingFrame({ ...phone, keyboardHeight: 300 });
    expect(frame.bottom).toBe(308);
    expect(frame.maxHeight).toBe(800 - 71 - 308);
  });

  it('is at most 90 % of a tall screen with no insets', () => {
    const frame = floatingFrame({
      screenWidth: 390,
      screenHeight: 1000,
      insetTop: 0,
      insetBottom: 0,
      keyboardHeight: 0,
    });
    expect(frame.maxHeight).toBe(900);
  });

  it('never gets a negative height when the keyboard fills the screen', () => {
    expect(floatingFrame({ ...phone, keyboardHeight: 790 }).maxHeight).toBe(0);
  });

  it.each([
    [390, 8, 0],
    // the widest phone: sheets fill it
    [440, 8, 0],
    [456, 8, 8],
    // a desktop window keeps the phone's width, centred
    [1440, 500, 500],
  ])(
    'on a window %d wide, leaves %d each side of a floating sheet and %d of a sheet page',
    (width, floating, page) => {
      expect(floatingFrame({ ...phone, screenWidth: width, keyboardHeight: 0 }).side).toBe(
        floating,
      );
      expect(sheetPageSide(width)).toBe(page);
    },
  );
});
