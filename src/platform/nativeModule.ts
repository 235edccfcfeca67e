/**
 * A module of the app's own native projects, as React Native's registry of native modules
 * answers for it (its interface's `TurboModuleRegistry.get`). A build without it gets a stand-in whose
 * every call does nothing and that says so once, so a missing measurement module never fails
 * the screens that report to it.
 */
export function appNativeModule<T extends object>(module: T | null, name: string, job: string): T {
  if (module) return module;
  let warned = false;
  return new Proxy({} as T, {
    get: () => () => {
      if (!warned) console.warn(`${name} is not in this build; ${job}`);
      warned = true;
      return undefined;
    },
  });
}
