import { urlLauncher } from '../platform/launcher';

/** Opens the address in another app; fails when none can. Callers do not wait for it. */
export async function launchExternalUrl(address: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(address))) throw new Error('Could not launch ' + address);
  await launcher.launch(address);
}
