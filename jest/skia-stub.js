/* Skia draws through a native module that Jest does not have; views render as plain
   containers so screens that show the aurora can be tested. */
const React = require('react');
const { View } = require('react-native');

const container = (name) => {
  const Stub = ({ children }) => React.createElement(View, { testID: `skia-${name}` }, children);
  Stub.displayName = name;
  return Stub;
};

const image = { dispose: () => {} };

module.exports = {
  Canvas: container('Canvas'),
  Group: container('Group'),
  Fill: container('Fill'),
  Circle: container('Circle'),
  Rect: container('Rect'),
  RadialGradient: container('RadialGradient'),
  ImageShader: container('ImageShader'),
  vec: (x, y) => ({ x, y }),
  AlphaType: { Opaque: 1 },
  ColorType: { RGBA_8888: 4 },
  Skia: { Data: { fromBytes: () => ({}) }, Image: { MakeImage: () => image } },
};
