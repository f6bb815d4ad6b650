// One watcher for every figure on the page that fits its box: a figure refits when its box or its
// parent's changes, or when the page's text size may have. A list mounts figures a few at a time
// while it scrolls; fitting each as it mounts would force a layout of the page for every commit,
// so new figures are fitted together in the next animation frame, before it is drawn.
import { fitToWidth } from './fit-width.web';

/** Each observed box and the figures that refit when it changes. */
const fitsOf = new Map<Element, Set<HTMLElement>>();
/** Figures waiting for their first fit, with the boxes to watch after it. */
const waiting = new Map<HTMLElement, readonly Element[]>();
let firstFits: number | null = null;
let observer: ResizeObserver | null = null;

function refitAll(): void {
  const figures = new Set<HTMLElement>();
  for (const fits of fitsOf.values()) for (const figure of fits) figures.add(figure);
  figures.forEach(fitToWidth);
}

function onResized(entries: readonly ResizeObserverEntry[]): void {
  const figures = new Set<HTMLElement>();
  for (const entry of entries) fitsOf.get(entry.target)?.forEach((figure) => figures.add(figure));
  figures.forEach(fitToWidth);
}

function watchBox(box: Element, figure: HTMLElement): void {
  let fits = fitsOf.get(box);
  if (fits === undefined) {
    fits = new Set();
    fitsOf.set(box, fits);
    observer?.observe(box);
  }
  fits.add(figure);
}

function unwatchBox(box: Element, figure: HTMLElement): void {
  const fits = fitsOf.get(box);
  if (fits === undefined) return;
  fits.delete(figure);
  if (fits.size > 0) return;
  fitsOf.delete(box);
  observer?.unobserve(box);
}

/**
 * Fits the figures waiting, then watches their boxes: watched only once fitted, their first
 * report is of the fitted size, which a refit leaves as it is.
 */
function fitWaiting(): void {
  firstFits = null;
  const fitted = [...waiting];
  waiting.clear();
  fitted.forEach(([figure]) => fitToWidth(figure));
  fitted.forEach(([figure, boxes]) => boxes.forEach((box) => watchBox(box, figure)));
}

function stopWhenIdle(): void {
  if (fitsOf.size > 0 || waiting.size > 0 || observer === null) return;
  if (firstFits !== null) cancelAnimationFrame(firstFits);
  firstFits = null;
  observer.disconnect();
  observer = null;
  window.removeEventListener('resize', refitAll);
}

/** Keeps `figure` fitted to its box from the next frame on; gives the stopper. */
export function watchFit(figure: HTMLElement): () => void {
  if (observer === null) {
    observer = new ResizeObserver(onResized);
    window.addEventListener('resize', refitAll);
  }
  const boxes = [figure, figure.parentElement].filter((box) => box !== null);
  waiting.set(figure, boxes);
  firstFits ??= requestAnimationFrame(fitWaiting);
  return () => {
    waiting.delete(figure);
    boxes.forEach((box) => unwatchBox(box, figure));
    stopWhenIdle();
  };
}
