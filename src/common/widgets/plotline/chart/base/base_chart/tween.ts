/** A transition between two values of a kind, by that kind's interpolation. */
export class Tween<T> {
  declare readonly begin: T;
  declare readonly end: T;
  readonly #lerp: (a: T, b: T, t: number) => T;
  constructor(begin: T, end: T, lerp: (a: T, b: T, t: number) => T) {
    this.begin = begin;
    this.end = end;
    this.#lerp = lerp;
  }

  /** The value at t (0 = begin, 1 = end). */
  transform(t: number): T {
    return this.#lerp(this.begin, this.end, t);
  }

  /** The same interpolation from `begin` to `end`. */
  between(begin: T, end: T): Tween<T> {
    return new Tween(begin, end, this.#lerp);
  }
}
