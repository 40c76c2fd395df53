// Every picture draws on this canvas. On phones the library's own canvas already fills its box
// when it is given no size; the web build has a variant that does the same.
export { Svg as Canvas } from 'react-native-svg';
