import { View, type ViewProps } from 'react-native';

// Stands in for an SVG asset component under Jest; the props (width, height, color) stay
// visible to the tests.
export default function SvgMock(props: ViewProps & { width?: number; height?: number; color?: string }) {
  return <View testID="svg-image" {...props} />;
}
