// Texts of the app's own beside the text table: the accessible names of the icon-only buttons and why the
// browser cannot record. Each language writes its extra tables in one module (extra_texts_de.ts, ...) that
// its text set carries, so they load with that set and no other language's come along; whoever holds the
// text set in force reads them at once. A table that must show before anything can load (the shell's
// failure screens) is bundled whole instead, and picks its language with `textLanguageOf`, the same choice.

import type { MicUnavailableReason } from '../../platform/media';
import { canonicalLanguageCode, canonicalScript, SUPPORTED_LANGUAGE_CODES, type AppLocale } from './app_locales';

/** The accessible names of the icon-only buttons and of the typing dialog (what a screen reader says for them). */
export interface ControlLabels {
  readonly back: string;
  readonly home: string;
  readonly retry: string;
  readonly save: string;
  readonly type: string;
  readonly editStorySettings: string;
  readonly microphone: string;
  /** The typing dialog and its field. */
  readonly yourAnswer: string;
  /** The typing dialog's send button. */
  readonly send: string;
  /** The introduction's arrow to the following page. */
  readonly next: string;
  /** The custom story's clear buttons, one per field. */
  readonly clearGameTitle: string;
  readonly clearNotes: string;
  readonly clearThemes: string;
  readonly clearStartingScene: string;
}

/**
 * Why the microphone cannot be used here. These explain browser situations a native app never meets (no
 * secure connection, no recording support, a site-level block).
 */
export type MicHelpTexts = Readonly<Record<MicUnavailableReason | 'blockedInBrowser', string>>;

/** What the app tells the player about the browser it runs in. */
export interface BrowserNoticeTexts {
  /** The notice when the microphone was held but recording could not start. */
  readonly recordingFailed: string;
  /** The prompt, in a Safari tab on iPhone and iPad, to add the app to the Home Screen. */
  readonly installTitle: string;
  readonly installBody: string;
  readonly installDismiss: string;
}

/** The home page's text size setting: its label and its four steps. */
export interface TextSizeTexts {
  readonly label: string;
  readonly small: string;
  readonly medium: string;
  readonly large: string;
  readonly extraLarge: string;
}

/**
 * What a screen reader says beyond the buttons' names: the story's live announcements, the rings' values,
 * the help button and the award grids. `{percent}` and `{level}` are filled in where they are used.
 */
export interface ReaderTexts {
  /** The story's message list. */
  readonly storyMessages: string;
  /** Shown and announced while the storyteller writes a reply. */
  readonly storytellerWriting: string;
  /** The streak ring's value, "{percent}" a formatted percentage. */
  readonly streakRing: string;
  /** The belt ring's value. */
  readonly beltRing: string;
  /** The help button beside the picture frequency. */
  readonly imageFreqHelp: string;
  /** An award not yet earned. */
  readonly lockedAward: string;
  /** A belt reached and one not yet reached, "{level}" its number. */
  readonly beltReached: string;
  readonly beltLocked: string;
}

/** Fills the `{name}` places of a reader text. */
export function fillReaderText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** The story's memory: the home page setting and the story screen's memory view. */
export interface StoryMemoryTexts {
  /** The home page setting's label; its two choices are the text table's "On" and "Off". */
  readonly setting: string;
  /** The story screen's button (its accessible name) and the view's name. */
  readonly open: string;
  readonly title: string;
  readonly summary: string;
  /** Shown in place of an empty summary. */
  readonly summaryEmpty: string;
  readonly facts: string;
  readonly factHint: string;
  readonly addFact: string;
  readonly removeFact: string;
  /** Brings back the last summary the storyteller wrote. */
  readonly undo: string;
  readonly save: string;
  /** Shown in the view while the setting is off. */
  readonly memoryOff: string;
  /** The notice after the view's "Save". */
  readonly updated: string;
}

/** The saved-stories page's story menu, its exported files and what it says about a file it imports. */
export interface StoryFileTexts {
  /** The accessible name of a row's menu. */
  readonly menuLabel: string;
  readonly rename: string;
  readonly exportPage: string;
  readonly exportText: string;
  readonly importStory: string;
  readonly imported: string;
  readonly exportFailed: string;
  readonly importFailed: string;
  /** Who speaks, in an exported story. */
  readonly you: string;
  readonly storyteller: string;
  /** Before the date of saving, in an exported story. */
  readonly saved: string;
  /** Why a file was not imported. */
  readonly notOurs: string;
  readonly damaged: string;
  readonly tooLarge: string;
  readonly newer: string;
  readonly hostile: string;
  readonly badPicture: string;
  /** The backup of everything and restoring it. */
  readonly backUp: string;
  readonly restore: string;
  readonly restoreTitle: string;
  readonly restoreBody: string;
  /** "{count}" stands for the number of stories added. */
  readonly restored: string;
  readonly backupFailed: string;
  readonly restoreFailed: string;
  readonly backupNotOurs: string;
  readonly backupDamaged: string;
  readonly backupNewer: string;
}

/** The tools on the newest bubbles: another reply, edit, take back, copy. */
export interface TurnToolTexts {
  /** The small menu button on the newest bubbles (its accessible name) and the menu's name. */
  readonly menu: string;
  readonly anotherReply: string;
  /** The arrows between the replies to one answer, and "{n}" of "{count}" for screen readers. */
  readonly previousReply: string;
  readonly nextReply: string;
  readonly replyPosition: string;
  readonly editAnswer: string;
  readonly takeBack: string;
  readonly copy: string;
  /** Notices after Copy. */
  readonly copied: string;
  readonly copyFailed: string;
  /** Another reply or an edited answer got no reply: nothing changed. */
  readonly noOtherReply: string;
  /** The typing dialog's send button while an answer is being edited. */
  readonly sendEdited: string;
  /** The menu item under the newest reply, and the question its alert asks (Cancel / Start over). */
  readonly startOver: string;
  readonly startOverQn: string;
}

/** Sharing a custom scenario as a link, and opening one. */
export interface ScenarioLinkTexts {
  /** The custom story page's button. */
  readonly share: string;
  /** Notices after the button: copied to the clipboard, or neither shared nor copied. */
  readonly copied: string;
  readonly shareFailed: string;
  /** The four texts are too long for a link. */
  readonly tooLong: string;
  /** An opened link was damaged or not ours: nothing was filled in. */
  readonly refused: string;
}

/** The extra tables of one language. */
export interface ExtraTexts {
  readonly controlLabels: ControlLabels;
  readonly micHelp: MicHelpTexts;
  readonly browserNotices: BrowserNoticeTexts;
  readonly textSize: TextSizeTexts;
  readonly readerTexts: ReaderTexts;
  readonly storyMemory: StoryMemoryTexts;
  readonly storyFiles: StoryFileTexts;
  readonly turnTools: TurnToolTexts;
  readonly scenarioLinks: ScenarioLinkTexts;
}

/** The languages the text sets are written in; Chinese in two scripts. */
export type TextLanguage = 'de' | 'en' | 'es' | 'fr' | 'id' | 'ja' | 'ko' | 'pt' | 'zh' | 'zh-Hant';

/**
 * The language whose texts a locale gets, as the text table chooses its set: Chinese is Simplified unless
 * the script is Traditional; a language without a set of its own gets German, the last resort of locale
 * resolution.
 */
export function textLanguageOf(locale: AppLocale): TextLanguage {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh') return canonicalScript(locale.scriptCode) === 'Hant' ? 'zh-Hant' : 'zh';
  return SUPPORTED_LANGUAGE_CODES.has(language) ? (language as TextLanguage) : 'de';
}
