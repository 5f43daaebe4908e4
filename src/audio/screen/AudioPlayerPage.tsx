// The page of every track-list activity: its own player, the ringtone action in front of the
// configured actions, the shared page frame, and the player screen built from the player's state.
import { memo, useEffect, useMemo, useState } from 'react';
import { AudioPageConfig, argbToCss, type ActivityConfig } from '../../app';
import { useCubitListener } from '../../core/hooks';
import { whenIdle } from '../../core/whenIdle';
import { platform } from '../../platform';
import { ErrorRetryView } from '../../shell/elements/ErrorRetryView';
import { Glyph } from '../../shell/elements/Glyph';
import { usePageTheme } from '../../shell/elements/PageTheme';
import { errorSnackBar, useSnackBarMessenger } from '../../shell/elements/snackBar';
import { PageFrame } from '../../shell/frame/PageFrame';
import { AudioHandlerHolder, startAudioService } from '../audioServiceStart';
import type { PlayerServices } from '../playerCubit';
import { ActivePlayerStatus, TracksStatus, type PlayerState } from '../playerState';
import { useActivePlayerRegistry } from '../registryContext';
import { createTrackListPlayer, type TrackListPlayerCubit } from '../trackListPlayerCubit';
import { ArtworkView as ArtworkViewPart } from './artworkView';
import { PlaybackSpeedMenu as SpeedMenuPart, PlayerControlsRow as ControlsPart, SeekBar as SeekBarPart, TrackInfoView as TrackInfoPart } from './controls';
import { PlayerGlyphs } from './glyphs';
import { PanelController } from './panelController';
import { PlaybackAnnouncer } from './playbackAnnouncer';
import { PlayerContext, usePlayer, usePlayerState } from './playerContext';
import { PlaylistPanel as PlaylistPart } from './playlist';
import { chooseRingtoneAction } from './ringtone';
import { SleepTimerButton as SleepTimerPart } from './SleepTimerButton';

// Each part follows the state with its own rebuild rule; a rebuild of the screen around it (on
// every position tick) does not build it again.
const ArtworkView = memo(ArtworkViewPart);
const TrackInfoView = memo(TrackInfoPart);
const SeekBar = memo(SeekBarPart);
const PlayerControlsRow = memo(ControlsPart);
const PlaybackSpeedMenu = memo(SpeedMenuPart);
const PlaylistPanel = memo(PlaylistPart);
const SleepTimerButton = memo(SleepTimerPart);
import './player.css';

export function platformPlayerServices(): PlayerServices {
  const p = platform();
  return {
    holder: AudioHandlerHolder.instance(),
    startAudioService: (index, queue) => startAudioService(index, queue),
    developerLog: p.developerLog,
    assetBundle: p.assetBundle,
    fileSystem: p.fileSystem,
    tagReader: p.tagReader,
    nextTask: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  };
}

/** Rebuild when `isActive` stays; a change of `isActive` alone is left to the screen's parts. */
export function screenRule(previous: PlayerState, next: PlayerState): boolean {
  return previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;
}

const PlaceholderIcon = memo(function PlaceholderIcon() {
  return (
    <span className="player-placeholder">
      <Glyph glyph={PlayerGlyphs.musicNote} size={100} opacity={0.54} />
    </span>
  );
});

function LoadedScreen({ state, config, controller }: { state: PlayerState; config: AudioPageConfig; controller: PanelController }) {
  const theme = usePageTheme();
  const accent = { ['--player-accent' as string]: argbToCss(theme.colorScheme.secondaryVariant) };
  return (
    <div className="player-screen" style={accent}>
      <PlaybackAnnouncer />
      <div className="player-artwork-area">
        <PlaceholderIcon />
        {state.isActive && (
          <div className="player-artwork-box">
            <ArtworkView />
          </div>
        )}
        <PlaylistPanel controller={controller} />
      </div>
      <TrackInfoView />
      <SeekBar />
      <PlayerControlsRow controller={controller} config={config} tracks={state.tracks} />
      <div className="player-bottom-row">
        <PlaybackSpeedMenu />
        <SleepTimerButton />
        <span className="player-bottom-spacer" />
      </div>
    </div>
  );
}

function RetryView({ state, config }: { state: PlayerState; config: AudioPageConfig }) {
  const player = usePlayer();
  return <ErrorRetryView title={state.error.title ?? ''} message={state.error.message} onRetry={() => void player.loadTracks(config.audioPlayer)} />;
}

/** The body for one state of the page's player. */
export function buildPlayerScreen(state: PlayerState, config: AudioPageConfig, controller: PanelController) {
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <LoadedScreen state={state} config={config} controller={controller} />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return <RetryView state={state} config={config} />;
    default:
      return (
        <div className="player-progress">
          <span className="player-spinner" role="progressbar" aria-label="Loading tracks" />
        </div>
      );
  }
}

function PlayerBody({ config, controller }: { config: AudioPageConfig; controller: PanelController }) {
  const player = usePlayer();
  const state = usePlayerState(screenRule);
  const messenger = useSnackBarMessenger();
  const theme = usePageTheme();
  // Every state that carries an error shows it; one error shows once, however many states carry it.
  useCubitListener(player, (next) => {
    if (next.activePlayerStatus === ActivePlayerStatus.error) messenger.replace(errorSnackBar(theme, next.error.message ?? '', next.error));
  });
  return buildPlayerScreen(state, config, controller);
}

export function AudioPlayerPage({ config }: { config: AudioPageConfig }) {
  const registry = useActivePlayerRegistry();
  // One player per track list, kept across rebuilds and closed with the page.
  const player: TrackListPlayerCubit = useMemo(
    () => createTrackListPlayer(registry, config, platformPlayerServices()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry, config.audioPlayer],
  );
  useEffect(() => () => void player.close(), [player]);
  // The file layer that the first play writes the artwork through is made ready now, so that its
  // start-up does not share the moment of the tap with the sound.
  useEffect(() => void platform().fileSystem.temporaryDirectory().catch(() => {}), []);
  // So is the engine a hand-over plays through, with its audio element, once the page is idle.
  useEffect(() => whenIdle(() => platform().audioEngine.prepare?.()), []);
  const [controller] = useState(() => new PanelController());
  useEffect(() => () => controller.dispose(), [controller]);
  const frame = useMemo(
    () => AudioPageConfig.copyWithActions(config, [...chooseRingtoneAction(config.allowNotificationSound, config.allowAlarmSound), ...(config.actions ?? [])]),
    [config],
  );
  return (
    <PlayerContext.Provider value={player}>
      <PageFrame config={frame} body={<PlayerBody config={config} controller={controller} />} />
    </PlayerContext.Provider>
  );
}

export default function AudioScreen({ config }: { config: ActivityConfig }) {
  if (!(config instanceof AudioPageConfig)) throw new Error(`Not an audio page: ${config.route}`);
  return <AudioPlayerPage config={config} />;
}
