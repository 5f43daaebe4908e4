/*
 * Starts handlers through startAudioService and swaps them in an AudioHandlerHolder, with a fake
 * service and engine factory recording what happens. Each test builds its own fakes, so the
 * recorded starts and engines begin empty, and engines[0] belongs to the first handler started,
 * engines[1] to the second. A start resolves before the handler has initialised, so tests await
 * initialised or settle() before they read engine calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioEngineFactory } from '../platform/audioEngine/fake';
import { FakeAudioService } from '../platform/audioService/fake';
import { AudioHandlerHolder, audioServiceConfig, startAudioService, type AudioPlatform } from './audioServiceStart';
import { queueOf, settle } from './testing/handlerKit';

/**
 * Hands back the two fakes next to the platform that contains them, so a test can read what the
 * handler did to the very objects it was given.
 */
function audioPlatform() {
  const audioService = new FakeAudioService();
  const audioEngine = new FakeAudioEngineFactory();
  const audio: AudioPlatform = { kind: 'web', audioEngine, audioService, reportUncaught: () => {} };
  return { audio, audioService, audioEngine };
}

describe('startAudioService', () => {
  it('starts the service once with the notification settings and returns the new handler', async () => {
    const { audio, audioService, audioEngine } = audioPlatform();
    const queue = queueOf(4);
    const handler = await startAudioService(3, queue, audio);
    expect(audioService.starts).toHaveLength(1);
    expect(audioService.starts[0].handler).toBe(handler);
    expect(audioService.starts[0].config).toMatchObject({
      androidNotificationChannelId: 'com.sarivanto.tunebox',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: null,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10_000_000,
      rewindInterval: 10_000_000,
      preloadArtwork: false,
    });
    expect(handler.initialQueue).toBe(queue);
    // Without this wait the engine may not have been called yet, since the start resolves as soon
    // as the handler exists.
    await handler.initialised;
    expect(audioEngine.engines[0].calls[0].args[1]).toEqual({ initialIndex: 3, initialPosition: 0 });
  });

  it('starts at the first item when no index is given', async () => {
    const { audio, audioEngine } = audioPlatform();
    const handler = await startAudioService(undefined, queueOf(2), audio);
    await handler.initialised;
    // The handler keeps null for "no index given", while its engine is told 0.
    expect(handler.initialIndex).toBeNull();
    expect(audioEngine.engines[0].calls[0].args[1]).toEqual({ initialIndex: 0, initialPosition: 0 });
  });

  it('fails with the failure of the service start', async () => {
    const { audio, audioService } = audioPlatform();
    // startAudioService has no catch of its own, so the service's rejection must reach the caller
    // unchanged.
    audioService.failure = new Error('no service');
    await expect(startAudioService(0, queueOf(1), audio)).rejects.toThrow('no service');
  });

  it('makes a new handler on every start', async () => {
    const { audio } = audioPlatform();
    const first = await startAudioService(0, queueOf(1), audio);
    const second = await startAudioService(0, queueOf(1), audio);
    expect(second).not.toBe(first);
    expect(audioServiceConfig.androidNotificationChannelName).toBe('Audio Service Demo');
  });
});

describe('AudioHandlerHolder', () => {
  it('is one object for the whole process', () => {
    expect(AudioHandlerHolder.instance()).toBe(AudioHandlerHolder.instance());
  });

  it('stops a replaced handler without waiting, then holds the new one or none', async () => {
    const { audio, audioEngine } = audioPlatform();
    // A holder of its own, not instance(), keeps these handlers out of the process-wide one.
    const holder = new AudioHandlerHolder();
    expect(holder.handler).toBeNull();
    const first = await startAudioService(0, queueOf(2), audio);
    await first.initialised;
    await first.play();
    holder.setHandler(first);
    // The holder was empty before, so there was no previous handler to stop.
    expect(audioEngine.engines[0].callNames).not.toContain('stop');

    const second = await startAudioService(0, queueOf(2), audio);
    holder.setHandler(second);
    expect(holder.handler).toBe(second);
    // setHandler does not await stopPlayback, so the old engine's last calls arrive only after it
    // has returned.
    await settle();
    expect(audioEngine.engines[0].callNames.slice(-3)).toEqual(['pause', 'seek', 'stop']);
    expect(first.playbackState.value.processingState).toBe('idle');

    holder.setHandler(null);
    expect(holder.handler).toBeNull();
    await settle();
    expect(audioEngine.engines[1].callNames).toContain('stop');
  });

  it('is harmless on a handler that was disposed before it was replaced', async () => {
    const { audio, audioEngine } = audioPlatform();
    const holder = new AudioHandlerHolder();
    const first = await startAudioService(0, queueOf(2), audio);
    holder.setHandler(first);
    await first.handleCustomAction('dispose');
    holder.setHandler(await startAudioService(0, queueOf(2), audio));
    await settle();
    // The holder still calls stopPlayback on the disposed handler; dispose staying last shows that
    // no engine call followed from it.
    expect(audioEngine.engines[0].callNames.at(-1)).toBe('dispose');
  });
});
