// Test support: the facades' HTTP client against the whole simulated service (every area, the demo seed). Tests only.
import { allAreas, installSession } from '@pexalune/sim';
import type { HttpWorld } from '#app/api/http-test-kit';
import { startHttpWorld } from '#app/api/http-test-kit';

export const OWNER_ACCOUNT = '13800000000';
export const CLERK_ACCOUNT = '13900000000';

export interface FacadeWorld extends HttpWorld {
  /** Opens a session of the account on the service and holds its token. */
  logInAs(account: string): void;
  /** The JSON body the service received last on `path` (the path without the API's "/api"). */
  receivedBody(path: string): unknown;
  /** The keys of that body, in the order they came. */
  receivedKeys(path: string): string[];
}

export async function startFacadeWorld(): Promise<FacadeWorld> {
  // The HTTP kit brings the session area itself.
  const world = await startHttpWorld({ install: allAreas.filter((install) => install !== installSession) });
  const received = (path: string) => {
    const request = world.service.state.requests.get(path);
    if (!request) throw new Error(`the service received nothing on ${path}`);
    return request;
  };
  return {
    ...world,
    logInAs(account) {
      world.token.setToken(world.service.state.openSession(account).token);
    },
    receivedBody: (path) => received(path).body,
    receivedKeys: (path) => Object.keys(received(path).body as object),
  };
}

export interface CannedWorld extends HttpWorld {
  /** Makes the service answer `data` in a successful envelope (with the `extra` envelope keys) on `path` from now on. */
  answer(path: string, data: unknown, extra?: Readonly<Record<string, unknown>>): void;
}

/** The HTTP client against a service whose endpoints answer what a test sets: for the readers' edge cases. */
export async function startCannedWorld(paths: readonly string[]): Promise<CannedWorld> {
  const answers = new Map<string, { data: unknown; extra: Readonly<Record<string, unknown>> }>();
  const world = await startHttpWorld({
    install: [
      (table) => {
        for (const path of paths) {
          table.post(path, () => {
            const answer = answers.get(path);
            return {
              result: 0,
              code: '0',
              success: 1,
              msg: 'ok',
              data: answer?.data ?? null,
              ...answer?.extra,
            };
          });
        }
      },
    ],
  });
  world.logIn();
  return { ...world, answer: (path, data, extra = {}) => answers.set(path, { data, extra }) };
}
