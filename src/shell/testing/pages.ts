// Small page configurations for shell tests.
import { CustomPageConfig, Icons, type ActivityInit } from '../../app';

/**
 * The title defaults to the route without its first character, "p" for "/p". Given fields override
 * the defaults above them, but not the asset and flags set after them. Unless keywords are given,
 * search cannot find the page.
 */
export function testPage(route: string, fields: Partial<ActivityInit> = {}): CustomPageConfig {
  return new CustomPageConfig({
    route,
    icon: Icons.info,
    title: route.slice(1),
    subtitle: '',
    secondDescription: '',
    searchKeywords: [],
    navigationStyle: 'backButton',
    actions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: null,
    ...fields,
    pageAsset: 'index.html',
    customFlag1: true,
    customFlag2: true,
    customFlag3: true,
    customFlag4: false,
  });
}
