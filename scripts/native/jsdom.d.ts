// The part of jsdom the native projects' check uses (jsdom ships no types): its strict XML parser.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: { DOMParser: typeof DOMParser };
  }
}
