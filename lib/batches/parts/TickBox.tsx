// The box at the end of a row that ticks as a whole: the row is the one control, the box only shows it.

import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';

export function TickBox({ ticked }: { ticked: boolean }) {
  const { palette } = useAppTheme().tokens;
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Icon
        source={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={ticked ? palette.olive : palette.muted}
      />
    </View>
  );
}
