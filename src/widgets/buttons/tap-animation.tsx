import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useColors } from '../../theme/theme';
import { fixedColors } from '../../theme/tokens';
import { useFrameLoop } from '../motion/use-frame-loop';
import { useReducedMotion } from '../motion/use-reduced-motion';
import { SHAKE_MS, shakeOffset } from './shake';
import {
  advanceRing,
  PHONE,
  ringLoopMs,
  TAP_CARD,
  TAP_HEIGHT,
  tapCardTop,
  type TapPhase,
  tapRings,
} from './tap-scene';

export interface TapAnimationProps {
  readonly phase: TapPhase;
}

/** A card being held to a phone, with rings while the phone listens; the card shakes when it fails. */
export function TapAnimation({ phase }: TapAnimationProps) {
  const c = useColors();
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const [r, setR] = useState(0);
  const [shakeT, setShakeT] = useState(1);
  const previous = useRef(phase);

  useEffect(() => {
    if (phase === 'failed' && previous.current !== 'failed' && !reduced) setShakeT(0);
    previous.current = phase;
  }, [phase, reduced]);

  useFrameLoop(ringLoopMs[phase] !== undefined && !reduced, (delta) =>
    setR((at) => advanceRing(at, phase, delta)),
  );
  useFrameLoop(shakeT < 1, (delta) => setShakeT((at) => Math.min(1, at + delta / SHAKE_MS)));

  const phoneTop = (TAP_HEIGHT - PHONE.height) / 2;
  const centre = width / 2;
  const ringColor = phase === 'done' ? c.positive : c.accent;

  return (
    <View
      testID="tap-animation"
      style={{ height: TAP_HEIGHT, alignSelf: 'stretch' }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {width > 0 ? (
        <Svg width={width} height={TAP_HEIGHT}>
          <Rect
            x={centre - PHONE.width / 2}
            y={phoneTop}
            width={PHONE.width}
            height={PHONE.height}
            rx={PHONE.radius}
            stroke={c.inkSoft}
            strokeWidth={2}
            fill="none"
          />
          {tapRings(phase, r).map((ring, i) => (
            <Circle
              key={i}
              cx={centre}
              cy={phoneTop + 46}
              r={ring.radius}
              stroke={ringColor}
              strokeOpacity={ring.opacity}
              strokeWidth={2}
              fill="none"
            />
          ))}
          <Rect
            x={centre - TAP_CARD.width / 2 + shakeOffset(shakeT)}
            y={tapCardTop(phoneTop, phase)}
            width={TAP_CARD.width}
            height={TAP_CARD.height}
            rx={TAP_CARD.radius}
            fill={fixedColors.card}
            fillOpacity={0.92}
          />
        </Svg>
      ) : null}
    </View>
  );
}
