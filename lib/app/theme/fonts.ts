// The Figtree faces of the student theme, registered under the one family name "Figtree" with their
// weights, so a style asks for Figtree and a weight as it would for any font. They load once someone is
// signed in, and the student pages wait for them (lib/app/studentFonts.tsx).

// Each face from its own module: the package's index also carries its metadata and the italic faces.
import { Figtree_300Light } from '@expo-google-fonts/figtree/300Light';
import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_800ExtraBold } from '@expo-google-fonts/figtree/800ExtraBold';
import { Figtree_900Black } from '@expo-google-fonts/figtree/900Black';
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
