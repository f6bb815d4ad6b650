import { FONT_WAIT_MS, type FontPage, loadFontFaces } from './web-font-faces';

type Load = () => Promise<unknown>;

/** A page whose faces load as `loadOf(family)` says; records what was made and registered. */
function fakePage(loadOf: (family: string) => Load) {
  const made: [string, string][] = [];
  const added: string[] = [];
  const page: FontPage = {
    makeFace: (family, source) => {
      made.push([family, source]);
      return { family, load: loadOf(family) } as { family: string; load: Load };
    },
    add: (face) => added.push((face as unknown as { family: string }).family),
  };
  return { page, made, added };
}

const files = { 'Geist-Regular': '/assets/Geist_400.ttf', 'Geist-Bold': '/assets/Geist_700.ttf' };

describe('web font faces', () => {
  it('registers every file under its family once it has loaded', async () => {
    const { page, made, added } = fakePage(() => () => Promise.resolve());
    await loadFontFaces(files, page);
    expect(made).toEqual([
      ['Geist-Regular', 'url("/assets/Geist_400.ttf")'],
      ['Geist-Bold', 'url("/assets/Geist_700.ttf")'],
    ]);
    expect(added.sort()).toEqual(['Geist-Bold', 'Geist-Regular']);
  });

  it('keeps the files that load when another fails', async () => {
    const { page, added } = fakePage((family) =>
      family === 'Geist-Bold' ? () => Promise.reject(new Error('404')) : () => Promise.resolve(),
    );
    await expect(loadFontFaces(files, page)).resolves.toBeUndefined();
    expect(added).toEqual(['Geist-Regular']);
  });

  it('stops waiting for a stalled file, so the first frame is drawn in the system font', async () => {
    jest.useFakeTimers();
    try {
      const { page } = fakePage(() => () => new Promise(() => undefined));
      let settled = false;
      void loadFontFaces(files, page).then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing where the page has no font API', async () => {
    await expect(loadFontFaces(files, null)).resolves.toBeUndefined();
  });
});
