// The glyphs' artwork as path data, for renderers that cannot place the icon components.
import type { LucideIconData } from 'lucide-react-native';
import { __iconData as nfcIcon } from 'lucide-react-native/icons/nfc';
import { __iconData as snowflakeIcon } from 'lucide-react-native/icons/snowflake';

import { MARK_PATH, MARK_VIEW_BOX } from '../bits/mark-path';
import type { GlyphShape } from './face-scene';

export interface GlyphArt {
  /** The side of the square the paths are drawn on. */
  readonly viewBox: number;
  readonly paths: readonly string[];
  /** Line icons are stroked with round ends; the mark is filled. */
  readonly strokeWidth: number | null;
}

/** The path data of a line icon, every one of whose elements is a path. */
function lineIcon(icon: LucideIconData): GlyphArt {
  const paths = icon.node.map(([tag, attributes]) => {
    if (tag !== 'path') throw new Error(`${icon.name} draws a ${tag}`);
    return String(attributes.d);
  });
  return { viewBox: 24, paths, strokeWidth: 2 };
}

export const GLYPH_ART: { readonly [S in GlyphShape]: GlyphArt } = {
  mark: { viewBox: MARK_VIEW_BOX, paths: [MARK_PATH], strokeWidth: null },
  // The NFC icon the activation screen shows, and the freeze icon of the Freeze action.
  nfc: lineIcon(nfcIcon),
  freeze: lineIcon(snowflakeIcon),
};
