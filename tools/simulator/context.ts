import type { SimSession } from './session';

/** What every route module is given. */
export interface SimulatorContext {
  /** The build folder: <dist>/boot holds the start page, <dist>/ui the UI. */
  readonly distDir: string;
  /** The simulator's own origin, e.g. "http://localhost:8100"; API hosts in answers point here. */
  readonly origin: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    simSession: SimSession;
  }
  interface FastifyContextConfig {
    /** Build files: left out of the request log. */
    buildFile?: boolean;
  }
}
