import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, RadialGradient, Stop } from 'react-native-svg';

import { geistFamily } from '../../theme/fonts';
import { fixedColors, space, withAlpha } from '../../theme/tokens';
import { HalvoraMark } from '../../widgets/bits/marks';
import { useSvgId } from '../../widgets/bits/use-svg-id';
import { GLOW_PEAK, glowOpacity, type VeilFrame } from './splash-veil-frame';

// The glow's own colours, fixed whatever the theme.
const GLOW_INNER = '#FF6A2B';
const GLOW_OUTER = '#E5322B';
const GLOW_SIZE = 240;
const MARK_BOX = 96;
// The glow is centred on the mark's box and overflows it.
const GLOW_OFFSET = (MARK_BOX - GLOW_SIZE) / 2;

/** Told of a moving part's view as it mounts (and null as it goes). */
export type PartRef = (view: object | null) => void;

/** The lock-up's moving parts, for a drawing that animates them in place. */
export interface LockupParts {
  readonly column?: PartRef;
  readonly glow?: PartRef;
  readonly mark?: PartRef;
  readonly word?: PartRef;
}

/** The glow behind the mark at its strongest. */
function Glow({ id }: { readonly id: string }) {
  return (
    <Svg width={GLOW_SIZE} height={GLOW_SIZE}>
      <RadialGradient id={id} cx="50%" cy="50%" r="50%">
        <Stop offset="0" stopColor={fixedColors.white} stopOpacity={0.22 * GLOW_PEAK} />
        <Stop offset="0.3" stopColor={GLOW_INNER} stopOpacity={0.18 * GLOW_PEAK} />
        <Stop offset="1" stopColor={GLOW_OUTER} stopOpacity={0} />
      </RadialGradient>
      <Circle cx={GLOW_SIZE / 2} cy={GLOW_SIZE / 2} r={GLOW_SIZE / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The brand mark in its glow over the word, as one frame of the veil draws it. */
export function Lockup({
  frame,
  parts: { column, glow: glowLayer, mark: markLayer, word } = {},
}: {
  readonly frame: VeilFrame;
  readonly parts?: LockupParts;
}) {
  const glowId = useSvgId('veil-glow');
  // The same mark and glow every frame: made once, so the veil's frames only restyle them.
  const mark = useMemo(() => <HalvoraMark size={64} color={fixedColors.white} />, []);
  const glow = useMemo(() => <Glow id={glowId} />, [glowId]);
  return (
    <View ref={column} style={[styles.column, { transform: [{ scale: frame.scale }] }]}>
      <View style={styles.markBox}>
        <View ref={glowLayer} style={[styles.glow, { opacity: glowOpacity(frame.glow) }]}>
          {glow}
        </View>
        <View ref={markLayer} style={{ opacity: frame.markReveal }}>
          {mark}
        </View>
      </View>
      <Text
        ref={word}
        style={[
          styles.word,
          {
            letterSpacing: frame.letterSpacing,
            opacity: frame.wordReveal,
            transform: [{ translateY: frame.wordDrop }],
          },
        ]}
      >
        Halvora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space[3.5] },
  markBox: { width: MARK_BOX, height: MARK_BOX, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', left: GLOW_OFFSET, top: GLOW_OFFSET },
  word: {
    color: withAlpha(fixedColors.white, 0.92),
    fontFamily: geistFamily[600],
    fontSize: 22,
    lineHeight: 22,
  },
});
