import {
  AlphaType,
  Canvas,
  Circle,
  ColorType,
  Fill,
  Group,
  ImageShader,
  RadialGradient,
  Skia,
  type SkImage,
  vec,
} from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { fixedColors, withAlpha } from '../../theme/tokens';
import { auroraScene, GRAIN_ALPHA, GRAIN_SIZE, grainPixels, type Stop } from './aurora-scene';
import { useAuroraTime } from './use-aurora-time';

export interface AuroraCanvasProps {
  readonly intensity: number;
  readonly speed: number;
  readonly still: boolean;
}

function makeGrain(): SkImage | null {
  const data = Skia.Data.fromBytes(new Uint8Array(grainPixels().buffer));
  return Skia.Image.MakeImage(
    {
      width: GRAIN_SIZE,
      height: GRAIN_SIZE,
      alphaType: AlphaType.Opaque,
      colorType: ColorType.RGBA_8888,
    },
    data,
    GRAIN_SIZE * 4,
  );
}

function gradient(color: string, stops: readonly Stop[]) {
  return {
    colors: stops.map((stop) => withAlpha(color, stop.alpha)),
    positions: stops.map((stop) => stop.offset),
  };
}

/** The aurora drawn with Skia on phones. */
export function AuroraCanvas({ intensity, speed, still }: AuroraCanvasProps) {
  const time = useAuroraTime(speed, !still);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Made once per view and freed with it.
  const [grain] = useState(makeGrain);
  useEffect(() => () => grain?.dispose(), [grain]);

  const scene = auroraScene(size.width, size.height, time, intensity);
  const vignette = gradient(fixedColors.black, scene.vignette.stops);

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
    >
      <Canvas style={StyleSheet.absoluteFill}>
        <Fill color={fixedColors.black} />
        <Group layer>
          {scene.lights.map((light) => (
            <Circle key={light.color} cx={light.x} cy={light.y} r={light.radius} blendMode="screen">
              <RadialGradient
                c={vec(light.x, light.y)}
                r={light.radius}
                {...gradient(light.color, light.stops)}
              />
            </Circle>
          ))}
        </Group>
        <Fill>
          <RadialGradient
            c={vec(scene.vignette.x, scene.vignette.y)}
            r={scene.vignette.radius}
            colors={vignette.colors}
            positions={vignette.positions}
          />
        </Fill>
        {grain ? (
          <Fill blendMode="overlay" opacity={GRAIN_ALPHA}>
            <ImageShader image={grain} tx="repeat" ty="repeat" transform={[{ scale: 0.5 }]} />
          </Fill>
        ) : null}
      </Canvas>
    </View>
  );
}
