/* Skia draws through a native module that Jest does not have; views render as plain
   containers so screens that show the aurora or a card face can be tested. Fonts measure
   every glyph as half the font's size wide. */
const React = require('react');
const { View } = require('react-native');

const container = (name) => {
  const Stub = ({ children }) => React.createElement(View, { testID: `skia-${name}` }, children);
  Stub.displayName = name;
  return Stub;
};

const image = { dispose: () => {} };

const font = (size = 14) => ({
  getGlyphIDs: (text) => Array.from(text, (ch) => ch.codePointAt(0)),
  getGlyphWidths: (ids) => ids.map(() => size / 2),
  getMetrics: () => ({ ascent: -0.8 * size, descent: 0.2 * size, leading: 0 }),
});

module.exports = {
  Canvas: container('Canvas'),
  Group: container('Group'),
  Fill: container('Fill'),
  Circle: container('Circle'),
  Rect: container('Rect'),
  RoundedRect: container('RoundedRect'),
  Path: container('Path'),
  Glyphs: container('Glyphs'),
  RadialGradient: container('RadialGradient'),
  LinearGradient: container('LinearGradient'),
  BackdropBlur: container('BackdropBlur'),
  Blur: container('Blur'),
  ImageShader: container('ImageShader'),
  vec: (x, y) => ({ x, y }),
  rect: (x, y, width, height) => ({ x, y, width, height }),
  rrect: (r, rx, ry) => ({ rect: r, rx, ry }),
  AlphaType: { Opaque: 1 },
  ColorType: { RGBA_8888: 4 },
  useTypeface: () => ({}),
  matchFont: (style = {}) => font(style.fontSize),
  Skia: {
    Data: { fromBytes: () => ({}) },
    Image: { MakeImage: () => image },
    Font: (_, size) => font(size),
    Paint: () => ({ setColorFilter: () => {} }),
    ColorFilter: { MakeMatrix: (matrix) => ({ matrix }) },
  },
};
