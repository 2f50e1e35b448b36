/*
 * Registers hooks that start one server before a file's tests, reset it before each and close it
 * at the end, and returns an object for reaching it. The getters read the server lazily, so they
 * work only once `beforeAll` has run, not while tests are being collected.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type Fault, type StandIn } from '../../stand-in/server';

/**
 * A stand-in service on a random loopback port for the tests of one file,
 * reset before each test.
 */
export function useStandIn(): {
  readonly url: string;
  readonly apiUrl: string;
  readonly server: StandIn;
  fault(path: string, fault: Fault | null): Promise<void>;
  control(action: string, body?: Record<string, unknown>): Promise<unknown>;
} {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    // `server` is still undefined if the start failed; the optional call keeps this hook from
    // throwing as well.
    await server?.close();
  });
  beforeEach(() => {
    server?.reset();
  });
  const control = async (action: string, body: Record<string, unknown> = {}): Promise<unknown> => {
    const res = await fetch(`${server!.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
    return res.json();
  };
  return {
    get url() {
      return server!.url;
    },
    get apiUrl() {
      return `${server!.url}/api/`;
    },
    get server() {
      return server!;
    },
    fault: async (path, fault) => {
      // A null fault posts the path alone.
      await control('fault', fault ? { path, ...fault } : { path });
    },
    control,
  };
}
