// One alert rule on the alert settings page: its title and subtitle, and the menu of its thresholds.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import { useFontScale } from '@lib/app/ui';
import { useAvailableWidth } from '@lib/app/ui/measure';
import type { AlertRuleSetting } from '@lib/data/alerts/alertRecords';
import type { AlertRule } from '@lib/data/records/enums';

import {
  ALERT_RULE_TEXTS,
  OFF_CHOICE,
  ruleCardInOneRow,
  selectedThreshold,
  thresholdChoices,
} from '../alertSettings';
import { DropDownMenu } from '@lib/app/ui/DropDownMenu';

export interface ThresholdMenuProps {
  readonly rule: AlertRule;
  readonly setting: AlertRuleSetting;
  /** Without it (while a save runs) the menu is disabled. */
  readonly onChoose?: (choice: number) => void;
}

/** The rule's thresholds, "Off" and "On" as a drop-down. */
export function ThresholdMenu({ rule, setting, onChoose }: ThresholdMenuProps) {
  const selected = selectedThreshold(rule, setting);
  return (
    <DropDownMenu
      choices={thresholdChoices(rule, setting)}
      selected={selected}
      onChange={onChoose}
      accessibilityLabel={ALERT_RULE_TEXTS[rule].title}
      muted={selected === OFF_CHOICE}
      testID={`threshold-${rule}`}
    />
  );
}

export function AlertRuleCard(props: ThresholdMenuProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const fontScale = useFontScale();
  const [width, onLayout] = useAvailableWidth();
  const oneRow = ruleCardInOneRow(width, fontScale);
  const texts = ALERT_RULE_TEXTS[props.rule];
  return (
    <View onLayout={onLayout} style={[styles.card, oneRow ? styles.row : styles.column]}>
      <View style={oneRow ? styles.texts : undefined}>
        <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>{texts.title}</Text>
        <Text style={[tokens.text.small, { color: palette.muted }]}>{texts.subtitle}</Text>
      </View>
      <View style={oneRow ? styles.menuBeside : undefined}>
        <ThresholdMenu {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.md, paddingVertical: space.smd, gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  column: { flexDirection: 'column' },
  texts: { flex: 1, minWidth: 0 },
  menuBeside: { width: 160 },
});
