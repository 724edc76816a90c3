// The app's icons drawn as SVG paths (lib/app/drawings/iconPaths.ts and, for the icons only signed-in
// screens draw, signedInIconPaths.ts, which their chunk adds; both written by `npm run icons`), so that
// no icon font is fetched for them and no font glyph map ships for the drawings' few Material Icons. A name
// missing from the table still draws, from the icon font: Material Community Icons through
// @expo/vector-icons (Paper's own fallback, in the bundle anyway), Material Icons loaded on first use.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsFont from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from './shapes';

import { COMMUNITY_ICON_PATHS, MATERIAL_ICON_PATHS } from './iconPaths';
import { palette } from '@lib/app/theme/palette';
import { madeStyle } from '@lib/app/theme/madeStyle';

/** A Material Icons name, as the drawings take it. */
export type IconName = ComponentProps<typeof MaterialIconsFont>['name'];

/** A Material Community Icons name, as Paper's `icon` props take it. */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const LazyMaterialIcons = lazy(() => import('@expo/vector-icons/MaterialIcons'));

/** Paths that arrive with a later chunk (signedInIconPaths.ts, brought by the signed-in screens). */
const addedCommunityPaths: Record<string, string> = {};

/** Adds a chunk's icon paths to the table. */
export function addCommunityIconPaths(paths: Readonly<Record<string, string>>): void {
  Object.assign(addedCommunityPaths, paths);
}

// Icons are pictures beside their labels: screen readers skip them, as Paper does with its font icons.
const hidden =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

interface IconProps {
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Mirrored for right-to-left text. */
  readonly mirrored?: boolean;
}

function PathIcon({ d, size, color, style, testID, mirrored }: IconProps & { d: string }) {
  return (
    <View
      style={[
        madeStyle(`box:${size}:${size}`, () => ({ width: size, height: size })),
        mirrored ? styles.mirrored : null,
        style,
      ]}
      pointerEvents="none"
      testID={testID}
      {...hidden}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

/** A Material Community Icons icon. */
export function CommunityIcon({ name, ...props }: IconProps & { name: string }) {
  const d = COMMUNITY_ICON_PATHS[name] ?? addedCommunityPaths[name];
  if (d !== undefined) return <PathIcon d={d} {...props} />;
  return (
    <MaterialCommunityIcons
      name={name as CommunityIconName}
      size={props.size}
      color={props.color}
      testID={props.testID}
      style={[{ lineHeight: props.size }, props.mirrored ? { transform: [{ scaleX: -1 }] } : null]}
    />
  );
}

/** A Material Icons icon, as the drawings use them. */
export function MaterialIcon({ name, ...props }: IconProps & { name: IconName }) {
  const d = MATERIAL_ICON_PATHS[name];
  if (d !== undefined) return <PathIcon d={d} {...props} />;
  return (
    <Suspense fallback={<View style={[{ width: props.size, height: props.size }, props.style]} />}>
      <LazyMaterialIcons
        name={name}
        size={props.size}
        color={props.color}
        style={props.style}
        testID={props.testID}
      />
    </Suspense>
  );
}

/** What Paper hands its icon renderer (`settings.icon` of its provider). */
export interface PaperIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly testID?: string;
}

/** Paper's icon renderer: every `icon` / `source` name Paper draws goes through the path table. */
export function renderPaperIcon({ name, color, size, direction, testID }: PaperIconProps): ReactNode {
  return (
    <CommunityIcon
      name={name}
      size={size}
      color={color ?? palette.black}
      mirrored={direction === 'rtl'}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
