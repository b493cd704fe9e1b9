// The browser build's elements are the package's web ones, which only its index gives.
export { Circle, G, Line, Path, Rect, Svg } from 'react-native-svg';
