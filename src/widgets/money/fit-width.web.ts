// Fits a one-line text of the web build to its box, as a phone's shrink-to-fit does.

/** A figure is never drawn smaller than this share of its own size. */
const SMALLEST_SHARE = 0.3;
/** Letter spacing does not shrink with the font, so a second pass may be needed. */
const PASSES = 3;

/** What a fit set on an element, and what the element had before. */
interface Fitted {
  readonly before: string;
  readonly set: string;
}
const fitted = new WeakMap<HTMLElement, Fitted>();

const textsOf = (root: HTMLElement): HTMLElement[] => [
  root,
  ...Array.from(root.querySelectorAll<HTMLElement>('*')),
];

/** Undoes the last fit, except where something else has set a size since. */
function unfit(texts: readonly HTMLElement[]): void {
  for (const el of texts) {
    const last = fitted.get(el);
    if (last !== undefined && el.style.fontSize === last.set) el.style.fontSize = last.before;
    fitted.delete(el);
  }
}

function shrink(texts: readonly HTMLElement[], share: number): void {
  // Every size is read before any is set: a parent set first would change its children's.
  const sizes = texts.map((el) => ({ el, size: parseFloat(getComputedStyle(el).fontSize) }));
  sizes.forEach(({ el, size }) => {
    const set = `${Math.floor(size * share * 10) / 10}px`;
    fitted.set(el, { before: fitted.get(el)?.before ?? el.style.fontSize, set });
    el.style.fontSize = set;
  });
}

/**
 * Scales the fonts of `root` and what it holds down until its content fits its box; a size
 * something else set since the last fit is the one it starts from.
 */
export function fitToWidth(root: HTMLElement): void {
  const texts = textsOf(root);
  unfit(texts);
  const natural = parseFloat(getComputedStyle(root).fontSize);
  for (let pass = 0; pass < PASSES; pass += 1) {
    const room = root.clientWidth;
    const needed = root.scrollWidth;
    if (room <= 0 || needed <= room) return;
    const now = parseFloat(getComputedStyle(root).fontSize);
    const share = Math.max(SMALLEST_SHARE * (natural / now), room / needed);
    if (share >= 1) return;
    shrink(texts, share);
  }
}
