// Loaded before every test file. React Native's Jest stand-in for the native animation driver
// ends each animation 16 ms after its start, on a timer of its own; on a busy machine that timer
// fires between a test's awaited steps, and the end callback (a sheet leaving its stack) would
// update a view outside `act`.
import { NativeModules } from 'react-native';

import { inAct } from './in-act';

type EndCallback = (result: { finished: boolean }) => void;
type StartAnimatingNode = (id: number, tag: number, config: unknown, end: EndCallback) => void;

const driver = NativeModules.NativeAnimatedModule as { startAnimatingNode: StartAnimatingNode };
const start = driver.startAnimatingNode;

driver.startAnimatingNode = (id, tag, config, end) =>
  start(id, tag, config, (result) => inAct(() => end(result)));
