// Browser-test page: exposes the web recorder, speech player and microphone permission with the app's
// file storage, so tests can drive them with page.evaluate in real Chromium.
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { WebAudioPlayer } from '../../src/platform/web/audio_player_web';
import { installAudioUnlock, isAudioUnlocked, speechElement } from '../../src/platform/web/audio_unlock_web';
import { sharedAudioContext } from '../../src/platform/web/audio_context_web';
import { WebMicPermission } from '../../src/platform/web/mic_permission_web';
import { WebRecorder } from '../../src/platform/web/recorder_web';

const harness = {
  openOpfsFiles,
  installAudioUnlock,
  isAudioUnlocked,
  speechElement,
  sharedAudioContext,
  WebAudioPlayer,
  WebMicPermission,
  WebRecorder,
};

export type MediaHarness = typeof harness;

(window as unknown as { mediaHarness: MediaHarness }).mediaHarness = harness;
document.getElementById('status')!.textContent = 'ready';
