// The shapes of shapes.tsx as the browser's own SVG elements, with the props the app gives them; they draw
// what react-native-svg draws for them on the web (an `svg` holding `path` and `circle` elements).
import type { ReactNode } from 'react';

export function Svg({
  width,
  height,
  viewBox,
  children,
}: {
  width: number;
  height: number;
  viewBox?: string;
  children?: ReactNode;
}) {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}

interface Stroke {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeDasharray?: string;
}

export function Path(props: Stroke & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Stroke & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Polygon(props: Stroke & { points: string; strokeLinejoin?: 'miter' | 'round' | 'bevel' }) {
  return <polygon {...props} />;
}

export function G({ transform, children }: { transform?: string; children?: ReactNode }) {
  return <g transform={transform}>{children}</g>;
}
