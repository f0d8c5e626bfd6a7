// The story screen's devices in the browser. The system bars belong to the browser, so story mode changes
// nothing. Recording, playback and the microphone permission come with the story screen's media work; until
// then they report themselves unavailable instead of pretending to work.
import type { AudioPlayer, MicPermission, Recorder, SystemUi } from '../media';

export const webSystemUi: SystemUi = {
  enterStoryMode: async () => undefined,
  leaveStoryMode: async () => undefined,
};

const unavailable = (what: string) => new Error(`${what} is not available in this version of the app.`);

export const unavailableRecorder: Recorder = {
  hasPermission: async () => false,
  start: async () => {
    throw unavailable('Recording');
  },
  stop: async () => null,
  dispose: async () => undefined,
};

export const unavailableAudioPlayer: AudioPlayer = {
  play: async () => {
    throw unavailable('Audio playback');
  },
  stop: async () => undefined,
  dispose: async () => undefined,
  onStateChange: () => () => undefined,
};

export const unavailableMicPermission: MicPermission = {
  status: async () => 'unavailable',
  request: async () => 'unavailable',
  unavailableReason: () => 'noMediaDevices',
  openAppSettings: async () => 'notPossible',
};
