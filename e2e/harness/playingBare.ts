// The floor of the playing-cost bench: the shipped page's files, in its order, played by a bare
// audio element, with the browser's own controls in the page or with none and out of the page.
import media from '../../src/app/content/media.json';
import { ContentIds } from '../../src/app/identity';

declare global {
  interface Window {
    playingBare: { start(controls: boolean): Promise<void>; played: string[] };
  }
}

const root = new URL('../../', location.href);
const files = media.localTracks.map((t) => new URL(`downloaded_assets/${ContentIds.localTracks}/${t.file}`, root).href);

window.playingBare = {
  played: [],
  /** Starts playing the files one after another; resolves at the first "playing" event. */
  start(controls) {
    const element = new Audio();
    if (controls) {
      element.controls = true;
      document.body.append(element);
    }
    let index = 0;
    const open = () => {
      element.src = files[index];
      window.playingBare.played.push(files[index]);
      void element.play();
    };
    element.addEventListener('ended', () => {
      index = (index + 1) % files.length;
      open();
    });
    const playing = new Promise<void>((resolve) => element.addEventListener('playing', () => resolve(), { once: true }));
    open();
    return playing;
  },
};
document.body.dataset.ready = 'true';
