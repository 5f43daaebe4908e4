// Times, in one page, how long a shipped track takes from a play command to its first "playing"
// event: through our engine, and on a bare audio element playing the same file.
import { WebAssetBundle } from '../../src/platform/assetBundle';
import { ConcatenatingAudioSource, UriAudioSource, WebAudioEngine } from '../../src/platform/audioEngine';

const assets = new WebAssetBundle(() => new URL('../../', location.href).href);

function firstPlaying(element: HTMLAudioElement): Promise<number> {
  return new Promise((resolve) => element.addEventListener('playing', () => resolve(performance.now()), { once: true }));
}

async function engineRun(key: string): Promise<number> {
  let element: HTMLAudioElement | null = null;
  let playing: Promise<number> = Promise.reject(new Error('The engine made no element'));
  const engine = new WebAudioEngine({
    assetUrl: (k) => assets.url(k),
    createElement: () => {
      element = new Audio();
      playing = firstPlaying(element);
      return element;
    },
  });
  const playlist = new ConcatenatingAudioSource([new UriAudioSource(new URL(`asset:///${key}`), null)]);
  const started = performance.now();
  const loaded = engine.setAudioSource(playlist);
  void engine.play();
  await loaded;
  const at = await playing;
  await engine.dispose();
  return element === null ? NaN : at - started;
}

async function bareRun(key: string): Promise<number> {
  // Both runs make their element inside the timed span.
  const started = performance.now();
  const element = new Audio();
  const playing = firstPlaying(element);
  element.src = assets.url(key);
  void element.play();
  const at = await playing;
  element.pause();
  element.removeAttribute('src');
  element.load();
  return at - started;
}

declare global {
  interface Window {
    audioBench: { engineRun: typeof engineRun; bareRun: typeof bareRun };
  }
}

window.audioBench = { engineRun, bareRun };
document.getElementById('status')!.textContent = 'ready';
