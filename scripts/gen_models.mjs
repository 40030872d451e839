// Writes the model readers and writers of src/generated/json/*.g.ts and the model registry list
// (src/generated/json/base/json_models.ts) from the `defineModel` declarations in src/entity/.
//   node scripts/gen_models.mjs           writes them
//   node scripts/gen_models.mjs --check   fails (exit 1) when a written file is not what the
//                                         declarations give (npm test runs this)
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const entityDir = join(root, 'src/entity');
const outDir = join(root, 'src/generated/json');
const registryFile = join(outDir, 'base/json_models.ts');
const check = process.argv.includes('--check');

/** The model classes each entity file declares, in declaration order. */
function declarations() {
  const out = [];
  for (const name of readdirSync(entityDir).sort()) {
    if (!name.endsWith('.ts') || name.includes('.test.')) continue;
    const text = readFileSync(join(entityDir, name), 'utf8');
    const classes = [...text.matchAll(/export class (\w+) extends defineModel\(\s*'(\w+)'/g)].map((m) => {
      if (m[1] !== m[2]) throw new Error(`${name}: class ${m[1]} is declared as model '${m[2]}'`);
      return m[1];
    });
    if (classes.length) out.push({ module: name.slice(0, -3), classes });
  }
  return out;
}

function importOf(names, from) {
  return `import { ${[...names].sort().join(', ')} } from '${from}';`;
}

function readersFile({ module, classes }) {
  const words = module.replace(/_entity$/, '').replaceAll('_', ' ');
  const lines = [
    `// Readers and writers of the ${words} models, bound to their declarations.`,
    `// Written by scripts/gen_models.mjs from src/entity/${module}.ts: do not edit.`,
    importOf(classes, `@/entity/${module}`),
    '',
  ];
  for (const c of classes) {
    lines.push(`export const $${c}FromJson = (json: Record<string, unknown>): ${c} => ${c}.fromJson(json);`);
    lines.push(`export const $${c}ToJson = (entity: ${c}): Record<string, unknown> => entity.toJson();`);
  }
  return `${lines.join('\n')}\n`;
}

function registryText(decls) {
  const lines = [
    '// Every registered model class, in one list (the registry is built from it).',
    '// Written by scripts/gen_models.mjs from the declarations in src/entity/: do not edit.',
    '',
    ...decls.map((d) => importOf(d.classes, `@/entity/${d.module}`)),
    "import type { ModelClass } from './json_model';",
    '',
    'export const ALL_MODELS: readonly ModelClass[] = [',
    ...decls.flatMap((d) => d.classes.map((c) => `  ${c},`)),
    '];',
  ];
  return `${lines.join('\n')}\n`;
}

const decls = declarations();
const wanted = new Map(decls.map((d) => [join(outDir, `${d.module}.g.ts`), readersFile(d)]));
wanted.set(registryFile, registryText(decls));
const stray = readdirSync(outDir)
  .filter((f) => f.endsWith('.g.ts'))
  .map((f) => join(outDir, f))
  .filter((f) => !wanted.has(f));

const stale = [];
for (const [path, text] of wanted) {
  // the formatter leaves these files as written (see biome.json), so the text is compared as is
  const want = text;
  const have = existsSync(path) ? readFileSync(path, 'utf8') : null;
  if (have === want) continue;
  if (check) stale.push(path.slice(root.length));
  else writeFileSync(path, want);
}
for (const path of stray) {
  if (check) stale.push(`${path.slice(root.length)} (no model declares it)`);
  else unlinkSync(path);
}
if (check && stale.length) {
  console.error(
    `generated model files are not current (run node scripts/gen_models.mjs):\n  ${stale.join('\n  ')}`,
  );
  process.exit(1);
}
if (!check) console.log(`model readers and registry written (${decls.length} files)`);
