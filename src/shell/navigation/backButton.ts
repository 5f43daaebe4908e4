// The phone's back button takes the road of the browser's back: the navigator closes the top
// overlay or leaves the top route; with nothing left to go back to, the app is left.
import type { BackButton } from '../../platform';
import type { Navigator } from './navigator';

export function followBackButton(navigator: Pick<Navigator, 'canPop' | 'pop'>, backButton: BackButton): () => void {
  return backButton.addListener(() => {
    if (navigator.canPop()) navigator.pop();
    else backButton.leaveApp();
  });
}
