// Opens an outside address (browser, mail, SMS, phone, store, maps) after asking whether it can.
// Callers start it without waiting: a failure then reaches the guarded zone and the crash reports.
import { platform } from '../../platform';
import type { UrlLauncher } from '../../platform/urlLauncher';

export function urlLauncher(): UrlLauncher {
  return platform().urlLauncher;
}

export async function launchExternal(url: string, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}
