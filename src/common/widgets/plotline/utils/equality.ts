// Value equality of chart descriptions: classes list their fields; functions compare by identity.

export interface ValueObject {
  readonly props: readonly unknown[];
}

function isValueObject(v: unknown): v is ValueObject {
  return typeof v === 'object' && v !== null && Array.isArray((v as { props?: unknown }).props);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isValueObject(a) && isValueObject(b)) return valueEquals(a.props, b.props);
  if (Object.getPrototypeOf(a) === Object.prototype) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    return ka.every((k) => valueEquals(ra[k], rb[k]));
  }
  return false;
}

/**
 * A description whose value is all of its fields, in the order its constructor sets them. Classes
 * that leave a field out of equality (or compare in a hot loop) list their `props` themselves.
 */
export abstract class ValueData implements ValueObject {
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** A list with value equality over its elements (cache keys). */
export class ListWrapper<T> implements ValueObject {
  declare readonly list: readonly T[];
  constructor(list: readonly T[]) {
    this.list = list;
  }
  get props(): readonly unknown[] {
    return this.list;
  }
  equals(other: ListWrapper<T>): boolean {
    return valueEquals(this, other);
  }
}

export const toWrapperClass = <T>(list: readonly T[]): ListWrapper<T> => new ListWrapper(list);
