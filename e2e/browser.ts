import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The command names tried on PATH, in order, when CHROMIUM_PATH is not set. */
export const CHROMIUM_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'] as const;

const INSTALL_HINT =
  'Install one (on Debian: `apt-get install chromium`) or set CHROMIUM_PATH to the full path of ' +
  'a Chromium or Chrome executable. The tests never download a browser of their own.';

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium the end-to-end tests drive: CHROMIUM_PATH when set, else the first of
 * CHROMIUM_COMMANDS found on PATH. Throws with install instructions when there is none.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. ${INSTALL_HINT}`,
    );
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const command of CHROMIUM_COMMANDS) {
    for (const dir of dirs) {
      const candidate = join(dir, command);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium found: none of ${CHROMIUM_COMMANDS.join(', ')} is on PATH and CHROMIUM_PATH is not set. ${INSTALL_HINT}`,
  );
}
