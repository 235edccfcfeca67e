/**
 * Reads an Xcode project file (project.pbxproj): an old-style property list of dictionaries
 * `{ key = value; }`, arrays `( a, b, )` and texts, bare or quoted, with comments. Throws where
 * the text is no such list, as Xcode would refuse to open it.
 */
type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };
export type PbxDict = { [key: string]: PbxValue };

/**
 * A recursive descent parser: the closures below share the cursor `at`, which only moves forward,
 * and each one leaves it just behind what it has read.
 */
export function parsePbxproj(text: string): PbxDict {
  let at = 0;
  // The line number counts the newlines before the cursor, so an error points at where reading
  // stopped, which can be well after the actual slip.
  const fail = (what: string): never => {
    const line = text.slice(0, at).split('\n').length;
    throw new Error(`project.pbxproj, line ${line}: ${what}`);
  };
  const skip = () => {
    // Loops because blanks and comments can alternate. A `//` comment stops on its newline, which
    // the next round takes as white space.
    for (;;) {
      const rest = text.slice(at);
      const space = /^\s+/.exec(rest);
      if (space) at += space[0].length;
      else if (rest.startsWith('//')) at = text.indexOf('\n', at) === -1 ? text.length : text.indexOf('\n', at);
      else if (rest.startsWith('/*')) {
        const end = text.indexOf('*/', at + 2);
        if (end === -1) fail('a comment that never ends');
        at = end + 2;
      } else return;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`"${char}" expected, found "${text.slice(at, at + 20)}"`);
    at += 1;
  };
  const value = (): PbxValue => {
    skip();
    const char = text[at];
    if (char === '{') {
      at += 1;
      const dict: PbxDict = {};
      for (;;) {
        skip();
        if (text[at] === '}') {
          at += 1;
          return dict;
        }
        const key = value();
        if (typeof key !== 'string') fail('a key must be a text');
        expect('=');
        // A repeated key keeps its last value.
        dict[key as string] = value();
        expect(';');
      }
    }
    if (char === '(') {
      at += 1;
      const list: PbxValue[] = [];
      for (;;) {
        skip();
        if (text[at] === ')') {
          at += 1;
          return list;
        }
        list.push(value());
        skip();
        // After a comma the loop starts over, so `( a, )` meets the `)` there and ends with one
        // item.
        if (text[at] === ',') at += 1;
        else if (text[at] !== ')') fail('"," or ")" expected in a list');
      }
    }
    if (char === '"') {
      let end = at + 1;
      // A backslash takes the next character with it, so `\"` does not end the text. That step may
      // land past the end, hence `>=` below.
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (end >= text.length) fail('a quoted text that never ends');
      const quoted = text.slice(at + 1, end);
      at = end + 1;
      // `\n` and `\t` become a newline and a tab; another escaped character stands for itself.
      return quoted.replace(/\\(.)/g, (_, escaped: string) => ({ n: '\n', t: '\t' })[escaped] ?? escaped);
    }
    // Numbers stay texts: `archiveVersion = 1` gives '1'.
    const bare = /^[A-Za-z0-9_$/.:+-]+/.exec(text.slice(at));
    // The `return` lets TypeScript see that `bare` is set from here on.
    if (!bare) return fail(`no value at "${text.slice(at, at + 20)}"`);
    at += bare[0].length;
    return bare[0];
  };
  skip();
  const root = value();
  skip();
  if (at !== text.length) fail('text after the project');
  if (typeof root !== 'object' || Array.isArray(root)) return fail('the project is no dictionary');
  return root;
}

/** Object ids the project's objects refer to that it does not define. */
export function missingObjects(project: PbxDict): string[] {
  const objects = project.objects as Record<string, PbxValue>;
  const ids = new Set(Object.keys(objects));
  // Only texts of exactly 24 digits or capitals A to F count as references.
  const looksLikeId = (value: string) => /^[0-9A-F]{24}$/.test(value);
  const missing = new Set<string>();
  const visit = (value: PbxValue) => {
    if (typeof value === 'string') {
      if (looksLikeId(value) && !ids.has(value)) missing.add(value);
    } else if (Array.isArray(value)) value.forEach(visit);
    else Object.values(value).forEach(visit);
  };
  visit(objects);
  // The root reference lies outside `objects`, so the first walk does not reach it.
  visit(project.rootObject);
  return [...missing];
}
