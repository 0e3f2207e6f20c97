import { createServer } from 'node:net';

/** The port the end-to-end tests try first (npm start uses 4173). */
export const DEFAULT_E2E_PORT = 4174;

/**
 * Besides the app's port, what the end-to-end run serves: the page origin (+1000) and the copy
 * of the build that the update spec starts (+200, and its page origin +1200).
 */
export const E2E_PORT_OFFSETS = [0, 1000, 200, 1200] as const;

/** Carries the chosen port from the runner to its worker processes, which load the config again. */
export const CHOSEN_PORT_VARIABLE = 'E2E_CHOSEN_PORT';

/** Whether nothing listens on `port` of the loopback address. */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
}

export interface PortChoice {
  readonly env: NodeJS.ProcessEnv;
  /** This process's id and its parent's: a worker's parent is the runner that chose. */
  readonly pid: number;
  readonly ppid: number;
  readonly isFree?: (port: number) => Promise<boolean>;
  readonly first?: number;
  /** How many ports above `first` are tried when none is asked for. */
  readonly tries?: number;
}

const busyOf = async (port: number, isFree: (port: number) => Promise<boolean>) => {
  for (const offset of E2E_PORT_OFFSETS) {
    if (!(await isFree(port + offset))) return port + offset;
  }
  return undefined;
};

/**
 * The port this end-to-end run serves its build on. Never one where another program answers:
 * the run would test that program. `E2E_PORT` fixes it, and a taken port then stops the run;
 * without it the first port from `first` up is taken whose companions are free too. The
 * runner's choice is recorded in `env` for its workers, which take it as it is (their server
 * is up by then).
 */
export async function chooseE2ePort({
  env,
  pid,
  ppid,
  isFree = isPortFree,
  first = DEFAULT_E2E_PORT,
  tries = 100,
}: PortChoice): Promise<number> {
  const [chooser, chosen] = (env[CHOSEN_PORT_VARIABLE] ?? '').split(':').map(Number);
  if (chosen && (chooser === pid || chooser === ppid)) return chosen;

  const highest = 65535 - Math.max(...E2E_PORT_OFFSETS);
  let port: number;
  const asked = env.E2E_PORT?.trim();
  if (asked) {
    port = Number(asked);
    if (!Number.isInteger(port) || port < 1 || port > highest) {
      throw new Error(`E2E_PORT=${asked} is not a port from 1 to ${highest}.`);
    }
    const busy = await busyOf(port, isFree);
    if (busy !== undefined) {
      throw new Error(
        `E2E_PORT=${port}: port ${busy} is already in use by another program. The end-to-end ` +
          `tests serve this build on ${port} and its page documents on ${port + 1000} (the update ` +
          `spec also on ${port + 200} and ${port + 1200}) and never test a server they did not ` +
          `start: stop that program or choose another E2E_PORT.`,
      );
    }
  } else {
    let found: number | undefined;
    for (let p = first; p < first + tries && p <= highest && found === undefined; p++) {
      if ((await busyOf(p, isFree)) === undefined) found = p;
    }
    if (found === undefined) {
      throw new Error(
        `No free port for the end-to-end tests from ${first} to ${first + tries - 1} (each with ` +
          `+1000, +200 and +1200 free as well): set E2E_PORT to a free one.`,
      );
    }
    port = found;
  }
  env[CHOSEN_PORT_VARIABLE] = `${pid}:${port}`;
  return port;
}
