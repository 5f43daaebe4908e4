// What the custom web page does with each navigation its HTML starts: the app's deep links open
// pages of the app, outside schemes leave for the platform, everything else loads in the view.
import type { ActivityConfig, PageRegistryEntry } from '../../app';
import type { NavigationDecision, NavigationRequest } from '../../platform/webView';

/** The deep-link scheme, in the two spellings that count (and no others). */
export const DEEP_LINK_PREFIXES = ['zentrovaV3://', 'zentrovav3://'] as const;

/** Lower-case prefixes, besides "http", of addresses that go to outside apps. */
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface UrlDecisionContext {
  readonly activities: readonly PageRegistryEntry[];
  /** Starts the open of `page`; the decision does not wait for it. */
  readonly openItem: (page: ActivityConfig) => unknown;
  /** Starts an outside launch; the decision does not wait for it. */
  readonly launchExternal: (url: string) => Promise<void>;
}

/** The content id a deep link names: from the first "://" to the next "://" or the end. */
export function deepLinkTarget(url: string): string {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  return end < 0 ? url.slice(start) : url.slice(start, end);
}

export async function decideUrlLoading(request: NavigationRequest, context: UrlDecisionContext): Promise<NavigationDecision> {
  const url = request.url;
  if (url === null) return 'allow';
  if (DEEP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    const route = '/' + deepLinkTarget(url);
    const entry = context.activities.find((candidate) => candidate.page.route === route);
    if (entry) void context.openItem(entry.page);
    return 'cancel';
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Nobody waits: a launch that fails goes to the guarded zone, the view stays where it is.
    void context.launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}
