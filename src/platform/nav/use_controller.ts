import { createContext, useContext, useEffect, useRef } from 'react';
import type { StackEntry } from './navigator';
import { type Ctor, Registry, type TagOption } from './registry';

/** The page a view belongs to; lookups made by its views are tied to it. */
export const PageEntryContext = createContext<StackEntry | null>(null);

/** The route arguments of the page around the calling view. */
export function usePageEntry(): StackEntry | null {
  return useContext(PageEntryContext);
}

const perPage = new WeakMap<StackEntry, Map<string, unknown>>();
const classIds = new WeakMap<Ctor<unknown>, number>();
let nextClassId = 1;

function keyOf(cls: Ctor<unknown>, tag: string | undefined): string {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return `${id}:${tag ?? ''}`;
}

/**
 * Looks the controller up once per mounted view and keeps it. Within a page, every view asking for
 * the same class gets the page's one instance, so a factory registration gives each stacked page
 * its own controller that all its parts share.
 */
export function useController<T>(cls: Ctor<T>, opts: TagOption = {}): T {
  const entry = useContext(PageEntryContext);
  const ref = useRef<{ value: T; ownedByView: boolean } | null>(null);
  if (ref.current === null) {
    if (entry) {
      let cache = perPage.get(entry);
      if (!cache) {
        cache = new Map();
        perPage.set(entry, cache);
      }
      const key = keyOf(cls, opts.tag);
      if (!cache.has(key)) cache.set(key, Registry.find(cls, { tag: opts.tag, owner: entry }));
      ref.current = { value: cache.get(key) as T, ownedByView: false };
    } else {
      // outside any page (test page): a factory-made controller lives as long as this view
      const factory = Registry.isFactory(cls, opts);
      const owner = factory ? { arguments: {}, releases: [] as Array<() => void> } : undefined;
      const value = Registry.find(cls, {
        tag: opts.tag,
        owner: owner && { arguments: owner.arguments, own: (fn) => owner.releases.push(fn) },
      });
      ref.current = { value, ownedByView: factory };
      if (owner) viewOwned.set(ref.current, owner.releases);
    }
  }
  const held = ref.current;
  useEffect(
    () => () => {
      if (!held.ownedByView) return;
      for (const fn of viewOwned.get(held) ?? []) fn();
    },
    [held],
  );
  return held.value;
}

const viewOwned = new WeakMap<object, Array<() => void>>();
