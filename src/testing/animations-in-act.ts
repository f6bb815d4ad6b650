// Loaded before every test file. Animations step and end on timers of their own: the JS driver
// on `requestAnimationFrame` (a zero timeout under Jest), and React Native's Jest stand-in for
// the native driver ends each one 16 ms after its start. On a busy machine those timers fire
// between a test's awaited steps, and the redraw (a colour fading, a sheet leaving its stack)
// would happen outside `act`.
import { NativeModules } from 'react-native';

import { inAct } from './in-act';

const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (step) => nextFrame((time) => inAct(() => step(time)));

type EndCallback = (result: { finished: boolean }) => void;
type StartAnimatingNode = (id: number, tag: number, config: unknown, end: EndCallback) => void;

const nativeDriver = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: StartAnimatingNode;
};
const startNative = nativeDriver.startAnimatingNode;
nativeDriver.startAnimatingNode = (id, tag, config, end) =>
  startNative(id, tag, config, (result) => inAct(() => end(result)));
