// The map of page kinds to their screens. It sits above the features and the shell, so the shell
// builds feature pages without importing them and no feature imports the shell's registry.
import { setScreenLoaders, shellScreenLoaders, type ScreenLoaders } from '../shell/pageRegistry';

export const screenLoaders: ScreenLoaders = {
  ...shellScreenLoaders,
  audio: () => import('../audio/screen/AudioPlayerPage'),
  gallery: () => import('../gallery/GalleryScreen'),
};

export function installScreens(): void {
  setScreenLoaders(screenLoaders);
}
