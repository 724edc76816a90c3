// The few SVG shapes the first page draws: the icons' paths and the busy ring. On the web they are the
// page's own SVG elements (shapes.web.tsx), so the first page carries no SVG library; on a device they are
// react-native-svg's. Every other drawing takes react-native-svg itself.
export { Circle, Path, Svg } from 'react-native-svg';
