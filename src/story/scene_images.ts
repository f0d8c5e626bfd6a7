// The story screen's scene pictures for one visit: when a picture is due, the picture step (newest reply,
// English when needed, a short scene description, the picture request) and the pictures a story starts
// with. The story session owns one instance and shows its `currentImage`; saving stores `imageBytes`.

import type { ChatMessage } from '../data/chat_message';
import { DEFAULT_CHAT_IMAGE, SCENARIO_IMAGES_DIR } from '../data/scenario';
import { readSavedPicture } from '../state/saved_stories';
import type { AssetReader, PictureDecoder } from '../platform/media';
import type { Files, Translator } from '../platform/ports';
import { isChatError, type ChatAPI } from './chat_api';
import { getNumAiMsgs } from './conversation';
import type { VisitSettings } from './story_visit';
import { translateText } from './translator';

export const SCREENSHOT_IMAGES_DIR = 'assets/images/screenshots';

/**
 * The picture on show: a shipped one by its asset path, or one made from bytes (received or saved). Each
 * new picture is a new object, so a view can tell pictures apart by identity.
 */
export type ScenePicture =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

export interface ScenePictureState {
  readonly currentImage: ScenePicture | null;
  readonly imageBytes: Uint8Array;
  readonly forceNextImage: boolean;
}

/** Which start picture the screen's inputs call for. */
export interface StartPictureInputs {
  readonly savedGameName: string;
  readonly chatHistoryEmpty: boolean;
  readonly imageName: string;
  readonly screenshot: boolean;
}

export interface SceneImagesOptions {
  chat: Pick<ChatAPI, 'getOneChatReply' | 'getImageGenerationSd'>;
  translator: Translator;
  assets: AssetReader;
  files: Pick<Files, 'documentsDir' | 'exists' | 'length' | 'readAll'>;
  decoder: PictureDecoder;
  settings: Pick<VisitSettings, 'language' | 'imageFreq' | 'imageStyle'>;
  /** The conversation as it is now. */
  conversation: () => readonly ChatMessage[];
  /** Called after every change of the picture state. */
  onChange: () => void;
}

const EMPTY: Uint8Array = new Uint8Array(0);

export class SceneImages {
  private currentImage: ScenePicture | null = null;
  private imageBytes: Uint8Array = EMPTY;
  /** When set, the next picture check makes a picture whatever the count. */
  forceNextImage = false;

  private readonly options: SceneImagesOptions;
  private readonly abort = new AbortController();
  private disposed = false;

  constructor(options: SceneImagesOptions) {
    this.options = options;
  }

  get imageFreq(): number {
    return this.options.settings.imageFreq;
  }

  state(): ScenePictureState {
    return { currentImage: this.currentImage, imageBytes: this.imageBytes, forceNextImage: this.forceNextImage };
  }

  /** Whether a picture is due now; a forced picture is used up by the check that makes it. */
  shouldDisplayAiImage(frequency: number): boolean {
    if (frequency === 0) return false;
    const n = getNumAiMsgs(this.options.conversation());
    if (n % frequency === 0 || this.forceNextImage) {
      this.forceNextImage = false;
      return true;
    }
    return false;
  }

  /**
   * The picture step, started after each successful reply and not awaited. Never throws. Steps may
   * overlap: each empties `imageBytes` when it starts and sets both fields when it ends, so the last one
   * to finish wins. A step that ends after `dispose` changes nothing.
   */
  async generateImageSdTailored(): Promise<void> {
    try {
      if (this.disposed || !this.shouldDisplayAiImage(this.options.settings.imageFreq)) return;
      this.imageBytes = EMPTY;
      const newest = newestStorytellerText(this.options.conversation());
      if (newest === null) return;
      let text = newest;
      if (this.options.settings.language !== 'en') {
        const translated = await translateText(this.options.translator, text, this.abort.signal);
        if (this.disposed || !translated.ok) return;
        text = translated.text;
      }
      const description = await this.tailorPromptForSd(text);
      if (this.disposed || description === null) return;
      const received = await this.options.chat.getImageGenerationSd(description, this.options.settings.imageStyle, {
        signal: this.abort.signal,
      });
      if (this.disposed) return;
      if (received.length === 0) {
        const fallback = await this.defaultPicture();
        if (this.disposed) return;
        this.show(fallback.picture, fallback.bytes);
        return;
      }
      const decodes = await this.decodes(received);
      if (this.disposed) return;
      // Bytes that are no picture are kept as received, but the default picture is shown in their place.
      this.show(decodes ? this.bytesPicture(received) : this.assetPicture(DEFAULT_CHAT_IMAGE), received);
    } catch {
      // A picture failure never disturbs the story.
    }
  }

  /** The scene description of `text` (at most eight words), or null when the service failed. */
  async tailorPromptForSd(text: string): Promise<string | null> {
    const reply = await this.options.chat.getOneChatReply(text, { signal: this.abort.signal });
    return isChatError(reply) ? null : reply.content;
  }

  /** The start picture for the screen's inputs; sets `forceNextImage` for every new story. */
  async loadStartPicture(inputs: StartPictureInputs): Promise<void> {
    if (inputs.screenshot) {
      await this.loadScreenshotImage(inputs.imageName);
      return;
    }
    if (inputs.chatHistoryEmpty) {
      if (inputs.imageName !== '') await this.loadNewGameImage(inputs.imageName);
      this.forceNextImage = true;
      return;
    }
    if (inputs.savedGameName !== '') await this.loadSavedGameImage(inputs.imageName);
  }

  /** A provided scenario's picture, shipped with the app. */
  async loadNewGameImage(name: string): Promise<void> {
    await this.loadAsset(`${SCENARIO_IMAGES_DIR}/${name}`);
  }

  async loadScreenshotImage(name: string): Promise<void> {
    await this.loadAsset(`${SCREENSHOT_IMAGES_DIR}/${name}`);
  }

  /** A saved story's picture file; the default picture when it is missing, empty or unreadable. */
  async loadSavedGameImage(name: string): Promise<void> {
    const { files } = this.options;
    try {
      const bytes = await readSavedPicture(files, name);
      if (this.disposed) return;
      if (bytes && (await this.decodes(bytes))) {
        if (this.disposed) return;
        this.show(this.bytesPicture(bytes), bytes);
        return;
      }
    } catch {
      // fall through to the default picture
    }
    if (this.disposed) return;
    const fallback = await this.defaultPicture();
    if (this.disposed) return;
    this.show(fallback.picture, fallback.bytes);
  }

  /** Later steps change nothing; requests under way are cancelled. */
  dispose(): void {
    this.disposed = true;
    this.abort.abort();
  }

  private async loadAsset(path: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await this.options.assets.read(path);
    } catch {
      // A scenario whose picture is not shipped: the default picture stands in.
      const fallback = await this.defaultPicture();
      if (!this.disposed) this.show(fallback.picture, fallback.bytes);
      return;
    }
    if (!this.disposed) this.show(this.assetPicture(path), bytes);
  }

  private async defaultPicture(): Promise<{ picture: ScenePicture; bytes: Uint8Array }> {
    let bytes: Uint8Array = EMPTY;
    try {
      bytes = await this.options.assets.read(DEFAULT_CHAT_IMAGE);
    } catch {
      // The shown picture still loads by its path; only a save would store nothing.
    }
    return { picture: this.assetPicture(DEFAULT_CHAT_IMAGE), bytes };
  }

  private async decodes(bytes: Uint8Array): Promise<boolean> {
    try {
      return await this.options.decoder.decodes(bytes);
    } catch {
      return false;
    }
  }

  private assetPicture(path: string): ScenePicture {
    return { kind: 'asset', path };
  }

  private bytesPicture(bytes: Uint8Array): ScenePicture {
    return { kind: 'bytes', bytes };
  }

  private show(picture: ScenePicture, bytes: Uint8Array): void {
    this.currentImage = picture;
    this.imageBytes = bytes;
    this.options.onChange();
  }
}

function newestStorytellerText(conversation: readonly ChatMessage[]): string | null {
  for (let i = conversation.length - 1; i >= 0; i--) {
    const m = conversation[i];
    if (!m.isUser) return m.content;
  }
  return null;
}
