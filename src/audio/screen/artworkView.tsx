// The current track's picture, from the artwork bytes of the player's state.
import { useEffect, useMemo, useState } from 'react';
import { valueEquals } from '../../core/equality';
import { ActivePlayerStatus, type PlayerState } from '../playerState';
import { usePlayerState } from './playerContext';

/**
 * Only the next state's status is examined, so every state that carries an image status passes,
 * even if nothing else changed. Once the status moves on to something else, the same item and
 * artwork give false.
 */
export function artworkRule(a: PlayerState, b: PlayerState): boolean {
  if (!valueEquals(a.currentItem, b.currentItem)) return true;
  if (!valueEquals(a.artwork, b.artwork)) return true;
  const status = b.activePlayerStatus;
  return status === ActivePlayerStatus.imageLoading || status === ActivePlayerStatus.imageChanged || status === ActivePlayerStatus.imageError;
}

/**
 * Numbers each byte array by identity, so equal bytes in a new array get a new number. The weak
 * keys do not keep old artwork in memory.
 */
const pictureIds = new WeakMap<Uint8Array, number>();
let nextPictureId = 0;
const pictureId = (bytes: Uint8Array) => {
  let id = pictureIds.get(bytes);
  if (id === undefined) pictureIds.set(bytes, (id = ++nextPictureId));
  return id;
};

function Picture({ bytes }: { bytes: Uint8Array }) {
  // Memoized on the bytes so that a render does not create another URL. The effect below releases
  // it when the bytes change or the picture unmounts.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // A picture already decoded shows at once; otherwise it fades in when its first frame is ready.
  const [shown, setShown] = useState(false);
  return (
    <div className="artwork-card">
      <img
        className={shown ? 'artwork-picture artwork-shown' : 'artwork-picture'}
        src={url}
        alt="Track artwork"
        decoding="async"
        ref={(img) => {
          // This inline ref runs again on each render, hence the check of shown. A picture that
          // failed to load is also complete but has no width, so it stays hidden.
          if (img?.complete && img.naturalWidth > 0 && !shown) setShown(true);
        }}
        onLoad={() => setShown(true)}
      />
    </div>
  );
}

export function ArtworkView() {
  const state = usePlayerState(artworkRule);
  const status = state.activePlayerStatus;
  if (state.isActive && status === ActivePlayerStatus.imageLoading) {
    return (
      <div className="artwork-view">
        <div className="artwork-loading" role="progressbar" aria-label="Loading artwork" />
      </div>
    );
  }
  if (state.isActive && status === ActivePlayerStatus.imageChanged && state.artwork !== null) {
    // A new key remounts Picture for new bytes, so shown starts at false again and the new image
    // gets its own fade.
    return (
      <div className="artwork-view">
        <Picture key={pictureId(state.artwork)} bytes={state.artwork} />
      </div>
    );
  }
  // Reached when the player is inactive, when the artwork is null, and for every other status,
  // including imageError.
  return <div className="artwork-view" />;
}
