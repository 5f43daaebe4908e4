// Forcing the content tables, in the order the start-up needs. Building the banner units before the
// interstitial units means the MoPub network starts with the banner unit's id.
import { baseTheme } from '../theme/themes';
import { activityList } from './activities';
import { analyticsSettings, bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './ads';
import { drawer } from './drawer';

export function forceContentTables(): void {
  activityList();
  baseTheme();
  bannerAdUnits();
  interstitialAdUnits();
  drawer();
  nativeAdUnits();
  analyticsSettings();
}

export { activityList, analyticsSettings, bannerAdUnits, baseTheme, drawer, interstitialAdUnits, nativeAdUnits };
