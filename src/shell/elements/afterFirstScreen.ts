// Parts that are not seen on the first screen (a closed drawer) are built once it is drawn and
// the main thread is idle, so that they hold back neither its first frame nor its pictures.
import { startTransition, useEffect, useState } from 'react';
import { afterLoadDrawn } from '../../core/afterLoad';
import { whenIdle } from '../../core/whenIdle';

/** Longest wait for the page's load: a picture that takes long to come holds nothing else back. */
const LOAD_WAIT_MS = 2000;

/**
 * False until the page has loaded, the frame after that is drawn and the main thread is idle, or
 * until `LOAD_WAIT_MS` have passed without a load.
 */
export function useAfterFirstScreen(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const done = () => startTransition(() => setReady(true));
    const timer = setTimeout(() => {
      cancelLoad();
      done();
    }, LOAD_WAIT_MS);
    const cancelLoad = afterLoadDrawn(() => {
      clearTimeout(timer);
      cancelIdle = whenIdle(done, 1000);
    });
    return () => {
      clearTimeout(timer);
      cancelLoad();
      cancelIdle();
    };
  }, []);
  return ready;
}
