/**
 * The converter and the model registry.
 *
 * Usage:
 *
 *   import { parseJsonText } from '@/generated/json/base/json_text';
 *   import { jsonConvert } from '@/generated/json/base/json_convert_content';
 *   import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
 *
 *   const reply = parseJsonText(text);                  // lossless decode of a reply
 *   const info = FundBasicInfo.fromJson(data);          // one model from a map
 *   const code = jsonConvert.convert<number>(v, 'int'); // one value, or undefined
 *   const days = jsonConvert.convert(v, FundNetVal);    // by class (typed)
 *   const list = jsonConvert.convertListNotNull(v, FundNetVal);   // [], list or undefined
 *   const byName = jsonConvert.convertFuncMap.FundNetVal;         // the registered reader
 *
 * Target types: "String", "int", "double", "bool", "DateTime", "Map", "dynamic", a registered class
 * name, or the class itself. "Nothing" is `undefined`. Neither operation ever throws: a failure
 * writes one debug line beginning "asT<" (see `JsonConvert.debugLog`) and gives nothing (one value)
 * or an empty list (a list).
 *
 * The registry is built on first use from the list in json_models.ts and frozen; every worker that
 * loads this module builds its own copy, so there is nothing to share between threads.
 */
import { JsonFloat, type ModelClass, readAs } from './json_model';
import { ALL_MODELS } from './json_models';
import { convertList, convertValue, type ModelReader, ruleHooks } from './json_rules';

export { JsonFloat };

type TypeRef = string | ModelClass;

type Resolved<K> = K extends 'String'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'DateTime'
        ? Date
        : K extends 'Map'
          ? Record<string, unknown>
          : K extends ModelClass<infer I>
            ? I
            : unknown;

function typeNameOf(type: TypeRef): string {
  return typeof type === 'string' ? type : type.modelName;
}

export class JsonConvert {
  private registry: Readonly<Record<string, ModelReader>> | undefined;

  /** Where failure lines go (the debug console by default; tests may replace it). */
  get debugLog(): (line: string) => void {
    return ruleHooks.debugLog;
  }
  set debugLog(fn: (line: string) => void) {
    ruleHooks.debugLog = fn;
  }

  /** The reader of every registered class, by class name. Read-only. */
  get convertFuncMap(): Readonly<Record<string, ModelReader>> {
    if (this.registry === undefined) {
      const map: Record<string, ModelReader> = Object.create(null);
      for (const cls of ALL_MODELS) {
        if (map[cls.modelName] !== undefined) throw new Error(`model ${cls.modelName} registered twice`);
        const read = (json: Record<string, unknown>) => readAs(cls, json);
        map[cls.modelName] = read;
      }
      this.registry = Object.freeze(map);
    }
    return this.registry;
  }

  /** One JSON value to the target type, or undefined. Never throws. */
  convert<T = never, K extends TypeRef = TypeRef>(
    value: unknown,
    type: K,
  ): ([T] extends [never] ? Resolved<K> : T) | undefined {
    return convertValue(typeNameOf(type), value) as ([T] extends [never] ? Resolved<K> : T) | undefined;
  }

  /** A JSON list to a list of the element type: undefined for null, [] on any failure. */
  convertListNotNull<T = never, K extends TypeRef = TypeRef>(
    value: unknown,
    type: K,
  ): ([T] extends [never] ? Resolved<K> : T)[] | undefined {
    return convertList(typeNameOf(type), value) as ([T] extends [never] ? Resolved<K> : T)[] | undefined;
  }
}

/** The one converter of the app. */
export const jsonConvert = new JsonConvert();

ruleHooks.findReader = (name) => jsonConvert.convertFuncMap[name];
