import {
  BackdropBlur,
  Canvas,
  Circle,
  Fill,
  type Glyph,
  Glyphs,
  Group,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  rect,
  RoundedRect,
  rrect,
  Skia,
  vec,
} from '@shopify/react-native-skia';
import { useMemo } from 'react';

import { withAlpha } from '../../theme/tokens';
import type { FaceCanvasProps } from './face-canvas-props';
import { GLYPH_ART } from './face-glyphs';
import type { ColorStop, FaceGlyph, FacePill, FaceScene, FaceText, Paint } from './face-scene';
import { type FaceFonts, useFaceFonts } from './skia-fonts';

const rgba = ({ color, alpha }: Paint) => withAlpha(color, alpha);

function gradient(stops: readonly ColorStop[]) {
  return { colors: stops.map(rgba), positions: stops.map((stop) => stop.offset) };
}

function SkiaGlyph({ glyph }: { readonly glyph: FaceGlyph }) {
  const art = GLYPH_ART[glyph.shape];
  const half = glyph.size / 2;
  return (
    <Group
      transform={[
        { translateX: glyph.x + half },
        { translateY: glyph.y + half },
        { rotate: (glyph.rotation * Math.PI) / 180 },
        { translateX: -half },
        { translateY: -half },
        { scale: glyph.size / art.viewBox },
      ]}
    >
      {art.paths.map((d) => (
        <Path
          key={d}
          path={d}
          color={rgba(glyph)}
          style={art.strokeWidth === null ? 'fill' : 'stroke'}
          strokeWidth={art.strokeWidth ?? 0}
          strokeCap="round"
          strokeJoin="round"
        />
      ))}
    </Group>
  );
}

/** The glyphs of a line side by side from `x`, each followed by its advance and the spacing. */
function placed(ids: number[], widths: number[], x: number, baseline: number, tracking: number) {
  const glyphs: Glyph[] = [];
  let at = x;
  for (const [i, id] of ids.entries()) {
    glyphs.push({ id, pos: vec(at, baseline) });
    at += (widths[i] ?? 0) + tracking;
  }
  return glyphs;
}

/** One line of text, each glyph placed by hand so the letter spacing holds. */
function SkiaText({ text, fonts }: { readonly text: FaceText; readonly fonts: FaceFonts }) {
  const font = fonts.font(text.font);
  const ids = font.getGlyphIDs(text.text);
  const { ascent, descent } = font.getMetrics();
  // The line's middle halfway between the font's ascent and descent.
  const baseline = text.centreY - (ascent + descent) / 2;
  const glyphs = placed(ids, font.getGlyphWidths(ids), text.x, baseline, text.font.tracking);
  return <Glyphs font={font} glyphs={glyphs} x={0} y={0} color={rgba(text)} />;
}

function SkiaPill({ pill, fonts }: { readonly pill: FacePill; readonly fonts: FaceFonts | null }) {
  return (
    <Group>
      <RoundedRect
        x={pill.x}
        y={pill.y}
        width={pill.width}
        height={pill.height}
        r={pill.height / 2}
        color={rgba(pill.background)}
      />
      <Circle cx={pill.dot.x} cy={pill.dot.y} r={pill.dot.radius} color={pill.dot.color} />
      {fonts && <SkiaText text={pill.text} fonts={fonts} />}
    </Group>
  );
}

/** The layer a face is drawn through: its colour matrix, when it has one. */
function useMatrixLayer(scene: FaceScene) {
  const matrix = scene.colorMatrix;
  return useMemo(() => {
    if (matrix === null) return undefined;
    const paint = Skia.Paint();
    paint.setColorFilter(Skia.ColorFilter.MakeMatrix([...matrix]));
    return paint;
  }, [matrix]);
}

/** A face drawn with Skia on phones. */
export function FaceCanvas({ scene: layOut }: FaceCanvasProps) {
  const fonts = useFaceFonts();
  // Before Geist's files are read the shapes are drawn and the words wait.
  const scene = layOut(fonts?.measure ?? (() => 0));
  const layer = useMatrixLayer(scene);
  const { width, height, radius, frost } = scene;
  const shape = rrect(rect(0, 0, width, height), radius, radius);
  return (
    <Canvas style={{ width, height }}>
      <Group clip={shape} layer={layer}>
        <Rect x={0} y={0} width={width} height={height}>
          <LinearGradient
            start={vec(scene.gradient.from.x, scene.gradient.from.y)}
            end={vec(scene.gradient.to.x, scene.gradient.to.y)}
            {...gradient(scene.gradient.stops)}
          />
        </Rect>
        <Rect x={0} y={0} width={width} height={height}>
          <RadialGradient
            c={vec(scene.sheen.centre.x, scene.sheen.centre.y)}
            r={scene.sheen.radius}
            {...gradient(scene.sheen.stops)}
          />
        </Rect>
        {scene.glyphs.map((glyph) => (
          <SkiaGlyph key={glyph.shape} glyph={glyph} />
        ))}
        {fonts && scene.texts.map((text) => <SkiaText key={text.text} text={text} fonts={fonts} />)}
        {scene.pill && <SkiaPill pill={scene.pill} fonts={fonts} />}
        {frost && (
          <Group>
            <BackdropBlur blur={frost.sigma} clip={shape}>
              <Fill color={rgba(frost.tint)} />
            </BackdropBlur>
            <SkiaGlyph glyph={frost.glyph} />
            {fonts && <SkiaText text={frost.text} fonts={fonts} />}
          </Group>
        )}
      </Group>
    </Canvas>
  );
}
