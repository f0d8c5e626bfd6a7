// The app's one speech element, and sound unlocked for it. Browsers refuse sound that no gesture
// allowed, and the first storyteller reply of a new story arrives before the player has touched the story
// screen. So the element is unlocked on the player's first gesture anywhere in the app (the tap that
// opens a story at the latest): a silent clip is played on it inside that gesture, which lets the same
// element play later without one (Safari's rule), and the page's own gesture allows autoplay from then on
// (Chromium's and Firefox's rule). The shared AudioContext the recorder uses is resumed in the same
// gesture. When that context is replaced (iOS left it interrupted), the unlock is armed again, so the next
// gesture resumes the new one. Kept apart from the player, so the first page's code need not carry it.
import { onAudioContextReplaced, sharedAudioContext, watchAudioContextOnForeground } from './audio_context_web';

export const SPEECH_ELEMENT_ID = 'fabulor-speech';

// 10 ms of silence, 8 kHz mono 8-bit: the smallest clip every browser plays.
const SILENT_WAV =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';

const GESTURES = ['pointerdown', 'touchend', 'click', 'keydown'] as const;

let element: HTMLAudioElement | null = null;
let unlocked = false;
/** Where the unlock listens; set by the first install, which also starts watching the audio context. */
let armedOn: Window | null = null;
/** The gesture listeners are in place. */
let listening = false;

/** The app's one speech element, in the page (hidden) so it can be inspected. */
export function speechElement(): HTMLAudioElement {
  if (element) return element;
  const audio = document.createElement('audio');
  audio.id = SPEECH_ELEMENT_ID;
  audio.preload = 'auto';
  audio.setAttribute('playsinline', '');
  audio.hidden = true;
  document.body.appendChild(audio);
  element = audio;
  return audio;
}

export function isAudioUnlocked(): boolean {
  return unlocked;
}

/** Unlocks sound on the first gesture of the page; safe to call more than once. */
export function installAudioUnlock(target: Window = window): void {
  if (!armedOn) {
    armedOn = target;
    watchAudioContextOnForeground(target.document);
    onAudioContextReplaced(() => {
      unlocked = false;
      installAudioUnlock(armedOn ?? target);
    });
  }
  if (unlocked || listening) return;
  listening = true;
  const onGesture = () => {
    if (unlocked) return;
    const audio = speechElement();
    sharedAudioContext()
      ?.resume()
      .catch(() => undefined);
    // Speech already under way means the element is allowed: nothing to do.
    if (!audio.paused) {
      done();
      return;
    }
    const own = audio.src;
    audio.muted = true;
    audio.src = SILENT_WAV;
    audio
      .play()
      .then(() => {
        audio.pause();
        done();
      })
      .catch(() => undefined) // not a gesture the browser counts; the next one tries again
      .finally(() => {
        audio.muted = false;
        if (audio.src === SILENT_WAV) {
          if (own) audio.src = own;
          else audio.removeAttribute('src');
        }
      });
  };
  const done = () => {
    unlocked = true;
    listening = false;
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
  };
  for (const type of GESTURES) target.addEventListener(type, onGesture, true);
}
