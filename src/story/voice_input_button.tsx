// The story screen's microphone button: a glass oval that records while held and explains itself when
// tapped. It forwards the pointer to the visit's voice input, which tells a tap from a hold. The long press
// must not select text or open the browser's context menu, and the pointer is captured so a finger that
// drifts off the button still ends the recording where it lifts.
import { mic, micOutline } from 'ionicons/icons';
import type { KeyboardEvent, PointerEvent } from 'react';
import { GlassOval } from '../ui/glass_surfaces';
import { Icon } from '../ui/ionic_elements';
import type { VoiceInputState } from './voice_input';
import './voice_input_button.css';

const CYAN = 0xff00ffff;
const BLACK = 0xff000000;

export interface MicGestures {
  micPointerDown(): void;
  micPointerUp(): Promise<void>;
  micPointerCancel(): Promise<void>;
}

export function VoiceInputButton({
  gestures,
  mic: state,
  size,
  iconSize,
  label,
}: {
  gestures: MicGestures;
  mic: VoiceInputState;
  size: number;
  iconSize: number;
  label: string;
}) {
  const recording = state.phase === 'recording';
  const glowing = !state.micPulseOff;
  const down = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gestures.micPointerDown();
  };
  // Space and Enter hold the button like a finger, for keyboards.
  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) {
      event.preventDefault();
      gestures.micPointerDown();
    }
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      void gestures.micPointerUp();
    }
  };
  return (
    <button
      type="button"
      className="voice-input-button"
      style={{ width: `${size}px`, height: `${size}px` }}
      aria-label={label}
      aria-pressed={recording}
      data-testid="mic-button"
      data-recording={recording}
      data-glow={glowing}
      onPointerDown={down}
      onPointerUp={() => void gestures.micPointerUp()}
      onPointerCancel={() => void gestures.micPointerCancel()}
      onLostPointerCapture={() => void gestures.micPointerCancel()}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
    >
      {glowing && <span className="voice-input-glow" data-testid="mic-glow" aria-hidden="true" />}
      <GlassOval
        size={size}
        color={recording ? BLACK : CYAN}
        opacity={recording ? 1 : 0.8}
        icon={<Icon icon={recording ? mic : micOutline} style={{ fontSize: `${iconSize}px`, color: '#fff' }} />}
      />
    </button>
  );
}
