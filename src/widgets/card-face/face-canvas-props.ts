import type { FaceScene, MeasureText } from './face-scene';

export interface FaceCanvasProps {
  /** The face to draw, laid out with the renderer's own text measure. */
  readonly scene: (measure: MeasureText) => FaceScene;
}
