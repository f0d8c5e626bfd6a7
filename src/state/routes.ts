// The page stack's route table: each page's name and the props it is opened with. Core names pages by
// these strings; the view layer's registry maps each name to its page component.

import type { ChatMessage } from '../data/chat_message';
import type { StoryMemoryRecord } from '../data/saved_game';
import type { Scenario } from '../data/scenario';

/** Props of the story screen: which story, in which scenario, with which conversation and picture. */
export interface StoryScreenProps {
  /** The saved story's name; "" for a new story. */
  readonly savedGameName: string;
  readonly scenario: Scenario;
  readonly chatHistory: ChatMessage[];
  /** Picture file name shown first; "" for none. */
  readonly imageName: string;
  /** What the storyteller remembers of a saved story; none when absent. */
  readonly memory?: StoryMemoryRecord;
}

type NoProps = Record<never, never>;

/** The custom story form's texts, top to bottom. */
export interface CustomGamePrefill {
  readonly title: string;
  readonly notes: string;
  readonly themes: string;
  readonly startingScene: string;
}

export interface RouteProps {
  /** The introduction a new player sees first; it replaces itself with PageOne. */
  OnboardingScreen: NoProps;
  PageOne: NoProps;
  PageNewGame: NoProps;
  /** `prefill`: the four texts of a shared scenario link the form opens with. */
  PageCustomGame: { readonly prefill?: CustomGamePrefill };
  PageLoadGame: NoProps;
  PageAchievements: NoProps;
  PageChatHorizontal: StoryScreenProps;
}

export type RouteName = keyof RouteProps;
