// The staff shell's tabs and the sums behind its bottom bar. Kept apart from the views so they can be tested
// without a renderer.

export interface StaffTab {
  /** The branch of the shell this tab opens. */
  readonly branch: number;
  readonly label: string;
  readonly route: 'dashboard' | 'batches' | 'students' | 'instructors' | 'announcements';
  readonly ownerOnly: boolean;
}

export const STAFF_TABS: readonly StaffTab[] = [
  { branch: 0, label: 'Home', route: 'dashboard', ownerOnly: false },
  { branch: 1, label: 'Batches', route: 'batches', ownerOnly: false },
  { branch: 2, label: 'Students', route: 'students', ownerOnly: false },
  { branch: 3, label: 'Instructors', route: 'instructors', ownerOnly: true },
  { branch: 4, label: 'Messages', route: 'announcements', ownerOnly: false },
];

/** The tabs shown: owner-only tabs only for an owner (and not while nobody's role is known yet). */
export function visibleStaffTabs(isOwner: boolean): readonly StaffTab[] {
  return STAFF_TABS.filter((tab) => isOwner || !tab.ownerOnly);
}

/** The position to highlight: the visible tab of the current branch, else the first. */
export function selectedTabPosition(visible: readonly StaffTab[], currentBranch: number): number {
  const position = visible.findIndex((tab) => tab.branch === currentBranch);
  return position < 0 ? 0 : position;
}

/**
 * What selecting a tab does: switch to its branch, or, when its branch is already shown, return that
 * branch to its first page. Judged by the branch shown, not the highlight (Home is highlighted on a
 * branch hidden from the person).
 */
export function tabSelection(tab: StaffTab, currentBranch: number): 'switch' | 'toFirstPage' {
  return tab.branch === currentBranch ? 'toFirstPage' : 'switch';
}

export type StaffLayout = 'bar' | 'rail' | 'extendedRail';

export function staffLayoutFor(width: number): StaffLayout {
  if (width >= 1200) return 'extendedRail';
  if (width >= 600) return 'rail';
  return 'bar';
}

/**
 * The text scale of the bottom bar's labels, so that the widest label fits its slot. `widestAt(scale)` is
 * the width of the widest label laid out on one line at that text scale.
 */
export function barLabelScale(
  screenWidth: number,
  tabCount: number,
  widestAt: (scale: number) => number,
): number {
  const slot = screenWidth / tabCount - 4;
  let scale = Math.min(1.3, slot / widestAt(1));
  if (scale <= 0.5) return scale;
  while (scale > 0.5 && widestAt(scale) > slot) scale -= 0.02;
  return scale;
}
