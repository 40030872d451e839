import { NavController } from './controller';
import type { RouteArgs } from './types';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape is a registry key
export type Ctor<T> = abstract new (...args: any[]) => T;

/** Something that controllers can be tied to: a page of the stack. */
export interface Owner {
  readonly arguments: RouteArgs;
  /** runs `release` when the owner leaves the history */
  own(release: () => void): void;
}

type Kind = 'lazy' | 'factory' | 'instance';

interface Registration {
  kind: Kind;
  factory?: () => unknown;
  instance?: unknown;
  permanent: boolean;
}

export interface TagOption {
  tag?: string;
}

export interface FindOptions extends TagOption {
  /** the page the lookup is made for; defaults to the top-most page */
  owner?: Owner;
}

function setUp(instance: unknown, owner: Owner | undefined): void {
  if (instance instanceof NavController) instance.initialise(owner ? { ...owner.arguments } : {});
}

function tearDown(instance: unknown): void {
  if (instance instanceof NavController) instance.close();
}

/**
 * The dependency registry. Three ways to register:
 * - `lazyPut`: created at the first lookup, tied to the page it is looked up for (the top-most page
 *   unless told otherwise) and deleted, with `onClose`, when that page leaves the history;
 * - `create`: a new instance per lookup, tied to the page it is looked up for;
 * - `put`: an instance at hand, tied to the top-most page unless `permanent` or no page exists yet.
 * A registration that already exists is never replaced.
 */
class RegistryImpl {
  private regs = new Map<Ctor<unknown>, Map<string, Registration>>();
  private ownerSource: () => Owner | undefined = () => undefined;

  /** The navigator tells the registry which page lookups belong to by default. */
  setOwnerSource(source: () => Owner | undefined): void {
    this.ownerSource = source;
  }

  lazyPut<T>(cls: Ctor<T>, factory: () => T, opts: TagOption = {}): void {
    this.add(cls, opts.tag, { kind: 'lazy', factory, permanent: false });
  }

  create<T>(cls: Ctor<T>, factory: () => T, opts: TagOption = {}): void {
    this.add(cls, opts.tag, { kind: 'factory', factory, permanent: false });
  }

  put<T>(cls: Ctor<T>, instance: T, opts: TagOption & { permanent?: boolean } = {}): T {
    const existing = this.get(cls, opts.tag);
    if (existing) return this.find(cls, { tag: opts.tag });
    const permanent = opts.permanent === true;
    const reg: Registration = { kind: 'instance', instance, permanent };
    this.add(cls, opts.tag, reg);
    const owner = permanent ? undefined : this.ownerSource();
    setUp(instance, owner);
    if (owner) owner.own(() => this.release(cls, opts.tag, instance));
    return instance;
  }

  isRegistered<T>(cls: Ctor<T>, opts: TagOption = {}): boolean {
    return this.get(cls, opts.tag) !== undefined;
  }

  /** Whether an instance exists now (a lazy registration not yet looked up has none). */
  isCreated<T>(cls: Ctor<T>, opts: TagOption = {}): boolean {
    return this.get(cls, opts.tag)?.instance !== undefined;
  }

  /** Whether `find` would give a new instance each time. */
  isFactory<T>(cls: Ctor<T>, opts: TagOption = {}): boolean {
    return this.get(cls, opts.tag)?.kind === 'factory';
  }

  find<T>(cls: Ctor<T>, opts: FindOptions = {}): T {
    const reg = this.get(cls, opts.tag);
    if (!reg)
      throw new Error(`${cls.name || 'controller'}${opts.tag ? ` (${opts.tag})` : ''} is not registered`);
    if (reg.kind === 'factory') {
      const owner = opts.owner ?? this.ownerSource();
      const instance = (reg.factory as () => T)();
      setUp(instance, owner);
      owner?.own(() => tearDown(instance));
      return instance;
    }
    if (reg.instance === undefined) {
      const owner = opts.owner ?? this.ownerSource();
      const instance = (reg.factory as () => T)();
      reg.instance = instance;
      setUp(instance, owner);
      owner?.own(() => this.release(cls, opts.tag, instance));
    }
    return reg.instance as T;
  }

  /** Removes the registration and closes its instance. Gives whether something was registered. */
  delete<T>(cls: Ctor<T>, opts: TagOption = {}): boolean {
    const byTag = this.regs.get(cls);
    const key = opts.tag ?? '';
    const reg = byTag?.get(key);
    if (!byTag || !reg) return false;
    byTag.delete(key);
    if (byTag.size === 0) this.regs.delete(cls);
    if (reg.instance !== undefined) tearDown(reg.instance);
    return true;
  }

  /** Number of registrations (leak checks). */
  get size(): number {
    let n = 0;
    for (const m of this.regs.values()) n += m.size;
    return n;
  }

  /** Closes and forgets everything (tests). */
  reset(): void {
    const all = [...this.regs.values()].flatMap((m) => [...m.values()]);
    this.regs.clear();
    for (const reg of all) if (reg.instance !== undefined) tearDown(reg.instance);
  }

  private release(cls: Ctor<unknown>, tag: string | undefined, instance: unknown): void {
    // only when the registration still holds the instance this tie was made for
    if (this.get(cls, tag)?.instance === instance) this.delete(cls, { tag });
  }

  private get(cls: Ctor<unknown>, tag: string | undefined): Registration | undefined {
    return this.regs.get(cls)?.get(tag ?? '');
  }

  private add(cls: Ctor<unknown>, tag: string | undefined, reg: Registration): void {
    let byTag = this.regs.get(cls);
    if (!byTag) {
      byTag = new Map();
      this.regs.set(cls, byTag);
    }
    const key = tag ?? '';
    if (!byTag.has(key)) byTag.set(key, reg);
  }
}

export const Registry = new RegistryImpl();
export type { RegistryImpl };
