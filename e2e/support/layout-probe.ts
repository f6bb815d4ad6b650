// What the layouts journey measures on a page: texts that run past their scroll container or
// the window, texts cut by a clipping box, and controls whose boxes overlap; and text drawn at
// twice its size, as a phone set to 200 % text draws it (font size and line height scaled).
import type { Page } from 'playwright-core';

// Page scripts are plain source, not functions: the test runner's transform would add helpers
// the page lacks. Only what a person can see counts: an element is looked at when it is the
// one the browser finds at a point of its box (so screens stacked beneath the shown one, and
// sheets' barriers, are left out).
const FIND_FAULTS = `(() => {
  const SLACK = 1;
  const faults = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (el) => {
    const label = el.getAttribute('aria-label') || el.textContent || el.tagName;
    return JSON.stringify(label.trim().slice(0, 40));
  };
  const onTop = (el, r) => {
    const points = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 2, r.top + 2],
      [r.right - 2, r.bottom - 2],
    ];
    return points.some(([x, y]) => {
      if (x < 0 || y < 0 || x >= width || y >= height) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
    });
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return null;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return null;
    return r;
  };
  const scrolls = (style) => /auto|scroll/.test(style.overflowX + style.overflowY);
  const clips = (style) => /hidden|clip/.test(style.overflowX + style.overflowY);
  const scrollsSideways = (el, style) =>
    /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + SLACK;

  const scrollerOf = (el) => {
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      if (scrolls(getComputedStyle(up))) return up;
    }
    return null;
  };

  const texts = [...document.querySelectorAll('body *')].filter((el) =>
    [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
  );
  // A row that scrolls sideways (a pager, a row of pills) shows only its own box of a text.
  const inView = (el, r) => {
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (!scrollsSideways(up, style)) continue;
      const box = up.getBoundingClientRect();
      const left = Math.max(r.left, box.left);
      const right = Math.min(r.right, box.right);
      return right - left < 1 ? null : { left, right, top: r.top, bottom: r.bottom, width: right - left, height: r.height };
    }
    return r;
  };
  for (const el of texts) {
    const whole = shown(el);
    const r = whole === null ? null : inView(el, whole);
    if (r === null || r.bottom < 0 || r.top > height || !onTop(el, r)) continue;
    if (r.left < -SLACK || r.right > width + SLACK) {
      faults.push('text ' + describe(el) + ' runs past the window');
      continue;
    }
    for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (scrolls(style)) {
        // Text may run on inside a row that scrolls sideways; elsewhere it must fit the width.
        const box = up.getBoundingClientRect();
        if (!scrollsSideways(up, style) && (r.left < box.left - SLACK || r.right > box.right + SLACK)) {
          faults.push('text ' + describe(el) + ' runs past its scroll container');
        }
        break;
      }
      if (clips(style)) {
        const box = up.getBoundingClientRect();
        // Wholly outside the box, a text is hidden (the point beneath it found the page), not cut.
        const apart =
          r.right <= box.left + SLACK || r.left >= box.right - SLACK ||
          r.bottom <= box.top + SLACK || r.top >= box.bottom - SLACK;
        if (apart) break;
        if (
          r.left < box.left - SLACK || r.right > box.right + SLACK ||
          r.top < box.top - SLACK || r.bottom > box.bottom + SLACK
        ) {
          faults.push('text ' + describe(el) + ' is cut by a clipping box');
          break;
        }
      }
    }
  }

  const controls = [...document.querySelectorAll('button, [role="button"], [role="switch"], a[href], input, textarea, [role="link"], [role="tab"]')]
    .map((el) => ({ el, r: shown(el) }))
    .filter(({ el, r }) => r !== null && r.bottom > 0 && r.top < height && onTop(el, r))
    // A barrier behind a sheet spans the window; it is not a control beside others.
    .filter(({ r }) => !(r.width >= width - SLACK && r.height >= height - SLACK));
  for (let i = 0; i < controls.length; i += 1) {
    for (let j = i + 1; j < controls.length; j += 1) {
      const a = controls[i];
      const b = controls[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // Content scrolls on beneath a fixed bar; that is not two controls fighting for a place.
      if (scrollerOf(a.el) !== scrollerOf(b.el)) continue;
      const across = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const down = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (across > SLACK && down > SLACK) {
        faults.push('controls ' + describe(a.el) + ' and ' + describe(b.el) + ' overlap');
      }
    }
  }
  return [...new Set(faults)];
})()`;

/**
 * An uncalled function expression in brackets, so `scaleText` can append the factor as its
 * argument. It touches only elements that hold text directly, outside anything marked
 * `data-drawing`. At scale 2, a text computed at 16px with a 24px line gets inline 32px and 48px.
 * A line height computed as `normal` parses to NaN and is left alone, since it follows the font
 * size by itself. The whole inline style is saved on the element before it is changed. Run
 * RESTORE_TEXT before scaling again, because a second run would multiply the scaled sizes and save
 * them as the ones to go back to.
 */
const SCALE_TEXT = `((scale) => {
  // A drawn face keeps its texts in proportion with the picture, as the phones draw it.
  const texts = [...document.querySelectorAll('body *')].filter(
    (el) =>
      el.closest('[data-drawing]') === null &&
      [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
  );
  // Read every size first: a parent scaled first would scale its children twice.
  const sizes = texts.map((el) => {
    const style = getComputedStyle(el);
    return { el, font: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
  });
  for (const { el, font, line } of sizes) {
    el.dataset.scaledFrom = el.style.cssText;
    el.style.fontSize = font * scale + 'px';
    if (!Number.isNaN(line)) el.style.lineHeight = line * scale + 'px';
  }
  // The browser's own text size, as its settings would set it: the app reads it to size rows.
  document.documentElement.style.fontSize = 16 * scale + 'px';
  dispatchEvent(new Event('resize'));
})`;

/**
 * Finds its work by the `data-scaled-from` attribute that `dataset.scaledFrom` writes. The
 * selector asks only that the attribute is present, so an element that had no inline style before
 * is found too. The saved text replaces the whole inline style, so inline changes made to that
 * element while it was scaled are lost as well. SCALE_TEXT saves nothing for the root element,
 * which is why its font size is reset separately. The resize event comes last, so that listeners
 * read the restored sizes.
 */
const RESTORE_TEXT = `(() => {
  for (const el of document.querySelectorAll('[data-scaled-from]')) {
    el.style.cssText = el.dataset.scaledFrom;
    delete el.dataset.scaledFrom;
  }
  document.documentElement.style.fontSize = '';
  dispatchEvent(new Event('resize'));
})()`;

/** Clipped, overflowing and overlapping things on the page as it is drawn now. */
export function layoutFaults(page: Page): Promise<string[]> {
  // The script calls itself, so evaluating the string yields the list directly, and an empty list
  // means nothing was found. Equal messages are merged: two texts with the same first 40
  // characters and the same kind of fault count once. Only what lies in the window at this moment
  // is measured, so content further down needs scrolling to and another call. Differences of up to
  // 1px are tolerated: two buttons sharing a strip 1px wide pass, while a shared area 2px wide and
  // 2px high is reported.
  return page.evaluate(FIND_FAULTS) as Promise<string[]>;
}

/** Draws every text at `scale` times its size until `restoreText`. */
export async function scaleText(page: Page, scale: number): Promise<void> {
  // The number is written into the source, so a scale of 2 ends the script with `(2)`, which makes
  // the call. Resize listeners have run by the time this resolves, but drawing they put off until
  // later may still be pending. Elements added afterwards are not given sizes of their own.
  await page.evaluate(`${SCALE_TEXT}(${scale})`);
}

/**
 * Works from what `scaleText` left on the page itself, so the test holds no state between the two
 * calls. On a page that was never scaled it changes no text's style, yet still sends the resize
 * event.
 */
export async function restoreText(page: Page): Promise<void> {
  // Unlike SCALE_TEXT, this script ends in its own call and takes no argument.
  await page.evaluate(RESTORE_TEXT);
}
