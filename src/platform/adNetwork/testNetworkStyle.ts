// The test network's look, added to the page when it first draws an ad. Its texts are set in the
// platform's own face, as an ad SDK's views are, so an ad never downloads one of the app's fonts.
export const TEST_AD_CSS = `
.test-ad-interstitial {
  position: fixed; inset: 0; z-index: 100000; display: flex; align-items: center; justify-content: center;
  background: #111; color: #fff; font: 14px/1.3 system-ui, sans-serif;
  padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
}
.test-ad-interstitial .test-ad-creative { max-width: 100%; max-height: 100%; object-fit: contain; }
.test-ad-badge {
  position: absolute; left: 8px; top: calc(8px + env(safe-area-inset-top)); padding: 2px 6px; border-radius: 3px;
  background: #ffcc66; color: #222; font: 500 12px/16px system-ui, sans-serif; pointer-events: none;
}
.test-ad-close {
  position: absolute; right: 8px; top: calc(8px + env(safe-area-inset-top)); width: 48px; height: 48px;
  border: 0; border-radius: 50%; background: rgba(255, 255, 255, 0.2); color: #fff; font-size: 28px; line-height: 48px;
  cursor: pointer;
}
.test-ad-close:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }
.test-ad-banner { position: relative; overflow: hidden; }
.test-ad-banner .test-ad-creative { display: block; width: 100%; height: 100%; border: 0; }
.test-ad-banner .test-ad-badge { left: 2px; top: 2px; font-size: 10px; line-height: 12px; padding: 0 4px; }
.test-ad-native { position: absolute; inset: 0; display: flex; overflow: hidden; font-family: system-ui, sans-serif; }
.test-ad-native-media { flex: 0 0 42%; width: 42%; height: 100%; object-fit: cover; }
.test-ad-native-text { flex: 1 1 auto; min-width: 0; display: flex; flex-direction: column; gap: 3px; padding: 8px; }
.test-ad-native-head { display: flex; align-items: center; gap: 6px; min-width: 0; }
.test-ad-native-icon { width: 24px; height: 24px; border-radius: 4px; flex: none; }
.test-ad-native-label { padding: 0 4px; border-radius: 2px; flex: none; }
.test-ad-native-headline { font-weight: 500; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.test-ad-native-body { overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
.test-ad-native-meta { display: flex; gap: 8px; }
.test-ad-native-rating { font-size: 12px; letter-spacing: 1px; }
.test-ad-native-button {
  margin-top: auto; align-self: flex-start; padding: 4px 12px; border-radius: 4px; font-weight: 500;
}
`;
