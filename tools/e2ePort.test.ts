/*
 * Checks how an end-to-end run settles on its port. Most cases pass a made-up environment, process
 * ids and a list of busy ports, so no socket is opened and the result does not depend on the
 * machine. The choice is also written into the environment object passed in, which lets one case
 * hand a runner's record on to its workers. The last case tries the real port check against a
 * listening server.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { CHOSEN_PORT_VARIABLE, chooseE2ePort, isPortFree } from './e2ePort.ts';

/** Ports held by other programs, as a port check sees them. */
const taken =
  (...ports: number[]) =>
  async (port: number) =>
    !ports.includes(port);

const choose = (env: NodeJS.ProcessEnv, isFree = taken(), pid = 10, ppid = 1) =>
  chooseE2ePort({ env, pid, ppid, isFree, first: 4174 });

describe('chooseE2ePort', () => {
  // A port counts as free only with its companions at +1000, +200 and +1200. In the last row 5374
  // is 4174 + 1200, which rules out 4174, and 4175 is busy itself, so 4176 is taken.
  it.each([
    ['all free', [], 4174],
    ['the app port taken', [4174], 4175],
    ['the page origin taken', [5174], 4175],
    ['the update copy taken', [4374], 4175],
    ["the update copy's page origin taken", [5374, 4175], 4176],
  ])(
    'without E2E_PORT takes the first port whose companions are free: %s',
    async (_, busy, port) => {
      const env: NodeJS.ProcessEnv = {};
      expect(await choose(env, taken(...busy))).toBe(port);
      expect(env[CHOSEN_PORT_VARIABLE]).toBe(`10:${port}`);
    },
  );

  it('keeps E2E_PORT when it is free, and stops naming the port when another program has it', async () => {
    expect(await choose({ E2E_PORT: '4190' })).toBe(4190);
    await expect(choose({ E2E_PORT: '4174' }, taken(4174))).rejects.toThrow(
      /^E2E_PORT=4174: port 4174 is already in use by another program/,
    );
    // 5190 is the page origin of 4190: the message names the busy companion, not the port asked
    // for.
    await expect(choose({ E2E_PORT: '4190' }, taken(5190))).rejects.toThrow(/port 5190 is already/);
    await expect(choose({ E2E_PORT: 'x' })).rejects.toThrow('E2E_PORT=x is not a port');
  });

  it("gives the runner's workers its choice, and ignores one left by another run", async () => {
    const runner: NodeJS.ProcessEnv = {};
    expect(await choose(runner, taken(4174), 10, 1)).toBe(4175);
    // A worker, whose parent is the runner, finds the runner's own server on the port.
    expect(await choose({ ...runner }, taken(4174, 4175), 20, 10)).toBe(4175);
    expect(await choose({ ...runner }, taken(4174, 4175), 10, 1)).toBe(4175);
    // Neither 30 nor 2 is the recorded chooser 10, so the search starts afresh and passes both
    // busy ports.
    expect(await choose({ ...runner }, taken(4174, 4175), 30, 2)).toBe(4176);
  });

  it('stops when no port in reach is free', async () => {
    await expect(
      chooseE2ePort({ env: {}, pid: 1, ppid: 0, isFree: async () => false, first: 4174, tries: 3 }),
    ).rejects.toThrow('No free port for the end-to-end tests from 4174 to 4176');
  });

  it('sees a port that a server listens on as taken', async () => {
    const server = createServer();
    // Port 0 lets the system pick a free one, known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    expect(await isPortFree(port)).toBe(false);
    await new Promise((resolve) => server.close(resolve));
    expect(await isPortFree(port)).toBe(true);
  });
});
