/**
 * Gives TypeScript callers the types of the CommonJS module beside it. Optional parameters are
 * those with a default there, and deviceEnvProblem answers undefined when the settings are usable.
 */
export type EnvSettings = Record<string, string>;
export declare const DEMO_ORIGIN: string;
export declare function parseEnv(text: string): EnvSettings;
export declare function deviceEnvProblem(settings: EnvSettings): string | undefined;
export declare function deviceEnvPath(environment: Readonly<Record<string, string | undefined>>, root?: string): string;
export declare function checkDeviceEnv(environment?: Readonly<Record<string, string | undefined>>, root?: string): void;
export declare function deviceEnvText(scheme: string, origin: string, root?: string): string;
export declare function writeDeviceEnv(scheme: string, origin: string, file?: string): string;
