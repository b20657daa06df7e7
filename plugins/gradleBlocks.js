// Reads a Groovy build script as Gradle groups it: nested `name { … }` blocks and the
// statements directly inside each, with strings and comments kept out of the way.
// Enough for app/build.gradle's signing rules; not a Groovy parser.

/** Block name as Gradle resolves it: `release {`, `getByName('release') {`, `create("release") {`. */
function blockName(header) {
  const plain = /^([A-Za-z_][\w]*)$/.exec(header);
  if (plain) return plain[1];
  const called =
    /^(?:getByName|create|maybeCreate|register|named)\s*\(\s*['"]([\w-]+)['"]\s*\)$/.exec(header);
  return called ? called[1] : null;
}

function parseGradle(source) {
  const root = { header: '', name: null, statements: [], children: [], parent: null };
  let node = root;
  let text = '';
  const flush = () => {
    const s = text.trim();
    if (s) node.statements.push(s);
    text = '';
  };
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    const rest = source.slice(i, i + 3);
    if (rest.startsWith('//')) {
      while (i < source.length && source[i] !== '\n') i++;
      i--;
      continue;
    }
    if (rest.startsWith('/*')) {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 1;
      continue;
    }
    if (c === '"' || c === "'") {
      const quote = rest === c.repeat(3) ? rest : c;
      let j = i + quote.length;
      while (j < source.length && !source.startsWith(quote, j)) j += source[j] === '\\' ? 2 : 1;
      text += source.slice(i, j + quote.length);
      i = j + quote.length - 1;
      continue;
    }
    if (c === '{') {
      const header = text.trim();
      text = '';
      const child = { header, name: blockName(header), statements: [], children: [], parent: node };
      node.children.push(child);
      node = child;
      continue;
    }
    if (c === '}') {
      flush();
      if (!node.parent) throw new Error('gradle: unbalanced "}"');
      node = node.parent;
      continue;
    }
    if (c === '\n' || c === ';') {
      flush();
      continue;
    }
    text += c;
  }
  flush();
  if (node !== root) throw new Error('gradle: unclosed block');
  return root;
}

/** Every block reached by the path of names, e.g. ['android', 'buildTypes', 'release']; nameless blocks (ifs, closures) are looked through. */
function findBlocks(node, path) {
  if (path.length === 0) return [node];
  const found = [];
  for (const child of node.children) {
    if (child.name === path[0]) found.push(...findBlocks(child, path.slice(1)));
    else if (child.name === null) found.push(...findBlocks(child, path));
  }
  return found;
}

/** The statements of a block and of the nameless blocks inside it, with the conditions they stand under. */
function statementsOf(block, conditions = []) {
  const out = block.statements.map((text) => ({ text, conditions }));
  for (const child of block.children) {
    if (child.name === null) out.push(...statementsOf(child, [...conditions, child.header]));
  }
  return out;
}

/** Every block with its path of names from the root (nameless blocks left out of the path). */
function allBlocks(node, path = []) {
  const here = node.name ? [...path, node.name] : path;
  return [{ node, path: here }, ...node.children.flatMap((c) => allBlocks(c, here))];
}

// any spelling of a named signing config: .debug, ['debug'], ["debug"], .getByName('debug')
const CONFIG_REFERENCE =
  /signingConfigs\s*(?:\.\s*(\w+)|\[\s*['"](\w+)['"]\s*\]|\.\s*(?:getByName|named|findByName)\s*\(\s*['"](\w+)['"]\s*\))/g;

const STRINGS = /'''[\s\S]*?'''|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g;

// what a statement names in code: a quoted name ('debug') counts, a quoted message does not
function signingConfigsNamed(text) {
  const code = text.replace(STRINGS, (s) => (/^['"]+[\w.-]*['"]+$/.test(s) ? s : "''"));
  return [...code.matchAll(CONFIG_REFERENCE)].map((m) => m[1] ?? m[2] ?? m[3]);
}

const DEBUG_KEY_VALUES = ['debug.keystore', 'android', 'androiddebugkey'];
const stringsOf = (text) =>
  [...text.matchAll(/'''([\s\S]*?)'''|"((?:\\.|[^"\\])*)"|'((?:\\.|[^'\\])*)'/g)].map(
    (m) => m[1] ?? m[2] ?? m[3],
  );

/**
 * Ways the debug key could reach a release, as Gradle would read the file; empty when none.
 */
function releaseSigningProblems(source) {
  const problems = [];
  const root = parseGradle(source);
  const releaseTypes = findBlocks(root, ['android', 'buildTypes', 'release']);
  if (releaseTypes.length === 0) problems.push('no buildTypes.release block');
  for (const block of releaseTypes) {
    for (const { text } of statementsOf(block)) {
      if (/^initWith\b/.test(text))
        problems.push(`release starts from another build type: ${text}`);
      for (const name of signingConfigsNamed(text)) {
        if (name !== 'release' && name !== 'storeFile') {
          problems.push(`release signs with signingConfigs.${name}: ${text}`);
        }
      }
    }
  }
  // outside the build types: `android.buildTypes.release.signingConfig = …` and the like
  for (const { node, path } of allBlocks(root)) {
    const inBuildType = path.includes('buildTypes') && path.length > path.indexOf('buildTypes') + 1;
    if (inBuildType) continue;
    for (const text of node.statements) {
      if (/release\s*\.\s*signingConfig\b|\bsigningConfig\s*=/.test(text)) {
        if (signingConfigsNamed(text).some((n) => n !== 'release')) {
          problems.push(`a release signing config is set from outside buildTypes: ${text}`);
        }
      }
    }
  }
  const releaseKeys = findBlocks(root, ['android', 'signingConfigs', 'release']);
  if (releaseKeys.length === 0) problems.push('no signingConfigs.release block');
  for (const block of releaseKeys) {
    for (const { text, conditions } of statementsOf(block)) {
      for (const value of stringsOf(text)) {
        if (DEBUG_KEY_VALUES.includes(value))
          problems.push(`the upload key falls back to "${value}": ${text}`);
      }
      if (/^initWith\b/.test(text) || signingConfigsNamed(text).some((n) => n === 'debug')) {
        problems.push(`the upload key copies the debug key: ${text}`);
      }
      // without the upload key's file there is no key at all: the release comes out unsigned
      if (
        /^storeFile\b/.test(text) &&
        !conditions.some((c) => c.includes('VASTORA_UPLOAD_STORE_FILE'))
      ) {
        problems.push(
          `the upload key's file is set even without VASTORA_UPLOAD_STORE_FILE: ${text}`,
        );
      }
    }
  }
  return problems;
}

module.exports = { parseGradle, findBlocks, statementsOf, releaseSigningProblems };
