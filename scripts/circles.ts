// Import circles in the app and the backend: every import counts, type-only and dynamic
// ones too, and a module imported as `x` also counts as importing `x.native` (the phone's
// file), so a circle on either platform is found. Exits 1 when there is one.
//   tsx scripts/circles.ts [root…]   (default: src server/src)
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const repo = path.resolve(__dirname, '..');
const roots = (process.argv.length > 2 ? process.argv.slice(2) : ['src', 'server/src']).map((r) =>
  path.resolve(repo, r),
);

const configPath = path.join(repo, 'tsconfig.json');
const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(config, ts.sys, repo);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const files = roots.flatMap(sourceFiles);
const known = new Set(files);

function nativeTwin(file: string): string | undefined {
  const twin = file.replace(/\.(tsx?)$/, '.native.$1');
  if (twin !== file && known.has(twin)) return twin;
  const other = file.replace(/\.tsx?$/, (ext) => (ext === '.ts' ? '.native.tsx' : '.native.ts'));
  return known.has(other) ? other : undefined;
}

function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const out = new Set<string>();
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
    const target = resolved && path.resolve(resolved.resolvedFileName);
    if (!target || !known.has(target)) continue;
    out.add(target);
    const twin = nativeTwin(target);
    // a phone file importing its web twin (for a type) is no circle
    if (twin && twin !== file) out.add(twin);
  }
  return [...out];
}

const edges = new Map(files.map((f) => [f, importsOf(f)]));

// Tarjan's strongly connected components: each with more than one file is a circle
const index = new Map<string, number>();
const low = new Map<string, number>();
const onStack = new Set<string>();
const stack: string[] = [];
const circles: string[][] = [];
let next = 0;

function visit(file: string): void {
  index.set(file, next);
  low.set(file, next);
  next += 1;
  stack.push(file);
  onStack.add(file);
  for (const to of edges.get(file) ?? []) {
    if (!index.has(to)) {
      visit(to);
      low.set(file, Math.min(low.get(file)!, low.get(to)!));
    } else if (onStack.has(to)) {
      low.set(file, Math.min(low.get(file)!, index.get(to)!));
    }
  }
  if (low.get(file) !== index.get(file)) return;
  const component: string[] = [];
  let member: string;
  do {
    member = stack.pop()!;
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1 || edges.get(file)?.includes(file)) circles.push(component);
}

for (const file of files) if (!index.has(file)) visit(file);

const shown = (f: string) => path.relative(repo, f);
for (const circle of circles) {
  console.log(`import circle: ${circle.map(shown).sort().join(' <-> ')}`);
}
console.log(`${files.length} files, ${circles.length} import circle(s)`);
process.exit(circles.length === 0 ? 0 : 1);
