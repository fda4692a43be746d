// Every translation key used in src/ must be in the Lao table (the key source of truth), and the
// English table may hold no key the Lao one lacks.
//
// A key counts as used where the source shows it literally in one of these forms:
//   1. tr('key'), tr("key") or tr(`key`) with the key as the only argument (no interpolation);
//      the same for trText, the lookup of outside texts, when it is given a literal;
//   2. a text literal marked with a leading /* tr */ comment, for a key kept in a table or a
//      prop and translated later: { label: /* tr */ 'home' }.
// A text computed at run time (trText(response.statusText)) cannot be checked here. Components
// name the lookup they take from useTr() tr, so their keys are found the same way.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { toTranslationTable } from '../src/helper/translation_loader';

const ROOT = join(__dirname, '..');

const PATTERNS = [
  /\btr(?:Text)?\(\s*'((?:[^'\\\n]|\\.)*)'\s*\)/g,
  /\btr(?:Text)?\(\s*"((?:[^"\\\n]|\\.)*)"\s*\)/g,
  /\btr(?:Text)?\(\s*`([^`$\\]*)`\s*\)/g,
  /\/\*\s*tr\s*\*\/\s*'((?:[^'\\\n]|\\.)*)'/g,
  /\/\*\s*tr\s*\*\/\s*"((?:[^"\\\n]|\\.)*)"/g,
];

function keysIn(source: string): string[] {
  const keys: string[] = [];
  for (const pattern of PATTERNS) {
    for (const match of source.matchAll(pattern)) keys.push(match[1]);
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function table(language: string): Record<string, string> {
  return toTranslationTable(JSON.parse(readFileSync(join(ROOT, 'assets', 'language', `${language}.json`), 'utf8')));
}

describe('the key scanner', () => {
  it.each([
    ["tr('kip')", ['kip']],
    ['tr("yes")', ['yes']],
    ['tr(`no`)', ['no']],
    ["tr( 'button_close' )", ['button_close']],
    ["x.tr('a')", ['a']],
    ["trText('kip')", ['kip']],
    ['trText(response.statusText)', []],
    ["{ label: /* tr */ 'home' }", ['home']],
    ['[/* tr */ "cart", /*tr*/ "orders"]', ['cart', 'orders']],
    ['tr(key)', []],
    ['tr(`order_${id}`)', []],
    ["tr('a' + b)", []],
    ["str('not_a_key')", []],
    ["translate('not_a_key')", []],
    ["myTrText('not_a_key')", []],
  ])('finds in %s the keys %p', (source, keys) => {
    expect(keysIn(source)).toEqual(keys);
  });
});

describe('the translation tables', () => {
  const lao = table('lo');
  const english = table('en');

  it('hold every key used in src/', () => {
    const files = sourceFiles(join(ROOT, 'src'));
    const missing: string[] = [];
    let found = 0;
    for (const file of files) {
      for (const key of keysIn(readFileSync(file, 'utf8'))) {
        found += 1;
        if (!Object.prototype.hasOwnProperty.call(lao, key)) missing.push(`${relative(ROOT, file)}: ${key}`);
      }
    }
    expect(found).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('have no English key that the Lao table lacks', () => {
    expect(Object.keys(english).filter((key) => !Object.prototype.hasOwnProperty.call(lao, key))).toEqual([]);
  });
});
