// A still copy of a page's long list: every row our virtualised list draws, gathered while it is
// walked at full speed, put back into one copy of the page with its styles and no script. The
// browser scrolls that copy at its own limit, the bound our list is held to.
import type { Page, Route } from 'playwright-core';

/** The page's tallest scrolling element, as page text. */
export const TALLEST_LIST = `Array.from(document.querySelectorAll('*'))
    .filter((el) => /^(auto|scroll)$/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;

/**
 * Walks the tallest list from top to bottom, keeping each drawn row's markup by its place, and
 * gives the page's markup with every row in place, its style rules inlined and its scripts gone.
 * The rows box is the list content's tallest child; its rows are placed by their `top`.
 */
const COPY_PAGE = `(async () => {
  const list = ${TALLEST_LIST};
  if (!list) throw new Error('no scrolling list on the page');
  const content = list.firstElementChild;
  const box = [...content.children].sort((a, b) => b.offsetHeight - a.offsetHeight)[0];
  const settled = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))));
  const rows = new Map();
  for (let top = 0; ; top += list.clientHeight * 1.5) {
    list.scrollTop = top;
    await settled();
    for (const row of box.children) {
      rows.set(parseFloat(row.style.top), { height: parseFloat(row.style.height), html: row.outerHTML });
    }
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) break;
  }
  list.scrollTop = 0;
  await settled();
  const placed = [...rows.entries()].sort(([a], [b]) => a - b);
  let reached = 0;
  for (const [top, row] of placed) {
    if (top !== reached) throw new Error('a row at ' + reached + ' px was never drawn');
    reached = top + row.height;
  }
  if (reached !== box.offsetHeight) throw new Error('rows end at ' + reached + ' of ' + box.offsetHeight + ' px');

  box.setAttribute('data-still-rows', '');
  const copy = document.documentElement.cloneNode(true);
  box.removeAttribute('data-still-rows');
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  for (const node of copy.querySelectorAll('script, style, link')) node.remove();
  const style = document.createElement('style');
  style.textContent = rules.join('\\n');
  copy.querySelector('head').append(style);
  const stillBox = copy.querySelector('[data-still-rows]');
  stillBox.removeAttribute('data-still-rows');
  stillBox.innerHTML = placed.map(([, row]) => row.html).join('');
  return { html: '<!DOCTYPE html>' + copy.outerHTML, rows: placed.length };
})()`;

export interface StillCopy {
  readonly html: string;
  /** How many rows it holds. */
  readonly rows: number;
}

/** The page's long list as a still page (see COPY_PAGE); the page should run at full speed. */
export async function copyList(page: Page): Promise<StillCopy> {
  return (await page.evaluate(COPY_PAGE)) as StillCopy;
}

/**
 * Opens the still copy in `page` at `url` (on the app's origin, so its fonts and images load as
 * the app's do); the page's own init scripts (the probes) still run in it.
 */
export async function openCopy(page: Page, url: string, copy: StillCopy): Promise<void> {
  const serve = (route: Route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: copy.html });
  await page.route(url, serve);
  try {
    await page.goto(url);
  } finally {
    await page.unroute(url, serve);
  }
}
