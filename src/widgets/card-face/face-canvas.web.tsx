import type { CSSProperties } from 'react';

import { withAlpha } from '../../theme/tokens';
import { useSvgId } from '../bits/use-svg-id';
import { cssFamily, measureInBrowser } from './browser-measure';
import type { FaceCanvasProps } from './face-canvas-props';
import { GLYPH_ART } from './face-glyphs';
import type { ColorStop, FaceGlyph, FacePill, FaceText, Paint } from './face-scene';

const rgba = ({ color, alpha }: Paint) => withAlpha(color, alpha);

function Stops({ stops }: { readonly stops: readonly ColorStop[] }) {
  return stops.map((stop) => (
    <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.alpha} />
  ));
}

function SvgGlyph({ glyph }: { readonly glyph: FaceGlyph }) {
  const art = GLYPH_ART[glyph.shape];
  const half = glyph.size / 2;
  const turn = `rotate(${glyph.rotation} ${glyph.x + half} ${glyph.y + half})`;
  return (
    <g
      transform={`${turn} translate(${glyph.x} ${glyph.y}) scale(${glyph.size / art.viewBox})`}
      fill={art.strokeWidth === null ? rgba(glyph) : 'none'}
      stroke={art.strokeWidth === null ? 'none' : rgba(glyph)}
      strokeWidth={art.strokeWidth ?? 0}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {art.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </g>
  );
}

function Line({ text }: { readonly text: FaceText }) {
  const { font } = text;
  const style: CSSProperties = {
    position: 'absolute',
    left: text.x,
    top: text.centreY - font.lineHeight / 2,
    fontFamily: cssFamily(font),
    fontSize: font.size,
    lineHeight: `${font.lineHeight}px`,
    letterSpacing: font.tracking,
    color: rgba(text),
    whiteSpace: 'nowrap',
    fontFeatureSettings: font.family === 'geist' ? '"cv11", "ss01"' : undefined,
  };
  return <div style={style}>{text.text}</div>;
}

function Pill({ pill }: { readonly pill: FacePill }) {
  const { dot } = pill;
  return (
    <>
      <div
        style={{
          ...at(pill.x, pill.y, pill.width, pill.height),
          borderRadius: pill.height / 2,
          background: rgba(pill.background),
        }}
      />
      <div
        style={{
          ...at(dot.x - dot.radius, dot.y - dot.radius, 2 * dot.radius, 2 * dot.radius),
          borderRadius: dot.radius,
          background: dot.color,
        }}
      />
      <Line text={pill.text} />
    </>
  );
}

function at(left: number, top: number, width: number, height: number): CSSProperties {
  return { position: 'absolute', left, top, width, height };
}

/** A face drawn by the browser: SVG shapes and filters, CSS text and a backdrop blur for frost. */
export function FaceCanvas({ scene: layOut }: FaceCanvasProps) {
  const scene = layOut(measureInBrowser);
  const { width, height, frost, colorMatrix } = scene;
  const ids = { fill: useSvgId('face'), sheen: useSvgId('sheen'), mute: useSvgId('mute') };
  const { gradient, sheen } = scene;
  return (
    <div
      // A drawing: its texts follow the card's size, not the reader's text size.
      data-drawing
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: scene.radius,
        overflow: 'hidden',
        isolation: 'isolate',
        filter: colorMatrix ? `url(#${ids.mute})` : undefined,
      }}
    >
      <svg width={width} height={height} style={at(0, 0, width, height)} aria-hidden>
        <defs>
          <linearGradient
            id={ids.fill}
            gradientUnits="userSpaceOnUse"
            x1={gradient.from.x}
            y1={gradient.from.y}
            x2={gradient.to.x}
            y2={gradient.to.y}
          >
            <Stops stops={gradient.stops} />
          </linearGradient>
          <radialGradient
            id={ids.sheen}
            gradientUnits="userSpaceOnUse"
            cx={sheen.centre.x}
            cy={sheen.centre.y}
            r={sheen.radius}
          >
            <Stops stops={sheen.stops} />
          </radialGradient>
          {colorMatrix && (
            // In sRGB, as the phones' renderer applies it.
            <filter id={ids.mute} colorInterpolationFilters="sRGB">
              <feColorMatrix type="matrix" values={colorMatrix.join(' ')} />
            </filter>
          )}
        </defs>
        <rect width={width} height={height} fill={`url(#${ids.fill})`} />
        <rect width={width} height={height} fill={`url(#${ids.sheen})`} />
        {scene.glyphs.map((glyph) => (
          <SvgGlyph key={glyph.shape} glyph={glyph} />
        ))}
      </svg>
      {scene.texts.map((text) => (
        <Line key={text.text} text={text} />
      ))}
      {scene.pill && <Pill pill={scene.pill} />}
      {frost && (
        <div
          style={{
            ...at(0, 0, width, height),
            backdropFilter: `blur(${frost.sigma}px)`,
            WebkitBackdropFilter: `blur(${frost.sigma}px)`,
            background: rgba(frost.tint),
          }}
        >
          <svg width={width} height={height} style={at(0, 0, width, height)} aria-hidden>
            <SvgGlyph glyph={frost.glyph} />
          </svg>
          <Line text={frost.text} />
        </div>
      )}
    </div>
  );
}
