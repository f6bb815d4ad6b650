// The HTML control page at GET /sandbox, for a person trying the app by hand.
import type { ControlPanel } from './context';
import type { World } from './world';

export function escapeHtml(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** A button that sends one JSON request to a control endpoint, then reloads the page. */
export function actionButton(label: string, method: string, path: string, body?: unknown): string {
  const json = body === undefined ? '' : JSON.stringify(body);
  return `<button data-method="${escapeHtml(method)}" data-path="${escapeHtml(path)}" data-body="${escapeHtml(json)}">${escapeHtml(label)}</button>`;
}

const LIVE_EVERY_MS = 2000;

const script = `
document.addEventListener('click', async (event) => {
  const button = event.target.closest('button[data-path]');
  if (!button) return;
  const body = button.dataset.body;
  const res = await fetch(button.dataset.path, {
    method: button.dataset.method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body || undefined,
  });
  if (!res.ok) alert('Failed: ' + res.status + ' ' + (await res.text()));
  location.reload();
});
const live = document.querySelectorAll('[data-live]');
if (live.length > 0) {
  setInterval(async () => {
    if (document.hidden) return;
    const res = await fetch('/sandbox/live').catch(() => null);
    if (!res || !res.ok) return;
    const panels = await res.json();
    for (const body of live) {
      const html = panels[body.dataset.live];
      if (typeof html === 'string' && body.innerHTML !== html) body.innerHTML = html;
    }
  }, ${LIVE_EVERY_MS});
}`;

const style = `
body { font: 15px/1.4 system-ui, sans-serif; margin: 24px auto; max-width: 720px; padding: 0 16px; }
section { border: 1px solid #ccc; border-radius: 8px; margin: 16px 0; padding: 8px 16px 16px; }
button { margin: 4px 4px 0 0; } code { font-size: 18px; }`;

/** The live sections' bodies by title, for an open page to swap in. */
export function renderLivePanels(
  world: World,
  panels: readonly ControlPanel[],
): Record<string, string> {
  return Object.fromEntries(panels.filter((p) => p.live).map((p) => [p.title, p.render(world)]));
}

export function renderControlPage(world: World, panels: readonly ControlPanel[]): string {
  const sections = panels
    .map((p) => {
      const body = p.live
        ? `<div data-live="${escapeHtml(p.title)}">${p.render(world)}</div>`
        : p.render(world);
      return `<section><h2>${escapeHtml(p.title)}</h2>${body}</section>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Halvora sandbox</title><style>${style}</style></head>
<body><h1>Halvora sandbox</h1>
${sections}
<script>${script}</script></body></html>`;
}
