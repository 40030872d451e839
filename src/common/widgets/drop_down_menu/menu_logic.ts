// Choices in the pages' menu tables: a group node holds its options in `child`. Written against the
// shape of the app's `Menu` model so that any such table (and a test's plain objects) can be used.
import { action } from 'mobx';

/** A node of a menu table: a group with its options in `child`, or an option. */
export interface MenuNode {
  title: string;
  isSelected: boolean;
  child: MenuNode[];
  value?: string | undefined;
  icon?: string;
}

/** `single`: a tap selects the option and unselects the rest of its group; `multi`: a tap flips it. */
export type ChoiceMode = 'single' | 'multi';

/**
 * A tap on option `option` of group `group`. In `single` mode tapping the selected option keeps it
 * selected (only a reset clears a group). Gives false, changing nothing, for a position outside the
 * table.
 */
export const tapOption = action(function tapOption(
  groups: readonly MenuNode[],
  group: number,
  option: number,
  mode: ChoiceMode,
): boolean {
  const g = groups[group];
  if (!g || option < 0 || option >= g.child.length) return false;
  if (mode === 'single') {
    g.child.forEach((o, i) => {
      o.isSelected = i === option;
    });
  } else {
    const o = g.child[option];
    if (o) o.isSelected = !o.isSelected;
  }
  return true;
});

/** Unselects every option of every group. */
export const resetMenus = action(function resetMenus(groups: readonly MenuNode[]): void {
  for (const g of groups) for (const o of g.child) o.isSelected = false;
});

/** Whether any option of any group is selected. */
export function hasSelection(groups: readonly MenuNode[]): boolean {
  return groups.some((g) => g.child.some((o) => o.isSelected));
}

/** The selected options of a group, in table order. */
export function selectedOptions(group: MenuNode | undefined): MenuNode[] {
  return group ? group.child.filter((o) => o.isSelected) : [];
}

/**
 * The chosen entry of a list menu after a tap on entry `tapped`: the tapped entry, or none (-1) when
 * it was chosen already and `clearOnRepeat` holds.
 */
export function nextChosen(current: number, tapped: number, clearOnRepeat = true): number {
  return clearOnRepeat && tapped === current ? -1 : tapped;
}

/** A band of values; an open end is null. */
export interface ValueRange {
  start: number | null;
  end: number | null;
}

const bound = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The band an option's `value` stands for when it is the JSON text {"start", "end"} (the yield and
 * loss bands); null for any other text.
 */
export function parseRange(value: string | undefined): ValueRange | null {
  if (!value) return null;
  try {
    const v: unknown = JSON.parse(value);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const r = v as Record<string, unknown>;
    if (!('start' in r) && !('end' in r)) return null;
    return { start: bound(r.start), end: bound(r.end) };
  } catch {
    return null;
  }
}
