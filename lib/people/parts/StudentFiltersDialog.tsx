// The Filters dialog of the students list: batch, belt, status and order, each option with how many students
// it would leave. Every choice goes to the list's controller at once; the dialog only draws its state.

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { beltLabel } from '@lib/app/formatters';
import { BeltBadge } from '@lib/app/drawings/BeltDrawings';
import { useAppTheme, space, radii } from '@lib/app/theme';
import { TextButton } from '@lib/app/ui/Buttons';
import { tabularFigures, textOf } from '@lib/app/ui/text';
import { useNotifier } from '@lib/app/useNotifier';
import { Belt } from '@lib/data/records/enums';

import { StudentOrder, StudentStatusFilter } from '../controllers/peopleEnums';
import type { StudentsListController } from '../controllers/StudentsListController';
import { NO_BATCH_KEY, ORDER_LABELS, showStudentsLabel, STATUS_FILTER_LABELS } from '../studentFilters';

/** One entry of a field's menu. */
export interface FilterOption {
  /**
   * What onSelect gets back: an enum member, a batch id, NO_BATCH_KEY or EVERY. It has to be
   * unique within its menu, because it is also the React key and the test for which row is
   * selected.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Set on the belt options alone, where it draws the badge both in the closed field and in the
   * menu. "Every belt" leaves it out and so shows just its text.
   */
  readonly belt?: Belt;
  /**
   * Left undefined, as for the sort orders, no number is drawn. A count of 0 is still shown, since
   * the menu tests for undefined and not for a falsy value.
   */
  readonly count?: number;
}

/**
 * Menu key for "no filter" in the batch and belt fields. The controller holds null for that, so
 * null becomes '*' on the way into a field and '*' becomes null again on the way to the setter. It
 * must stay different from every batch id, belt and NO_BATCH_KEY.
 */
const EVERY = '*';

/**
 * There is no draft to apply or throw away: dismissing the dialog and pressing the "Show" button
 * both just call onClose, with the filters as they already stand. A choice goes from FilterField
 * through onSelect to a controller setter, and the next render reads the selected keys, the counts
 * and the button's number from the controller again.
 */
export function StudentFiltersDialog({
  controller,
  onClose,
}: {
  controller: StudentsListController;
  onClose: () => void;
}) {
  // Ties the dialog's drawing to the controller's changes. Without it a choice would reach the
  // controller while the fields, counts and button here kept showing the old values.
  useNotifier(controller);
  // Its counts follow the search too.
  useNotifier(controller.search);
  const theme = useAppTheme();
  const { tokens } = theme;

  // Each option hands countMatching only the change it would make itself. "All batches" passes
  // ignoreBatch, so the batch chosen now does not narrow its number, and "In no batch" asks with
  // its own key in place of the chosen one.
  const batchOptions: FilterOption[] = [
    { key: EVERY, label: 'All batches', count: controller.countMatching({ ignoreBatch: true }) },
    ...controller.batchFilterOptions.map((b) => ({ key: b.id, label: b.name, count: b.count })),
    { key: NO_BATCH_KEY, label: 'In no batch', count: controller.countMatching({ batchKey: NO_BATCH_KEY }) },
  ];
  // The counts are worked out again on each render, with one countMatching call for every belt and
  // one more with the belt ignored.
  const beltOptions: FilterOption[] = [
    { key: EVERY, label: 'Every belt', count: controller.countMatching({ ignoreBelt: true }) },
    ...Belt.members.map((belt) => ({
      key: belt,
      label: beltLabel(belt),
      belt,
      count: controller.countMatching({ belt }),
    })),
  ];
  // No EVERY entry here: the status filter is always one of the members, so the keys are the
  // members themselves and no null has to be translated.
  const statusOptions: FilterOption[] = StudentStatusFilter.members.map((status) => ({
    key: status,
    label: STATUS_FILTER_LABELS[status],
    count: controller.countMatching({ statusFilter: status }),
  }));
  // No counts, because sorting does not change how many students are left.
  const orderOptions: FilterOption[] = StudentOrder.members.map((order) => ({
    key: order,
    label: ORDER_LABELS[order],
  }));
  // The order is tested apart from the number of active filters. With 0 filters and the order
  // 'name', "Clear" has no press handler; with 0 filters and any other order it can still be
  // pressed.
  const canClear = controller.activeFilterCount > 0 || controller.order !== 'name';

  return (
    <Dialog
      visible
      dismissable
      dismissableBackButton
      onDismiss={onClose}
      style={[styles.dialog, { backgroundColor: tokens.dialog.backgroundColor }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={tokens.dialog.titleStyle} accessibilityRole="header">
          Filters
        </Text>
        <FilterField
          key={`Batch:${controller.batchKey ?? EVERY}`}
          title="Batch"
          options={batchOptions}
          selected={controller.batchKey ?? EVERY}
          onSelect={(key) => controller.setBatchKey(key === EVERY ? null : key)}
        />
        <FilterField
          key={`Belt:${controller.belt ?? EVERY}`}
          title="Belt"
          options={beltOptions}
          selected={controller.belt ?? EVERY}
          onSelect={(key) => controller.setBelt(key === EVERY ? null : (Belt.fromName(key) ?? null))}
        />
        <FilterField
          key={`Show:${controller.statusFilter}`}
          title="Show"
          options={statusOptions}
          selected={controller.statusFilter}
          onSelect={(key) => {
            // Menu keys are plain strings, so the member is looked up again. An unknown key leaves
            // the filter as it is, whereas the belt field turns one into null, its "no filter"
            // value.
            const status = StudentStatusFilter.fromName(key);
            if (status !== undefined) controller.setStatusFilter(status);
          }}
        />
        <FilterField
          key={`Sort by:${controller.order}`}
          title="Sort by"
          options={orderOptions}
          selected={controller.order}
          onSelect={(key) => {
            const order = StudentOrder.fromName(key);
            if (order !== undefined) controller.setOrder(order);
          }}
        />
        <View style={styles.buttons}>
          <TextButton label="Clear" onPress={canClear ? () => controller.clearAllFilters() : undefined} />
          <Button
            mode="contained"
            onPress={onClose}
            buttonColor={tokens.palette.olive}
            textColor={tokens.palette.white}
            labelStyle={[tokens.filledButton.labelStyle, { color: tokens.palette.white }]}
            style={{ borderRadius: tokens.filledButton.radius }}
            contentStyle={styles.showContent}
          >
            {showStudentsLabel(controller.visibleStudents.length)}
          </Button>
        </View>
      </ScrollView>
    </Dialog>
  );
}

interface FilterFieldProps {
  readonly title: string;
  readonly options: readonly FilterOption[];
  /**
   * The key of the option in force, never null: the dialog passes EVERY when no batch or belt is
   * chosen.
   */
  readonly selected: string;
  readonly onSelect: (key: string) => void;
}

/**
 * A drop-down field: the title as its label and the chosen option; a tap opens the list of every option with
 * its count right under it (at most 420 high), a choice closes it.
 */
function FilterField({ title, options, selected, onSelect }: FilterFieldProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // The dialog puts the selected value in each field's React key, so a changed selection, as from
  // "Batch:*" to a batch's id, mounts a fresh, closed field. Picking the option already selected
  // keeps the same key and the same field, which is why the menu row sets this to false itself.
  const [open, setOpen] = useState(false);
  // Falls back to the first option when no key matches, so there is a label to read. This relies
  // on the options never being empty.
  const chosen = options.find((option) => option.key === selected) ?? options[0];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${chosen.label}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[
          styles.field,
          { backgroundColor: palette.cream, borderColor: open ? palette.olive : palette.outline },
        ]}
      >
        <View style={styles.fieldText}>
          <Text style={textOf(theme, 'small', 600, palette.muted)}>{title}</Text>
          <View style={styles.optionLine}>
            {chosen.belt ? <BeltBadge belt={chosen.belt} height={16} /> : null}
            <Text numberOfLines={1} style={[textOf(theme, 'body', 600, palette.ink), styles.shrink]}>
              {chosen.label}
            </Text>
          </View>
        </View>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={palette.muted} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: palette.lightCream, borderColor: palette.outline }]}
        >
          <ScrollView nestedScrollEnabled>
            {options.map((option) => (
              <Pressable
                key={option.key}
                accessibilityRole="menuitem"
                accessibilityLabel={
                  option.count === undefined ? option.label : `${option.label}, ${option.count}`
                }
                accessibilityState={{ selected: option.key === selected }}
                onPress={() => {
                  setOpen(false);
                  onSelect(option.key);
                }}
                style={({ pressed }) => [
                  styles.menuItem,
                  option.key === selected && { backgroundColor: palette.paleLime },
                  pressed && { backgroundColor: palette.stone },
                ]}
              >
                {option.belt ? <BeltBadge belt={option.belt} height={16} /> : null}
                <Text numberOfLines={1} style={[textOf(theme, 'body', 500, palette.ink), styles.shrink]}>
                  {option.label}
                </Text>
                {option.count !== undefined ? (
                  <Text style={[textOf(theme, 'body', 500, palette.muted), tabularFigures, styles.count]}>
                    {option.count}
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dialog takes 92% of the width up to its cap: 360 gives about 331, while 500 would give 460
 * and is held at 420. The menu hides its overflow so that the fill of a selected or pressed row
 * stays inside the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center', maxHeight: '90%' },
  content: { padding: space.lg, gap: space.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    minHeight: 56,
  },
  fieldText: { flex: 1, gap: 2 },
  optionLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  menu: { maxHeight: 420, marginTop: space.xs, borderWidth: 1, borderRadius: radii.md, overflow: 'hidden' },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    minHeight: 44,
  },
  count: { marginLeft: 'auto', paddingLeft: space.smd },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space.sm,
  },
  showContent: { minWidth: 64, minHeight: 48 },
});
