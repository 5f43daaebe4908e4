// Fades between two children over 200 ms. Both stay mounted, laid over each other, so the hidden
// one keeps its state (a playing page, its scroll offset); it takes no taps and is not announced.
import type { ReactNode } from 'react';

export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  return (
    <div className="cross-fade">
      <div className={showSecond ? 'cross-fade-child cross-fade-hidden' : 'cross-fade-child'} aria-hidden={showSecond} inert={showSecond}>
        {first}
      </div>
      <div className={showSecond ? 'cross-fade-child' : 'cross-fade-child cross-fade-hidden'} aria-hidden={!showSecond} inert={!showSecond}>
        {second}
      </div>
    </div>
  );
}
