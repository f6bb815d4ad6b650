// Makes the web build installable: the app's mark drawn as the icons an installed app needs,
// and the web app manifest that the page's template links to.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(__dirname, '..');
const MARK = join(ROOT, 'assets', 'images', 'favicon.svg');
const APP_CONFIG = join(ROOT, 'app.json');

/** The opening veil's black, so an installed app opens without a flash of another colour. */
const BACKGROUND = '#000000';
/** Where the template's links look for them. */
const MANIFEST_PATH = 'manifest.webmanifest';
const ICONS_DIR = 'icons';

interface Icon {
  readonly file: string;
  readonly size: number;
  /** Maskable icons may be cut to any shape, so their mark keeps to the middle. */
  readonly purpose: 'any' | 'maskable';
  /** Listed in the manifest; the touch icon is linked from the template alone. */
  readonly listed: boolean;
}

// 192 and 512 px are the sizes installing asks for; 180 px is the touch icon of a home screen.
const ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any', listed: true },
  { file: 'icon-512.png', size: 512, purpose: 'any', listed: true },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', listed: true },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'any', listed: false },
];

/** The safe circle of a maskable icon holds 80 % of its width; the mark stays inside it. */
const MASKABLE_SCALE = 0.8;

/** The mark's own colour: its first fill. */
function markColour(svg: string): string {
  const fill = /fill="(#[0-9a-f]{3,8})"/i.exec(svg)?.[1];
  if (!fill) throw new Error(`${MARK} has no fill colour to fill a maskable icon with`);
  return fill;
}

/** The mark shrunk into the safe circle, on a full square of its own colour. */
export function maskableMark(svg: string): string {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const [, , width, height] = (viewBox ?? '').split(/\s+/).map(Number);
  if (!width || !height) throw new Error(`${MARK} has no viewBox to draw a maskable icon in`);
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const shift = (1 - MASKABLE_SCALE) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${markColour(svg)}"/>`,
    `<g transform="translate(${width * shift} ${height * shift}) scale(${MASKABLE_SCALE})">`,
    inner,
    '</g></svg>',
  ].join('');
}

function drawn(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

interface AppConfig {
  readonly expo: { readonly name: string; readonly orientation?: string };
}

/** The manifest of the app at `/`, named as the app config names it. */
export function appManifest(config: AppConfig): Record<string, unknown> {
  const { name, orientation } = config.expo;
  return {
    id: '/',
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    ...(orientation ? { orientation } : {}),
    background_color: BACKGROUND,
    theme_color: BACKGROUND,
    icons: ICONS.filter((icon) => icon.listed).map((icon) => ({
      src: `/${ICONS_DIR}/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** Writes the icons and the manifest into the exported web build in `dir`. */
export function writeAppManifest(dir: string): void {
  const mark = readFileSync(MARK, 'utf8');
  const maskable = maskableMark(mark);
  mkdirSync(join(dir, ICONS_DIR), { recursive: true });
  for (const icon of ICONS) {
    const svg = icon.purpose === 'maskable' ? maskable : mark;
    writeFileSync(join(dir, ICONS_DIR, icon.file), drawn(svg, icon.size));
  }
  const config = JSON.parse(readFileSync(APP_CONFIG, 'utf8')) as AppConfig;
  writeFileSync(join(dir, MANIFEST_PATH), `${JSON.stringify(appManifest(config), null, 2)}\n`);
}
