/** Null-safe readers: a possibly absent value, or its stated default. */

export function safeString(value: string | null | undefined, opts: { defaultValue?: string } = {}): string {
  return value ?? opts.defaultValue ?? '--';
}

export function safeInt(value: number | null | undefined, opts: { defaultValue?: number } = {}): number {
  return value ?? opts.defaultValue ?? 0;
}

export function safeDouble(value: number | null | undefined, opts: { defaultValue?: number } = {}): number {
  return value ?? opts.defaultValue ?? 0.0;
}

export function safeBool(value: boolean | null | undefined): boolean {
  return value ?? false;
}

/** The list itself, or a new empty list. */
export function safeArray<T>(value: readonly T[] | null | undefined): T[] {
  return value ? (value as T[]) : [];
}
