// Browser-test page: exposes the story-service clients so tests can drive them with page.evaluate and
// answer them with page.route, in the browser's own fetch.
import { ChatMessage } from '../../src/data/chat_message';
import { ChatAPI } from '../../src/story/chat_api';
import { postForBytes } from '../../src/story/http';
import { VoiceToTextAPI } from '../../src/story/voiceToTextAPIClass';

const harness = { ChatAPI, ChatMessage, VoiceToTextAPI, postForBytes };

export type WireHarness = typeof harness;

(window as unknown as { wireHarness: WireHarness }).wireHarness = harness;
document.getElementById('status')!.textContent = 'ready';
