import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every wordlist key the app's code names must have a text in the sandbox's wordlists that reads as words.
 * A key missing here leaves a screen without its text (the tab buttons, for one, have no other name).
 * To satisfy it: add the key to the wordlist the code reads, in `sandbox/fixtures/content/wordlists/`, with
 * its English text, and its Dutch text ("nl") in a wordlist that carries Dutch.
 */

const ROOT = join(__dirname, '..');
const WORDLISTS = join(__dirname, 'fixtures', 'content', 'wordlists');
const CODE_FOLDERS = ['src', 'packages', 'routes'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'generated', 'testing', '__support__']);
// Calls whose first argument is a wordlist key, whatever its first segment.
const KEY_READERS = ['getWordValue', 'getImageValue', 'getCopyValue', 'getErrorCopyValue', 'word', 'image'];
// These take trace points and log labels, which are dotted as keys are.
const LABEL_READERS = new Set([
  'traceMark',
  'traceTimer',
  'logApplePayCurl',
  'logApplePayResponse',
  'logApplePayStage',
]);
const KEY_LITERAL = /(?:\b(\w+)\(\s*)?(['"`])([A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_]+)+)\2/g;
// Words that stand in for a text instead of being one.
const STAND_INS = new Set(['label', 'title', 'message', 'text', 'description', 'placeholder', 'subtitle']);

type Value = { locale: string; value: string };
type Wordlist = {
  wordlist?: { key: string; value: { values: Value[] } }[];
  imagelist?: { key: string }[];
};

const wordlists = readdirSync(WORDLISTS)
  .filter((name) => name.endsWith('.json'))
  .map((name) => ({ name, list: JSON.parse(readFileSync(join(WORDLISTS, name), 'utf8')) as Wordlist }));
const words = wordlists.flatMap(({ name, list }) => (list.wordlist ?? []).map((entry) => ({ name, ...entry })));
const known = new Set([
  ...words.map((entry) => entry.key),
  ...wordlists.flatMap(({ list }) => (list.imagelist ?? []).map((entry) => entry.key)),
]);
const roots = new Set([...known].map((key) => key.split('.')[0]));

function codeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : codeFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A state machine's event names are dotted too ("checkout.reset"): an event's `type`, a reducer's `case`,
// or a handler's key.
const EVENT_TYPE_BEFORE = /(?:type:|case)\s*$/;
const HANDLER_AFTER = /^\s*:\s*[[{]/;

function isMachineEvent(text: string, index: number, literal: string): boolean {
  if (literal.includes('(')) return false;
  return (
    EVENT_TYPE_BEFORE.test(text.slice(Math.max(0, index - 12), index)) ||
    HANDLER_AFTER.test(text.slice(index + literal.length, index + literal.length + 8))
  );
}

/** The keys the code names, each with the first file that names it. */
function keysInCode(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of CODE_FOLDERS.flatMap((folder) => codeFiles(join(ROOT, folder)))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(KEY_LITERAL)) {
      const [literal, reader, , key] = match;
      if (isMachineEvent(text, match.index, literal) || (reader !== undefined && LABEL_READERS.has(reader))) continue;
      const named = roots.has(key!.split('.')[0]!) || (reader !== undefined && KEY_READERS.includes(reader));
      if (named && !found.has(key!)) found.set(key!, relative(ROOT, file));
    }
  }
  return found;
}

describe('the sandbox wordlists', () => {
  it('hold every key the code names', () => {
    const code = keysInCode();
    expect(code.size).toBeGreaterThan(100);
    const missing = [...code].filter(([key]) => !known.has(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('have texts that read as words, not stand-ins', () => {
    const standIns = words.flatMap(({ name, key, value }) =>
      value.values
        .filter(({ value: text }) => text.trim() === '' || STAND_INS.has(text.trim().toLowerCase()))
        .map(({ locale, value: text }) => `${name} ${key} [${locale}] "${text}"`),
    );
    expect(standIns).toEqual([]);
  });

  it('give every text in English, and in Dutch where the wordlist carries Dutch', () => {
    const lacking = wordlists.flatMap(({ name, list }) => {
      const entries = list.wordlist ?? [];
      const dutch = entries.some((entry) => entry.value.values.some((value) => value.locale === 'nl'));
      const needed = dutch ? ['en', 'nl'] : ['en'];
      return entries.flatMap((entry) =>
        needed
          .filter((locale) => !entry.value.values.some((value) => value.locale === locale))
          .map((locale) => `${name} ${entry.key} [${locale}]`),
      );
    });
    expect(lacking).toEqual([]);
  });
});
