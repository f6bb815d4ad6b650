import type { ComponentType, ReactNode } from 'react';

/** A line icon component (one per path from the icon set); children are drawn inside its SVG. */
export type IconComponent = ComponentType<{
  size?: number;
  color?: string;
  strokeWidth?: number;
  children?: ReactNode;
}>;
