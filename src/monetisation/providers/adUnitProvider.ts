// What every configured ad unit answers at start-up.
import type { AdUnit } from '../../app';

export interface AdUnitProvider {
  readonly unit: AdUnit;
  readonly adUnitId: string;
  /** AdMob units ask for consent; the others do not. */
  readonly needsConsent: boolean;
  /** True when this unit started its network and the start-up may stop initialising. */
  initialise(): Promise<boolean>;
}

/** Diagnostic text of an ad's response information. */
export function responseDetail(info: { responseId: string; adapter: string } | null): string {
  return info ? `ResponseInfo(responseId: ${info.responseId}, adapter: ${info.adapter})` : 'null';
}
