// A JSON reader that keeps the order in which an object's keys were written. A plain object puts keys
// that look like integers ("2023") before all others, so tables whose columns are an answer's keys
// lose the server's column order after `JSON.parse`. The objects read here are plain objects (every
// record reader takes them as usual) that also carry their keys in the written order, out of sight of
// `Object.keys`, spreading and `JSON.stringify`.

const KEY_ORDER = Symbol("keyOrder");

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: string[] };

/** The object's entries in the order the text gave them; a plain object's own order otherwise. */
export function orderedEntries(value: object): [string, unknown][] {
  const record = value as Ordered;
  const keys = record[KEY_ORDER];
  if (keys === undefined) return Object.entries(record);
  return keys.map((k) => [k, record[k]]);
}

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  read(): unknown {
    const value = this.value();
    this.blanks();
    if (this.at !== this.text.length) this.fail("unexpected text after the value");
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.at}`);
  }

  private blanks(): void {
    const t = this.text;
    while (this.at < t.length) {
      const c = t.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.at++;
    }
  }

  private value(): unknown {
    this.blanks();
    const c = this.text[this.at];
    if (c === "{") return this.object();
    if (c === "[") return this.array();
    if (c === '"') return this.string();
    return this.scalar();
  }

  private object(): Ordered {
    this.at++;
    const result: Ordered = {};
    const keys: string[] = [];
    this.blanks();
    if (this.text[this.at] === "}") this.at++;
    else
      for (;;) {
        this.blanks();
        if (this.text[this.at] !== '"') this.fail("expected a key");
        const key = this.string();
        this.blanks();
        if (this.text[this.at] !== ":") this.fail("expected ':'");
        this.at++;
        const value = this.value();
        // A repeated key keeps its first place and its last value, as JSON.parse keeps the value.
        if (!Object.prototype.hasOwnProperty.call(result, key)) keys.push(key);
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
        this.blanks();
        const next = this.text[this.at++];
        if (next === "}") break;
        if (next !== ",") this.fail("expected ',' or '}'");
      }
    Object.defineProperty(result, KEY_ORDER, { value: keys, enumerable: false });
    return result;
  }

  private array(): unknown[] {
    this.at++;
    const result: unknown[] = [];
    this.blanks();
    if (this.text[this.at] === "]") {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.blanks();
      const next = this.text[this.at++];
      if (next === "]") return result;
      if (next !== ",") this.fail("expected ',' or ']'");
    }
  }

  /** The quoted text is handed to JSON.parse, which knows every escape. */
  private string(): string {
    const t = this.text;
    const start = this.at;
    this.at++;
    while (this.at < t.length) {
      const c = t[this.at];
      if (c === "\\") this.at += 2;
      else if (c === '"') {
        this.at++;
        return JSON.parse(t.slice(start, this.at)) as string;
      } else this.at++;
    }
    return this.fail("unterminated text");
  }

  private scalar(): unknown {
    const t = this.text;
    const start = this.at;
    while (this.at < t.length && !",]} \n\r\t".includes(t[this.at])) this.at++;
    if (start === this.at) this.fail("expected a value");
    return JSON.parse(t.slice(start, this.at));
  }
}

/** Reads JSON text as JSON.parse does, and keeps each object's key order for `orderedEntries`. */
export function parseKeepingKeyOrder(text: string): unknown {
  return new Reader(text).read();
}
