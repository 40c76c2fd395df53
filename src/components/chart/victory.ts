// The chart kit of the web build. Phones take the same components from victory.native.ts, drawn
// with react-native-svg; import charts from here only, so each platform bundles its own kit.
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
  getBarWidth,
} from 'victory';
export type {
  BarProps,
  LineSegmentProps,
  SliceProps,
  VictoryLabelProps,
  VictoryTooltipProps,
} from 'victory';
