// Starts the AdMob network, waiting at most 3 seconds. It always answers true: a slow or failing
// network never holds the app back.
import type { AdNetwork } from '../../platform';

export const ADMOB_INIT_TIMEOUT_MS = 3000;

export async function initialiseAdMob(network: AdNetwork, log: (line: string) => void = console.log, timeoutMs = ADMOB_INIT_TIMEOUT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('timeout')), timeoutMs)));
  try {
    const adapters = await Promise.race([network.initialise(), timeout]);
    for (const adapter of adapters) {
      log(':::Admob adapters:::');
      log(`${adapter.name}::${adapter.state}`);
    }
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
