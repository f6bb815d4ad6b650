// The browser's own FontFace API registers the files: no font library in the first download.

/** How long the first frame waits for a file before it is drawn in the system font. */
export const FONT_WAIT_MS = 12_000;

interface FontFaceLike {
  load(): Promise<unknown>;
}

export interface FontPage {
  readonly makeFace: (family: string, source: string) => FontFaceLike;
  readonly add: (face: FontFaceLike) => void;
}

function browserPage(): FontPage | null {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return null;
  return {
    makeFace: (family, source) => new FontFace(family, source),
    // The DOM typings leave out the set's own methods.
    add: (face) => (document.fonts as unknown as Set<FontFace>).add(face as FontFace),
  };
}

function settledWithin<T>(work: Promise<T>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined), waited]).finally(() => clearTimeout(timer));
}

/**
 * Loads and registers each file (a URL on the web) under its family name. Resolves once all are
 * in, or once the rest failed or took too long: text then falls back to the system font.
 */
export async function loadFontFaces(
  files: Readonly<Record<string, unknown>>,
  page: FontPage | null = browserPage(),
): Promise<void> {
  if (page === null) return;
  const loads = Object.entries(files).map(async ([family, file]) => {
    if (typeof file !== 'string') return;
    const face = page.makeFace(family, `url(${JSON.stringify(file)})`);
    await face.load();
    page.add(face);
  });
  await settledWithin(Promise.allSettled(loads), FONT_WAIT_MS);
}
