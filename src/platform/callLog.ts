/** One recorded call of a fake platform service. */
export interface RecordedCall<M extends string = string> {
  method: M;
  args: unknown[];
}

/** The calls a fake received, in order, and a way to forget them between cases. */
export interface CallLog<M extends string = string> {
  readonly calls: RecordedCall<M>[];
  /** The names of the calls, in order. */
  methods(): M[];
  reset(): void;
}

export function createCallLog<M extends string>(): CallLog<M> & { record(method: M, ...args: unknown[]): void } {
  const calls: RecordedCall<M>[] = [];
  return {
    calls,
    methods: () => calls.map((call) => call.method),
    reset: () => void calls.splice(0),
    record: (method, ...args) => void calls.push({ method, args }),
  };
}

/** What a fake offers: the contract, and the handles a test reads or pulls beside it. */
export type FakeOf<Contract> = Contract & { readonly [handle: string]: unknown };
