/**
 * Model declarations. Each model class is declared once — its JSON keys in order, their types and
 * defaults — and everything else follows from that one declaration:
 *
 *   export class FundTrade extends defineModel('FundTrade', {
 *     records: f.listOf(() => FundTradeRecords),
 *     total: f.int(),
 *     isIndex: f.bool().withDefault(false),
 *     inflow1: f.double().key('1'),          // the wire key differs from the field name
 *   }) {
 *     // hand-written display helpers go here
 *   }
 *
 * gives the TypeScript type of every field (`T | undefined` without a default), a constructor that
 * sets the defaults, `FundTrade.fromJson(map)` (the reader) and `x.toJson()` (the writer).
 *
 * Reader: a new instance with its defaults; for each field in declaration order the value under its
 * key is converted (single values and nested models by `convertValue`, lists by `convertList`, see
 * json_rules.ts) and stored only when the result is not nothing. Unknown keys are ignored; the
 * map is never changed. A value that is not a map reads as an instance with its defaults.
 *
 * Writer: a new map with every key in declaration order; nested models through their writers,
 * lists of models as lists of their maps, everything else unchanged; unset fields as null.
 * Floating-point fields are marked so that `toJsonText` writes them as "x.0".
 *
 * Field types at run time: `int` fields hold JS numbers, and integers beyond 2^53 keep every digit
 * as `bigint` (ids mostly; `String(x)` works for both). `double` fields hold numbers.
 */

import {
  ConvertError,
  convertList,
  convertValue,
  hasType,
  isJsonMap,
  JsonFloat,
  logFailure,
} from './json_rules';
import {
  copyJsonFacts,
  isIntegerLikeKey,
  isJsonFloat,
  markJsonFloat,
  setJsonKeyOrder,
  settleJsonFactsSoon,
} from './json_text';

type ScalarName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic';

type ScalarType<N extends ScalarName> = N extends 'String'
  ? string
  : N extends 'int' | 'double'
    ? number
    : N extends 'bool'
      ? boolean
      : N extends 'DateTime'
        ? Date
        : N extends 'Map'
          ? Record<string, unknown>
          : unknown;

/** Any class made by `defineModel`. */
export interface ModelClass<T = unknown> {
  new (): T;
  readonly modelName: string;
  /** @internal the compiled declaration */
  readonly $model: CompiledModel;
}

type Thunk<C> = () => C;

interface FieldDecl {
  /** 'scalar' | 'model' | 'list' */
  shape: 'scalar' | 'model' | 'list';
  /** the scalar or element type name, or undefined for a model */
  typeName?: string;
  model?: Thunk<ModelClass>;
  key?: string;
  hasDefault: boolean;
  def?: unknown;
}

/** One declared field; `T` is its TypeScript type. */
export class Field<T> {
  /** phantom, for type inference only */
  declare readonly __type: T;
  constructor(readonly decl: FieldDecl) {}

  /** The field starts with `value` instead of being unset. */
  withDefault(value: Exclude<T, undefined>): Field<Exclude<T, undefined>> {
    return new Field({ ...this.decl, hasDefault: true, def: value });
  }

  /** The JSON key, when it differs from the field name. */
  key(jsonKey: string): Field<T> {
    return new Field({ ...this.decl, key: jsonKey });
  }
}

function scalar<N extends ScalarName>(typeName: N): Field<ScalarType<N> | undefined> {
  return new Field({ shape: 'scalar', typeName, hasDefault: false });
}

/** Field builders. */
export const f = {
  string: () => scalar('String'),
  int: () => scalar('int'),
  double: () => scalar('double'),
  bool: () => scalar('bool'),
  date: () => scalar('DateTime'),
  map: () => scalar('Map'),
  /** any JSON value, kept exactly as it came */
  dynamic: () => scalar('dynamic'),
  /** a nested model, read through its class's reader */
  model: <C extends ModelClass>(cls: Thunk<C>): Field<InstanceType<C> | undefined> =>
    new Field({ shape: 'model', model: cls as Thunk<ModelClass>, hasDefault: false }),
  /** a list of scalars ("dynamic" keeps every element unchanged) */
  list: <N extends ScalarName>(typeName: N): Field<ScalarType<N>[] | undefined> =>
    new Field({ shape: 'list', typeName, hasDefault: false }),
  /** a list of models */
  listOf: <C extends ModelClass>(cls: Thunk<C>): Field<InstanceType<C>[] | undefined> =>
    new Field({ shape: 'list', model: cls as Thunk<ModelClass>, hasDefault: false }),
};

type FieldMap = Record<string, Field<unknown>>;

/** The instance shape a declaration gives. */
export type ModelShape<S extends FieldMap> = { -readonly [K in keyof S]: S[K]['__type'] };

export interface ModelInstance {
  toJson(): Record<string, unknown>;
}

/** The class a declaration gives; extend it to add display helpers. */
export interface ModelStatic<S extends FieldMap> extends ModelClass<ModelShape<S> & ModelInstance> {
  new (): ModelShape<S> & ModelInstance;
  /** The reader: a new instance filled from a string-keyed map. */
  fromJson<T>(this: new () => T, json: unknown): T;
  /** The field names in declaration order. */
  readonly fieldNames: readonly string[];
  /** The JSON keys in declaration order. */
  readonly jsonKeys: readonly string[];
}

interface CompiledField {
  name: string;
  key: string;
  decl: FieldDecl;
  /** reads the field's value from the map (undefined: nothing) */
  read: (json: Record<string, unknown>) => unknown;
  /** writes the field's value for the writer's map */
  write: (value: unknown) => unknown;
  /** the type name in debug lines */
  typeName: string;
  isDouble: boolean;
  isDynamic: boolean;
}

export interface CompiledModel {
  name: string;
  fields: CompiledField[];
  keyOrderNeeded: boolean;
  /** fills a new instance from a map (a value that is no map leaves the defaults) */
  readInto: (obj: Record<string, unknown>, json: unknown) => void;
}

/** Reads a map into a new instance of `cls` (the class itself, so its own members are there). */
export function readAs<C extends ModelClass>(cls: C, json: unknown): InstanceType<C> {
  const obj = new cls() as Record<string, unknown>;
  cls.$model.readInto(obj, json);
  return obj as InstanceType<C>;
}

function elementTypeName(decl: FieldDecl): string {
  if (decl.model !== undefined) return decl.model().modelName;
  return decl.typeName ?? 'dynamic';
}

function compileField(name: string, field: Field<unknown>): CompiledField {
  const decl = field.decl;
  const key = decl.key ?? name;
  const typeName = decl.shape === 'model' ? '' : (decl.typeName ?? 'dynamic');
  const base: CompiledField = {
    name,
    key,
    decl,
    typeName,
    isDouble: decl.shape === 'scalar' && typeName === 'double',
    isDynamic: decl.shape === 'scalar' && typeName === 'dynamic',
    read: () => undefined,
    write: (v) => v,
  };
  if (decl.shape === 'scalar') {
    base.read = scalarReader(typeName, key);
    if (typeName === 'DateTime') base.write = (v) => (v instanceof Date ? v.toISOString() : v);
    return base;
  }
  if (decl.shape === 'model') {
    let cls: ModelClass | undefined;
    base.read = (json) => {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      cls ??= (decl.model as Thunk<ModelClass>)();
      if (v instanceof cls) return v;
      if (!isJsonMap(v)) {
        logFailure(cls.modelName, new ConvertError(`the value of "${key}" is not a map`));
        return undefined;
      }
      return readAs(cls, v);
    };
    base.write = (v) => (v === undefined || v === null ? null : (v as ModelInstance).toJson());
    return base;
  }
  // lists
  if (decl.model !== undefined) {
    let cls: ModelClass | undefined;
    base.read = (json) => {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      cls ??= (decl.model as Thunk<ModelClass>)();
      return readModelList(cls, v);
    };
    base.write = (v) =>
      Array.isArray(v)
        ? v.map((e) => (e === null || e === undefined ? null : (e as ModelInstance).toJson()))
        : v;
    return base;
  }
  const elem = decl.typeName ?? 'dynamic';
  base.read = (json) => convertList(elem, json[key]);
  if (elem === 'double') {
    base.write = (v) => {
      if (Array.isArray(v))
        for (let i = 0; i < v.length; i++) if (typeof v[i] === 'number') markJsonFloat(v, i);
      return v;
    };
  }
  return base;
}

function readModelList(cls: ModelClass, v: unknown): unknown[] {
  try {
    if (!Array.isArray(v)) throw new ConvertError('the value is not a list');
    const out = new Array<unknown>(v.length);
    const readInto = cls.$model.readInto;
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (!isJsonMap(e)) throw new ConvertError(`element ${i} of the list is not a map`);
      const obj = new cls() as Record<string, unknown>;
      readInto(obj, e);
      out[i] = obj;
    }
    return out;
  } catch (e) {
    logFailure(cls.modelName, e);
    return [];
  }
}

/**
 * True when `json[key]` is a whole number written as a floating-point number. Only whole numbers
 * are asked about: for any other value the answer changes nothing, and asking costs a look.
 */
function wholeFloat(json: Record<string, unknown>, key: string, v: unknown): boolean {
  return typeof v === 'number' && Number.isInteger(v) && isJsonFloat(json, key);
}

/** Fast readers for the common scalar types; anything unusual goes through the full rules. */
function scalarReader(typeName: string, key: string): (json: Record<string, unknown>) => unknown {
  switch (typeName) {
    case 'String':
      return (json) => {
        const v = json[key];
        if (typeof v === 'string') return v;
        if (v === null || v === undefined) return undefined;
        return convertValue('String', v, wholeFloat(json, key, v));
      };
    case 'double':
      return (json) => {
        const v = json[key];
        if (typeof v === 'number') return v;
        if (v === null || v === undefined) return undefined;
        return convertValue('double', v);
      };
    case 'int':
      // a whole number is taken as it is, written with a decimal or not
      return (json) => {
        const v = json[key];
        if (typeof v === 'number' && Number.isInteger(v)) return Object.is(v, -0) ? 0 : v;
        if (v === null || v === undefined) return undefined;
        return convertValue('int', v);
      };
    case 'bool':
      return (json) => {
        const v = json[key];
        if (typeof v === 'boolean') return v;
        if (v === null || v === undefined) return undefined;
        return convertValue('bool', v, wholeFloat(json, key, v));
      };
    case 'dynamic':
      return (json) => {
        const v = json[key];
        if (v === null) return undefined;
        // the model keeps this part of the reply: its facts are settled soon so that the text can go
        settleJsonFactsSoon(v);
        return v;
      };
    default:
      if (typeName === 'Map' || typeName.startsWith('Map<')) {
        return (json) => {
          const v = json[key];
          settleJsonFactsSoon(v);
          return convertValue(typeName, v, wholeFloat(json, key, v));
        };
      }
      return (json) => {
        const v = json[key];
        return convertValue(typeName, v, wholeFloat(json, key, v));
      };
  }
}

/** Declares a model class. See the file header. */
export function defineModel<S extends FieldMap>(name: string, decl: S): ModelStatic<S> {
  const entries: [string, Field<unknown>][] = Object.entries(decl);
  const defaults: Record<string, unknown> = {};
  for (const [n, field] of entries) defaults[n] = field.decl.hasDefault ? field.decl.def : undefined;
  let compiled: CompiledModel | undefined;
  const compile = (): CompiledModel => {
    if (compiled !== undefined) return compiled;
    const fields = entries.map(([n, field]) => compileField(n, field));
    const keyOrderNeeded = fields.some((fl) => isIntegerLikeKey(fl.key));
    const model: CompiledModel = {
      name,
      fields,
      keyOrderNeeded,
      readInto: (obj, json) => {
        if (!isJsonMap(json)) return;
        for (const fl of fields) {
          const v = fl.read(json);
          if (v !== undefined) {
            obj[fl.name] = v;
            // "any value" keeps a whole floating-point number one (asked only of whole numbers)
            if (fl.isDynamic && wholeFloat(json, fl.key, v)) markJsonFloat(obj, fl.name);
          }
        }
        return obj;
      },
    };
    compiled = model;
    return model;
  };

  class Model {
    static readonly modelName = name;
    static readonly fieldNames: readonly string[] = entries.map(([n]) => n);
    static get jsonKeys(): readonly string[] {
      return compile().fields.map((fl) => fl.key);
    }
    static get $model(): CompiledModel {
      return compile();
    }

    constructor() {
      // One copy of a template is cheaper than a store per field.
      Object.assign(this, defaults);
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read
      return readAs(this as unknown as ModelClass, json) as T;
    }

    toJson(): Record<string, unknown> {
      const model = compile();
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const fl of model.fields) {
        const v = self[fl.name];
        if (v === undefined || v === null) {
          out[fl.key] = null;
          continue;
        }
        out[fl.key] = fl.write(v);
        if (fl.isDouble && typeof v === 'number') markJsonFloat(out, fl.key);
        else if (fl.isDynamic && typeof v === 'number' && isJsonFloat(self, fl.name))
          markJsonFloat(out, fl.key);
      }
      if (model.keyOrderNeeded)
        setJsonKeyOrder(
          out,
          model.fields.map((fl) => fl.key),
        );
      return out;
    }
  }
  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as ModelStatic<S>;
}

/** Converts one value to a model class, or undefined (logged when it is no map). */
export function readModel<C extends ModelClass>(cls: C, v: unknown): InstanceType<C> | undefined {
  if (v === null || v === undefined) return undefined;
  if (hasType(cls.modelName, v)) return v as InstanceType<C>;
  if (!isJsonMap(v)) {
    logFailure(cls.modelName, new ConvertError('the value is not a map'));
    return undefined;
  }
  return readAs(cls, v);
}

/** A list of a model class; empty on any failure (logged). */
export function readModelListOf<C extends ModelClass>(cls: C, v: unknown): InstanceType<C>[] | undefined {
  if (v === null || v === undefined) return undefined;
  return readModelList(cls, v) as InstanceType<C>[];
}

export { copyJsonFacts, elementTypeName, JsonFloat };
