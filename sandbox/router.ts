// The route table of one base: method + path pattern → handler.
import { compilePattern } from './path_pattern';
import type { PathPattern } from './path_pattern';
import type { HttpMethod, RouteHandler, RouteMatch, RouteRow, SandboxRoutes } from './sandbox_types';

export type { HttpMethod, RouteMatch, RouteRow } from './sandbox_types';

interface Route {
  method: string;
  pattern: PathPattern;
  handler: RouteHandler;
}

export class SandboxRouter implements SandboxRoutes {
  private readonly table: Route[] = [];

  route(method: HttpMethod, pathPattern: string, handler: RouteHandler): this {
    const upper = method.toUpperCase();
    // Two subsystems claiming the same route is a mistake; the later one would silently win or lose.
    if (this.table.some((r) => r.method === upper && r.pattern.source === pathPattern)) {
      throw new Error(`Route already registered: ${upper} ${pathPattern}`);
    }
    this.table.push({ method: upper, pattern: compilePattern(pathPattern), handler });
    return this;
  }

  routes(table: readonly RouteRow[]): this {
    for (const [method, pathPattern, handler] of table) this.route(method, pathPattern, handler);
    return this;
  }

  /**
   * The route whose method and pattern fit; where several fit, a literal segment beats a `:name` one
   * ("/res/orders/my" before "/res/orders/:id"), whatever order they were registered in.
   */
  match(method: string, path: string): RouteMatch | null {
    const upper = method.toUpperCase();
    let best: { route: Route; params: Record<string, string> } | null = null;
    for (const route of this.table) {
      if (route.method !== upper) continue;
      if (best && route.pattern.specificity <= best.route.pattern.specificity) continue;
      const params = route.pattern.match(path);
      if (params) best = { route, params };
    }
    return best && { handler: best.route.handler, params: best.params };
  }
}
