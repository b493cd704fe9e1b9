import type * as Elements from 'react-native-svg';

// The few drawing elements the charts use. The package's index brings every element, filter and
// its SVG-file parser into the app's code; on the phone each element is taken from its own file,
// typed as the index types it. The browser build takes the index (svg.web.ts), whose elements are
// its own.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Circle: typeof Elements.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const G: typeof Elements.G = require('react-native-svg/src/elements/G').default;
export const Line: typeof Elements.Line = require('react-native-svg/src/elements/Line').default;
export const Path: typeof Elements.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Elements.Rect = require('react-native-svg/src/elements/Rect').default;
export const Svg: typeof Elements.Svg = require('react-native-svg/src/elements/Svg').default;
/* eslint-enable @typescript-eslint/no-require-imports */
