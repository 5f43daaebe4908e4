// The audio side: handler, service start-up and holder, track list loader, player state records.
export { ActivePlayerChanged, ActivePlayerRegistry } from './activePlayerRegistry';
export { ActivePlayerRegistryProvider, useActivePlayerRegistry } from './registryContext';
export { AudioPlayerHandler, SEEK_STEP, isRecoverableFailure } from './audioPlayerHandler';
export type { AudioHandlerDeps } from './audioPlayerHandler';
export { AudioHandlerHolder, audioServiceConfig, startAudioService } from './audioServiceStart';
export type { AudioPlatform } from './audioServiceStart';
export { LoadResult } from './loadResult';
export { PlayerAudioHandler } from './playerAudioHandler';
export { PlayerError } from './playerError';
export { ActivePlayerStatus, AudioPlayerType, PlaybackSnapshot, PlayerState, TracksStatus } from './playerState';
export type { PlayerStateChanges, PlayerStateFields } from './playerState';
export { ASSET_ID_PREFIX, FormatError, TrackListLoader } from './trackListLoader';
