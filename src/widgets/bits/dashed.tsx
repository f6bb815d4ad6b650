import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

interface Size {
  readonly width: number;
  readonly height: number;
}

function useSize() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout] as const;
}

export interface DashedProps {
  readonly color: string;
}

/** Dashed lines at thirds across and quarters down, laid over a keypad; fills its parent. */
export function DashedGrid({ color }: DashedProps) {
  const [{ width, height }, onLayout] = useSize();
  const lines = [
    ...[1 / 3, 2 / 3].map((f) => ({ x1: f * width, y1: 0, x2: f * width, y2: height })),
    ...[1 / 4, 2 / 4, 3 / 4].map((f) => ({ x1: 0, y1: f * height, x2: width, y2: f * height })),
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {lines.map((line, i) => (
            <Line key={i} {...line} stroke={color} strokeWidth={1} strokeDasharray="4 4" />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** A dashed rounded outline of its parent's area (the empty card place). */
export function Dashed({ color }: DashedProps) {
  const [{ width, height }, onLayout] = useSize();
  const inset = 0.6; // half the stroke, so the outline stays inside the area
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Rect
            x={inset}
            y={inset}
            width={width - 2 * inset}
            height={height - 2 * inset}
            rx={22}
            stroke={color}
            strokeWidth={1.2}
            strokeDasharray="5 4"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}
