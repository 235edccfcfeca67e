/**
 * The `@ReactMethod`s of an old-style Kotlin native module, as React Native's interop layer reads
 * them under the new architecture: an asynchronous method must return Unit, else the whole module
 * is refused when it is looked up ("Detected unsupported return class"). A Kotlin expression body
 * (`fun play(promise: Promise) = scope.launch {…}`) returns its expression's type, here a `Job`;
 * without a compiler that type is unknown, so only `= Unit` passes.
 */
export interface ReactMethod {
  name: string;
  /** 1-based line of the `fun`. */
  line: number;
  /** Why the interop layer would refuse it; absent when it takes it. */
  refused?: string;
}

const ANNOTATION = /@ReactMethod\b(\s*\(([^)]*)\))?/g;

/** The index just past the parenthesis that closes the one at `open`. */
function closingParenthesis(source: string, open: number): number {
  let depth = 0;
  for (let index = open; index < source.length; index++) {
    if (source[index] === '(') depth++;
    else if (source[index] === ')' && --depth === 0) return index + 1;
  }
  throw new Error(`Unclosed parameter list at ${open}`);
}

const lineAt = (source: string, index: number) => source.slice(0, index).split('\n').length;

export function reactMethods(source: string): ReactMethod[] {
  const methods: ReactMethod[] = [];
  for (const annotation of source.matchAll(ANNOTATION)) {
    const synchronous = /isBlockingSynchronousMethod\s*=\s*true/.test(annotation[2] ?? '');
    const rest = source.slice(annotation.index + annotation[0].length);
    const declaration = /^(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:(?:override|public|internal|open|final)\s+)*fun\s+(\w+)\s*\(/.exec(rest);
    if (!declaration) throw new Error(`No function after the @ReactMethod on line ${lineAt(source, annotation.index)}`);
    const start = annotation.index + annotation[0].length;
    const afterParameters = closingParenthesis(source, start + declaration[0].length - 1);
    const body = /^\s*(?::\s*([\w.<>?, ]+?)\s*)?([{=])\s*(\S*)/.exec(source.slice(afterParameters));
    const method: ReactMethod = { name: declaration[1], line: lineAt(source, start + declaration[0].length) };
    const declared = body?.[1]?.trim();
    if (!synchronous) {
      if (declared !== undefined && declared !== 'Unit') method.refused = `returns ${declared}`;
      else if (body?.[2] === '=' && body[3] !== 'Unit') method.refused = 'has an expression body, which returns its expression';
    }
    methods.push(method);
  }
  return methods;
}
