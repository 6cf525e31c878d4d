/*
 * Turns the two filter notations of a search request into predicates over a record. The text form
 * is cut into tokens and read by a recursive-descent parser that builds closures as it goes; the
 * list form is split at colons and needs no parser. All syntax checks happen while the predicate
 * is built, so a finished predicate only reads attributes and compares. Both forms share the same
 * attribute lookup and text comparison, and report bad input with one error class.
 */
import { attributeValue } from './attributes';

/** A filter text the engine cannot read; the route answers it as Algolia does, with a 400. */
export class FilterSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FilterSyntaxError';
  }
}

export type Predicate = (record: Readonly<Record<string, unknown>>) => boolean;

type Operator = '<' | '<=' | '=' | '!=' | '>=' | '>';
/**
 * `at` is the zero-based offset in the input; error messages add one to give a column.
 */
type Token =
  | { kind: 'word'; text: string; quoted: boolean; at: number }
  | { kind: 'op'; text: Operator; at: number }
  | { kind: 'colon' | 'open' | 'close'; at: number };

function tokenize(input: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  while (index < input.length) {
    const char = input[index]!;
    if (/\s/.test(char)) {
      index += 1;
    } else if (char === '(' || char === ')') {
      tokens.push({ kind: char === '(' ? 'open' : 'close', at: index });
      index += 1;
    } else if (char === ':') {
      tokens.push({ kind: 'colon', at: index });
      index += 1;
    } else if ('<>=!'.includes(char)) {
      // Two characters are tried before one, otherwise "<=" would be read as "<" followed by "=".
      // A "!" counts only as part of "!=".
      const two = input.slice(index, index + 2);
      const text = ['<=', '>=', '!='].includes(two) ? two : char;
      if (text === '!') throw new FilterSyntaxError(`filters: Unexpected token '!' at col ${index + 1}`);
      tokens.push({ kind: 'op', text: text as Operator, at: index });
      index += text.length;
    } else if (char === '"' || char === "'") {
      let text = '';
      let end = index + 1;
      while (end < input.length && input[end] !== char) {
        // A backslash is dropped and the character after it taken literally, so an escaped quote
        // does not end the string.
        if (input[end] === '\\' && end + 1 < input.length) end += 1;
        text += input[end];
        end += 1;
      }
      if (end >= input.length) throw new FilterSyntaxError(`filters: Unclosed string at col ${index + 1}`);
      tokens.push({ kind: 'word', text, quoted: true, at: index });
      index = end + 1;
    } else {
      let end = index;
      // Every character that stops a bare word has its own branch above, so at least one character
      // is consumed here and the outer loop advances.
      while (end < input.length && !/[\s():<>=!"']/.test(input[end]!)) end += 1;
      tokens.push({ kind: 'word', text: input.slice(index, end), quoted: false, at: index });
      index = end;
    }
  }
  return tokens;
}

/**
 * Keywords are case-sensitive and unquoted: "OR" in quotes or a lower-case or is an ordinary word.
 */
const isKeyword = (token: Token | undefined, keyword: string): boolean =>
  token?.kind === 'word' && !token.quoted && token.text === keyword;

/**
 * A missing attribute gives an empty list, so a plain condition on it fails and its negation
 * holds.
 */
const valuesOf = (record: Readonly<Record<string, unknown>>, attribute: string): unknown[] => {
  const value = attributeValue(record, attribute);
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
};

// Facet values compare without regard to case, as Algolia's do.
const sameText = (found: unknown, text: string) =>
  (typeof found === 'string' || typeof found === 'number' || typeof found === 'boolean') &&
  String(found).toLowerCase() === text.toLowerCase();

const NUMBER = /^-?\d+(\.\d+)?$/;

const COMPARE: Record<Operator, (a: number, b: number) => boolean> = {
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '=': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '>=': (a, b) => a >= b,
  '>': (a, b) => a > b,
};

const RESERVED = ['AND', 'OR', 'NOT', 'TO'];

// Algolia refuses filters past its own bounds; past these the sandbox answers 400 too, not a stack overflow.
const MAX_FILTER_DEPTH = 64;
const MAX_FILTER_TOKENS = 4096;

/**
 * Each grammar level has its own method, from loosest to tightest: or, and, not, primary.
 * `position` marks the first unread token. An instance reads its tokens once.
 */
class Parser {
  private position = 0;
  private depth = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly input: string,
  ) {}

  parse(): Predicate {
    const predicate = this.or();
    // Tokens left over mean the text went on after a complete expression, as in "a:1 b:2" or with
    // a stray closing parenthesis.
    if (this.position < this.tokens.length) this.fail('end of filter');
    return predicate;
  }

  /**
   * Reports the token at `position`, so callers must not step past the offending token first. The
   * `never` return type lets the compiler narrow the token after a failed check.
   */
  private fail(expected: string): never {
    const token = this.tokens[this.position];
    if (!token) throw new FilterSyntaxError(`filters: Unexpected end of filter, expected ${expected}`);
    const found = token.kind === 'word' ? token.text : this.input[token.at];
    throw new FilterSyntaxError(`filters: Unexpected token '${found}' expected ${expected} at col ${token.at + 1}`);
  }

  private take(): Token | undefined {
    const token = this.tokens[this.position];
    this.position += 1;
    return token;
  }

  /**
   * Because the operands are whole AND chains, "a:1 OR b:2 AND c:3" reads as a:1 or (b:2 and c:3).
   */
  private or(): Predicate {
    const parts = [this.and()];
    while (isKeyword(this.tokens[this.position], 'OR')) {
      this.position += 1;
      parts.push(this.and());
    }
    return parts.length === 1 ? parts[0]! : (record) => parts.some((part) => part(record));
  }

  private and(): Predicate {
    const parts = [this.not()];
    while (isKeyword(this.tokens[this.position], 'AND')) {
      this.position += 1;
      parts.push(this.not());
    }
    return parts.length === 1 ? parts[0]! : (record) => parts.every((part) => part(record));
  }

  /**
   * Called on entering a NOT or a parenthesis, and undone by the caller once the inner part is
   * read. The count is therefore current nesting, not a total: 65 groups side by side pass, 65
   * inside each other throw.
   */
  private deeper(): void {
    this.depth += 1;
    if (this.depth > MAX_FILTER_DEPTH)
      throw new FilterSyntaxError(`filters: nested deeper than ${MAX_FILTER_DEPTH} levels`);
  }

  private not(): Predicate {
    if (!isKeyword(this.tokens[this.position], 'NOT')) return this.primary();
    this.position += 1;
    this.deeper();
    // Calling itself allows "NOT NOT a:1", and stopping short of and() keeps NOT bound to the next
    // condition alone.
    const inner = this.not();
    this.depth -= 1;
    return (record) => !inner(record);
  }

  private primary(): Predicate {
    const token = this.tokens[this.position];
    if (token?.kind === 'open') {
      this.position += 1;
      this.deeper();
      const inner = this.or();
      this.depth -= 1;
      if (this.tokens[this.position]?.kind !== 'close') this.fail("')'");
      this.position += 1;
      return inner;
    }
    // A reserved word can serve as an attribute name only in quotes.
    if (token?.kind !== 'word' || (!token.quoted && RESERVED.includes(token.text))) this.fail('attribute name');
    this.position += 1;
    const attribute = token.text;
    const next = this.tokens[this.position];
    if (next?.kind === 'op') {
      this.position += 1;
      const bound = this.number();
      const compare = COMPARE[next.text];
      // One numeric value that satisfies the comparison is enough. Values that are not numbers
      // never do, so even "!=" fails on a record without the attribute.
      return (record) =>
        valuesOf(record, attribute).some((value) => typeof value === 'number' && compare(value, bound));
    }
    if (next?.kind !== 'colon') this.fail("':' or an operator");
    this.position += 1;
    const value = this.tokens[this.position];
    if (value?.kind !== 'word') this.fail('value');
    this.position += 1;
    const numeric = !value.quoted && NUMBER.test(value.text);
    // Both ends of a range are included: "price:10 TO 20" accepts 10 and 20. After a quoted or
    // non-numeric value TO is not taken as a range and ends in a syntax error.
    if (numeric && isKeyword(this.tokens[this.position], 'TO')) {
      this.position += 1;
      const low = Number(value.text);
      const high = this.number();
      return (record) =>
        valuesOf(record, attribute).some((found) => typeof found === 'number' && found >= low && found <= high);
    }
    const text = value.text;
    // An unquoted number is compared by value with stored numbers, so "5.0" finds 5, which a text
    // comparison would miss. Everything else compares as text.
    return (record) =>
      valuesOf(record, attribute).some((found) =>
        typeof found === 'number' && numeric ? found === Number(text) : sameText(found, text),
      );
  }

  private number(): number {
    const token = this.tokens[this.position];
    if (token?.kind !== 'word' || token.quoted || !NUMBER.test(token.text)) this.fail('number');
    this.take();
    return Number(token.text);
  }
}

/** Reads Algolia's `filters` grammar: facet, boolean and numeric conditions with AND, OR, NOT and parentheses. */
export function parseFilters(input: string): Predicate {
  // Blank text has to be caught here, because the parser would demand an attribute name.
  if (input.trim() === '') return () => true;
  const tokens = tokenize(input);
  if (tokens.length > MAX_FILTER_TOKENS) throw new FilterSyntaxError(`filters: more than ${MAX_FILTER_TOKENS} tokens`);
  return new Parser(tokens, input).parse();
}

/** `facetFilters`: nested lists are alternatives, the list itself a conjunction; "-" before a name negates. */
export function facetFiltersPredicate(facetFilters: unknown): Predicate {
  if (facetFilters === undefined || facetFilters === null) return () => true;
  const list = typeof facetFilters === 'string' ? [facetFilters] : facetFilters;
  if (!Array.isArray(list)) throw new FilterSyntaxError('facetFilters: expected a list');
  const condition = (text: unknown): Predicate => {
    if (typeof text !== 'string') throw new FilterSyntaxError('facetFilters: expected a text or a list of texts');
    // Only the first colon separates, so the value may contain more of them.
    const colon = text.indexOf(':');
    if (colon <= 0) throw new FilterSyntaxError(`facetFilters: "${text}" names no attribute`);
    const negated = text.startsWith('-');
    const attribute = text.slice(negated ? 1 : 0, colon);
    const value = text.slice(colon + 1);
    // "-colour:red" keeps the records with no red among their values, including those without any
    // colour.
    return (record) => valuesOf(record, attribute).some((found) => sameText(found, value)) !== negated;
  };
  // [["colour:red","colour:blue"],"size:M"] means red or blue, and also M. An empty outer list
  // lets every record through.
  const groups = list.map((entry): Predicate => {
    if (!Array.isArray(entry)) return condition(entry);
    const alternatives = entry.map(condition);
    return (record) => alternatives.some((alternative) => alternative(record));
  });
  return (record) => groups.every((group) => group(record));
}
