/**
 * The app's audio player in a test's module mock: every call goes to the player the test holds at
 * that moment, so each case can hand in a fresh fake. Kept apart from the fake itself, which
 * imports the mocked module.
 */
export function playerOfTheTest(current: () => object): object {
  return new Proxy({}, { get: (_, name) => (current() as Record<string | symbol, unknown>)[name] });
}
