/** What a browser test may do with the root stack: open a route, and read the routes it holds. */
export interface TestNavigation {
  navigate(name: string, params?: object): void;
  /** The names of the root stack's routes, bottom first; empty until the stack is ready. */
  rootRouteNames(): string[];
  /** The root stack's routes with their parameters, bottom first; empty until the stack is ready. */
  rootRoutes(): Array<{ name: string; params?: object }>;
}

export interface TestNavigationService {
  /** Hands the root stack to browser tests; does nothing unless the build allows it. */
  expose(navigation: TestNavigation): void;
}
