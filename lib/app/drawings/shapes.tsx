// The few SVG shapes drawn on the first page or many times over in a list: the icons' paths, the busy ring
// and the belt badge's polygons. On the web they are the page's own SVG elements (shapes.web.tsx), so the
// first page carries no SVG library and a list's rows stay light; on a device they are react-native-svg's.
// Every other drawing takes react-native-svg itself.
export { Circle, G, Path, Polygon, Svg } from 'react-native-svg';
