// The chart kit of the phones: the same components and names as victory.ts, drawn with
// react-native-svg. The types are the web kit's: the two share one API.
export {
  Bar,
  Circle,
  Line,
  LineSegment,
  Rect,
  Slice,
  VictoryArea,
  VictoryAxis,
  VictoryBar,
  VictoryChart,
  VictoryContainer,
  VictoryGroup,
  VictoryLabel,
  VictoryLine,
  VictoryPie,
  VictoryStack,
  VictoryTooltip,
  VictoryVoronoiContainer,
} from 'victory-native';
// The phones' kit does not pass this helper on; it is the same pure function.
export { getBarWidth } from 'victory-bar';
export type {
  BarProps,
  LineSegmentProps,
  SliceProps,
  VictoryLabelProps,
  VictoryTooltipProps,
} from 'victory';
