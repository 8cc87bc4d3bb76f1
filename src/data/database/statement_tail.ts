/**
 * Whether SQL text holds a statement at all; blanks, semicolons and comments are none. Applied to
 * what follows SQLite's first statement, it is the rule better-sqlite3 uses to refuse a text with
 * several, so the WebAssembly engine, whose `prepare` silently drops the rest, refuses the same.
 */
export function holdsStatement(tail: string): boolean {
  let i = 0;
  while (i < tail.length) {
    const c = tail[i];
    if (c === ' ' || c === ';' || (c >= '\t' && c <= '\r')) {
      i += 1;
    } else if (c === '-' && tail[i + 1] === '-') {
      const end = tail.indexOf('\n', i + 2);
      i = end < 0 ? tail.length : end + 1;
    } else if (c === '/' && tail[i + 1] === '*') {
      const end = tail.indexOf('*/', i + 2);
      i = end < 0 ? tail.length : end + 2;
    } else {
      return true;
    }
  }
  return false;
}
