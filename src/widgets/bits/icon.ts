import type { ComponentType } from 'react';

/** A line icon component (one per path from the icon set). */
export type IconComponent = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
