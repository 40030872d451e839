import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type StyleWithVars, withDefaults } from '../_common/props';
import { dropGap } from './reorder_logic';
import './reorder_list.css';

export interface ReorderListProps<T> {
  items: readonly T[];
  /** a stable key per row (its code) */
  itemKey: (item: T, index: number) => string;
  /** draws a row; `dragging` while it is lifted */
  renderItem: (item: T, index: number, state: { dragging: boolean }) => ReactNode;
  /**
   * A row was dropped elsewhere: `from` its position, `to` the gap it was dropped into, counted
   * before the move (a row moved down reports its new position + 1; `moveItem` applies it).
   */
  onReorder: (from: number, to: number) => void;
  /** how long a press lifts a row, in ms (default 500) */
  longPressMs?: number;
  /** how far a finger may move during the press before it counts as a scroll (default 8) */
  tolerance?: number;
  className?: string;
  'data-testid'?: string;
}

const defaults = { longPressMs: 500, tolerance: 8 };

/** Rows move up and down only. */
const vertical: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * A list whose rows are lifted by a long press and dropped at another place; a short touch still
 * taps and a quick swipe still scrolls the page.
 *
 * ```tsx
 * <ReorderList
 *   items={c.itemList}
 *   itemKey={(r) => r.fundCode ?? '--'}
 *   renderItem={(r, i) => <ManageRow row={r} onPin={() => c.indexOrFundSort(i, 0)} />}
 *   onReorder={(from, to) => c.indexOrFundSort(from, to)}
 * />
 * ```
 */
export function ReorderList<T>(props: ReorderListProps<T>) {
  const p = withDefaults(defaults, props);
  const constraint = { delay: p.longPressMs, tolerance: p.tolerance };
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: constraint }),
    useSensor(MouseSensor, { activationConstraint: constraint }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = p.items.map((it, i) => p.itemKey(it, i));
  const [active, setActive] = useState<string | null>(null);
  const onDragEnd = (e: DragEndEvent) => {
    setActive(null);
    const from = keys.indexOf(String(e.active.id));
    const over = e.over ? keys.indexOf(String(e.over.id)) : -1;
    if (from < 0 || over < 0 || from === over) return;
    p.onReorder(from, dropGap(from, over));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[vertical]}
      onDragStart={(e) => setActive(String(e.active.id))}
      onDragCancel={() => setActive(null)}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        <div
          className={`vt-reorder${active ? ' vt-reorder--active' : ''}${p.className ? ` ${p.className}` : ''}`}
          data-testid={p['data-testid']}
        >
          {p.items.map((it, i) => {
            const key = keys[i] ?? String(i);
            return (
              <SortableRow key={key} id={key}>
                {(dragging) => p.renderItem(it, i, { dragging })}
              </SortableRow>
            );
          })}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({ id, children }: { id: string; children: (dragging: boolean) => ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  const style: StyleWithVars & CSSProperties = {
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition: transition ?? undefined,
  };
  return (
    <div
      ref={setNodeRef}
      className={`vt-reorder__row${isDragging ? ' vt-reorder__row--lifted' : ''}`}
      style={style}
      data-key={id}
      {...attributes}
      {...listeners}
    >
      {children(isDragging)}
    </div>
  );
}
