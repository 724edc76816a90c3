// The Figtree faces of the student theme, registered under the one family name "Figtree" with their
// weights, so a style asks for Figtree and a weight as it would for any font. The root view loads them with
// expo-font before it draws anything.

import {
  Figtree_300Light,
  Figtree_400Regular,
  Figtree_500Medium,
  Figtree_600SemiBold,
  Figtree_700Bold,
  Figtree_800ExtraBold,
  Figtree_900Black,
} from '@expo-google-fonts/figtree';
import type { FontFamilyDefinition } from 'expo-font';

import { STUDENT_FONT_FAMILY } from './typography';

export const figtreeFontAssets: FontFamilyDefinition[] = [
  {
    fontFamily: STUDENT_FONT_FAMILY,
    fontDefinitions: [
      { path: Figtree_300Light, weight: 300 },
      { path: Figtree_400Regular, weight: 400 },
      { path: Figtree_500Medium, weight: 500 },
      { path: Figtree_600SemiBold, weight: 600 },
      { path: Figtree_700Bold, weight: 700 },
      { path: Figtree_800ExtraBold, weight: 800 },
      { path: Figtree_900Black, weight: 900 },
    ],
  },
];
