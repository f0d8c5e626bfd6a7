// The text table every page reads its texts from. One concrete set per interface language supplies every
// key; no text takes a parameter, callers put numbers and texts together themselves.
//
// Kept apart from app_localizations.ts (which imports every language set) so that the language modules
// can extend it without an import cycle.

import type { ExtraTexts } from './extra_texts';

/**
 * The members declared here define the key type: AppLocalizationKey is keyof this class without
 * extraTexts, and KEY_SET must hold exactly those keys. A new text therefore needs a getter here,
 * an entry in KEY_SET and a text in each concrete set, and the compiler reports whichever is left
 * out. There is no fallback to another language at run time. Apart from extraTexts each member is
 * a string, so indexing a set with any key gives a string; a member of another type would join the
 * key type too unless it is excluded there as well.
 */
export abstract class AppLocalizations {
  /** The extra tables in this set's language (extra_texts.ts); they load with the set. */
  abstract readonly extraTexts: ExtraTexts;

  // Home page
  abstract get startNewGame(): string;
  /**
   * The path of one key: this getter puts 'customGame' into AppLocalizationKey, KEY_SET then has
   * to contain customGame: true, and Object.keys turns that entry into the string 'customGame' in
   * APP_LOCALIZATION_KEYS. Renaming the getter changes that string as well, so any code that holds
   * the key as plain text has to follow.
   */
  abstract get customGame(): string;
  abstract get loadGame(): string;
  abstract get awards(): string;
  abstract get storyLanguage(): string;
  abstract get imageStyle(): string;
  abstract get aiImage(): string;
  abstract get aiImageTooltip(): string;
  abstract get aiSpeechOnOff(): string;
  /**
   * A getter cannot see the count shown beside it, so a set has no way to choose between singular
   * and plural: 1 and 30 get the same wording. The text has to read acceptably next to any number.
   */
  abstract get streakDays(): string;
  /**
   * The tooltip keys do not all repeat the full name of their label: aiImage goes with
   * aiImageTooltip and xp with xpTooltip, but streakDays goes with streakTooltip. Appending
   * "Tooltip" to a label's key would miss this one.
   */
  abstract get streakTooltip(): string;
  abstract get xp(): string;
  abstract get xpTooltip(): string;

  // Art-style names
  abstract get random(): string;
  abstract get digitalArt(): string;
  abstract get cinematic(): string;
  abstract get comicBook(): string;
  abstract get lineArt(): string;
  /**
   * Spelled out because an identifier cannot begin with a digit; a key such as 3DModel would need
   * quotes here and bracket access wherever it is read.
   */
  abstract get threeDModel(): string;
  abstract get stopMotion(): string;
  abstract get cyberpunk(): string;
  abstract get anime(): string;
  /**
   * The shared prefix carries no structure: this and the other anime keys are independent entries
   * beside the plain anime one, and a set must supply each. None of them falls back to the text of
   * anime.
   */
  abstract get animeStudio(): string;
  abstract get animePirates(): string;
  abstract get animeShounen(): string;
  abstract get animeSeinen(): string;
  abstract get animeJosei(): string;
  abstract get animeYaoi(): string;

  // Image frequency and AI voice choices
  abstract get never(): string;
  /**
   * Short keys such as min, on and off are ordinary property names, and so is never above,
   * although it is also a TypeScript type. As a key it must be written as the string 'never'; the
   * bare word in a type position means the empty type and would match no key.
   */
  abstract get min(): string;
  abstract get mid(): string;
  abstract get max(): string;
  abstract get on(): string;
  abstract get off(): string;

  // Story screen
  abstract get gameLoading(): string;
  abstract get autosaving(): string;
  abstract get holdToTalk(): string;
  abstract get noSound(): string;
  abstract get connectionError(): string;
  abstract get enableMicTitle(): string;
  abstract get enableMicExplanation(): string;
  /**
   * A separate key, not an override of enableMicExplanation. Nothing in this class looks at the
   * platform, so the caller has to pick between the two, and each set must supply both.
   */
  abstract get enableMicExplanationAndroid(): string;
  abstract get openSettings(): string;
  abstract get cancel(): string;
  abstract get saveNExitQn(): string;
  /**
   * Stands beside saveNExitQn, exitGame and saveGame as a complete text of its own. It is not put
   * together from the other two, so a change of wording in one of them has to be carried over by
   * hand in each language.
   */
  abstract get saveNExitGame(): string;
  abstract get exitGame(): string;
  abstract get saveGame(): string;
  abstract get saveGameNameInstructions(): string;
  /** Shown when a save could not be written. */
  abstract get saveFailed(): string;
  /** Shown once a story saved under a name has been written. */
  abstract get savedNotice(): string;

  // Story details: custom story page and the story screen's edit dialog
  abstract get gameTitle(): string;
  /**
   * A field's label and its hint are tied together only by name: gameTitle with gameTitleHintText,
   * and likewise for notes, themes and startingScene. The compiler checks each key alone and does
   * not notice a label whose hint was removed from both this class and KEY_SET.
   */
  abstract get gameTitleHintText(): string;
  abstract get notes(): string;
  abstract get notesHintText(): string;
  abstract get themes(): string;
  abstract get themesHintText(): string;
  abstract get startingScene(): string;
  abstract get startingSceneHintText(): string;
  abstract get letsGo(): string;
  /** Under the custom story's title when the title check fails. */
  abstract get enterValidText(): string;

  // New story and saved stories pages
  abstract get chooseScenario(): string;
  abstract get loadGameInstructions(): string;
  abstract get renameSavedGame(): string;
  abstract get deleteRUSure(): string;
  /**
   * Renaming and deleting have their own failure texts, apart from saveFailed in the story screen
   * group, so rewording one leaves the others as they are.
   */
  abstract get renameFailed(): string;
  abstract get deleteFailed(): string;

  // Progression and achievements
  abstract get levelUp(): string;
  abstract get newStreakAward(): string;
  abstract get newCreatorAward(): string;
  abstract get reward(): string;
  abstract get newScenarioUnlocked(): string;
  abstract get beltAwards(): string;
  abstract get streakAwards(): string;
  abstract get creatorAwards(): string;
  abstract get level(): string;
  abstract get currentStreak(): string;
  abstract get longestStreak(): string;
  /**
   * The bare unit, with no number in it. Like the other texts it is a fixed string per language,
   * so the order of number and unit is settled where the two are joined, not in the set.
   */
  abstract get days(): string;
  abstract get daysToNextStreakAward(): string;

  // Rating and feedback prompts
  abstract get feedbackTitle(): string;
  abstract get feedbackMsg(): string;
  abstract get giveWebsiteFeedbackTitle(): string;
  /**
   * The suffix of the longer text differs by group: feedbackTitle goes with feedbackMsg, this one
   * ends in Content, the onboarding texts end in Body and the scenario texts in Des. Code that
   * builds a key from a stem has to use the suffix of its group, or it reads undefined.
   */
  abstract get giveWebsiteFeedbackContent(): string;
  abstract get reviewFabulor(): string;
  abstract get growCommunity(): string;

  // Onboarding
  abstract get onboardingCoCreateTitle(): string;
  abstract get onboardingCoCreateBody(): string;
  abstract get onboardingPersonalizeTitle(): string;
  abstract get onboardingPersonalizeBody(): string;
  abstract get onboardingChatTitle(): string;
  abstract get onboardingChatBody(): string;

  // Scenario titles and descriptions
  abstract get aKnightsQuestTitle(): string;
  /**
   * From here to the end of the class the keys come in pairs, one stem with Title and with Des,
   * for 40 scenarios and 80 keys. For the stem aKnightsQuest these are aKnightsQuestTitle and
   * aKnightsQuestDes. A scenario needs both halves, but the types do not link them: leaving out a
   * Des both here and in KEY_SET still compiles.
   */
  abstract get aKnightsQuestDes(): string;
  abstract get aiAmongUsTitle(): string;
  abstract get aiAmongUsDes(): string;
  abstract get bountyHunterTitle(): string;
  abstract get bountyHunterDes(): string;
  abstract get codenameShadowWalkerTitle(): string;
  abstract get codenameShadowWalkerDes(): string;
  abstract get constantinopleTitle(): string;
  abstract get constantinopleDes(): string;
  abstract get cryostasisTitle(): string;
  abstract get cryostasisDes(): string;
  abstract get deltaForceTitle(): string;
  abstract get deltaForceDes(): string;
  abstract get driverTitle(): string;
  abstract get driverDes(): string;
  abstract get enigmaCodexTitle(): string;
  abstract get enigmaCodexDes(): string;
  abstract get falloutTitle(): string;
  abstract get falloutDes(): string;
  abstract get hackerTitle(): string;
  abstract get hackerDes(): string;
  abstract get kingpinTitle(): string;
  abstract get kingpinDes(): string;
  abstract get libraryOfWorldsTitle(): string;
  abstract get libraryOfWorldsDes(): string;
  abstract get macedonianTitle(): string;
  abstract get macedonianDes(): string;
  abstract get magicTitle(): string;
  abstract get magicDes(): string;
  /**
   * The stem is the whole name before the suffix, here masterDetectiveWebOfDeceit. A shortened
   * stem finds nothing, and if the key is assembled as a plain string and cast, the compiler
   * cannot catch it.
   */
  abstract get masterDetectiveWebOfDeceitTitle(): string;
  abstract get masterDetectiveWebOfDeceitDes(): string;
  abstract get mechTitanTitle(): string;
  abstract get mechTitanDes(): string;
  abstract get meditationMasterTitle(): string;
  abstract get meditationMasterDes(): string;
  abstract get merchantPrinceTitle(): string;
  abstract get merchantPrinceDes(): string;
  abstract get missionUndeniableTitle(): string;
  abstract get missionUndeniableDes(): string;
  abstract get newDawnTitle(): string;
  abstract get newDawnDes(): string;
  abstract get piratesAhoyTitle(): string;
  abstract get piratesAhoyDes(): string;
  abstract get redemptionTitle(): string;
  abstract get redemptionDes(): string;
  abstract get revolutionTitle(): string;
  abstract get revolutionDes(): string;
  abstract get schoolOfMagicTitle(): string;
  abstract get schoolOfMagicDes(): string;
  abstract get spaceOdysseyTitle(): string;
  abstract get spaceOdysseyDes(): string;
  abstract get starshipEndeavorTitle(): string;
  abstract get starshipEndeavorDes(): string;
  abstract get superheroesTitle(): string;
  abstract get superheroesDes(): string;
  abstract get swordHeroTitle(): string;
  abstract get swordHeroDes(): string;
  abstract get talesOfMythologyTitle(): string;
  abstract get talesOfMythologyDes(): string;
  abstract get temporalTidesTitle(): string;
  abstract get temporalTidesDes(): string;
  abstract get theBoyAndHisDragonTitle(): string;
  abstract get theBoyAndHisDragonDes(): string;
  abstract get theLetterboxTitle(): string;
  abstract get theLetterboxDes(): string;
  abstract get theThreeKingdomsTitle(): string;
  abstract get theThreeKingdomsDes(): string;
  abstract get timeTrekAncientRomeTitle(): string;
  abstract get timeTrekAncientRomeDes(): string;
  abstract get tomcatTitle(): string;
  abstract get tomcatDes(): string;
  abstract get treasureHunterTitle(): string;
  abstract get treasureHunterDes(): string;
  abstract get whimsicalTitle(): string;
  abstract get whimsicalDes(): string;
  abstract get whispersOfUsTitle(): string;
  abstract get whispersOfUsDes(): string;
  abstract get wildWestGunslingerTitle(): string;
  /**
   * The last key here and in KEY_SET, and so the last element of APP_LOCALIZATION_KEYS. That list
   * takes its order from KEY_SET, not from this class, since abstract getters leave nothing behind
   * at run time to enumerate. The compiler compares the names but not their order, so a new pair
   * should go at the same place in both to keep them in step.
   */
  abstract get wildWestGunslingerDes(): string;
}

/** A key of the text table. */
export type AppLocalizationKey = Exclude<keyof AppLocalizations, 'extraTexts'>;

// Written out once so the compiler checks the list against the class: a missing or unknown key fails.
const KEY_SET: Record<AppLocalizationKey, true> = {
  // Home page
  startNewGame: true,
  customGame: true,
  loadGame: true,
  awards: true,
  storyLanguage: true,
  imageStyle: true,
  aiImage: true,
  aiImageTooltip: true,
  aiSpeechOnOff: true,
  streakDays: true,
  streakTooltip: true,
  xp: true,
  xpTooltip: true,
  // Art-style names
  random: true,
  digitalArt: true,
  cinematic: true,
  comicBook: true,
  lineArt: true,
  threeDModel: true,
  stopMotion: true,
  cyberpunk: true,
  anime: true,
  animeStudio: true,
  animePirates: true,
  animeShounen: true,
  animeSeinen: true,
  animeJosei: true,
  animeYaoi: true,
  // Image frequency and AI voice choices
  never: true,
  min: true,
  mid: true,
  max: true,
  on: true,
  off: true,
  // Story screen
  gameLoading: true,
  autosaving: true,
  holdToTalk: true,
  noSound: true,
  connectionError: true,
  enableMicTitle: true,
  enableMicExplanation: true,
  enableMicExplanationAndroid: true,
  openSettings: true,
  cancel: true,
  saveNExitQn: true,
  saveNExitGame: true,
  exitGame: true,
  saveGame: true,
  saveGameNameInstructions: true,
  saveFailed: true,
  savedNotice: true,
  // Story details: custom story page and the story screen's edit dialog
  gameTitle: true,
  gameTitleHintText: true,
  notes: true,
  notesHintText: true,
  themes: true,
  themesHintText: true,
  startingScene: true,
  startingSceneHintText: true,
  letsGo: true,
  enterValidText: true,
  // New story and saved stories pages
  chooseScenario: true,
  loadGameInstructions: true,
  renameSavedGame: true,
  deleteRUSure: true,
  renameFailed: true,
  deleteFailed: true,
  // Progression and achievements
  levelUp: true,
  newStreakAward: true,
  newCreatorAward: true,
  reward: true,
  newScenarioUnlocked: true,
  beltAwards: true,
  streakAwards: true,
  creatorAwards: true,
  level: true,
  currentStreak: true,
  longestStreak: true,
  days: true,
  daysToNextStreakAward: true,
  // Rating and feedback prompts
  feedbackTitle: true,
  feedbackMsg: true,
  giveWebsiteFeedbackTitle: true,
  giveWebsiteFeedbackContent: true,
  reviewFabulor: true,
  growCommunity: true,
  // Onboarding
  onboardingCoCreateTitle: true,
  onboardingCoCreateBody: true,
  onboardingPersonalizeTitle: true,
  onboardingPersonalizeBody: true,
  onboardingChatTitle: true,
  onboardingChatBody: true,
  // Scenario titles and descriptions
  aKnightsQuestTitle: true,
  aKnightsQuestDes: true,
  aiAmongUsTitle: true,
  aiAmongUsDes: true,
  bountyHunterTitle: true,
  bountyHunterDes: true,
  codenameShadowWalkerTitle: true,
  codenameShadowWalkerDes: true,
  constantinopleTitle: true,
  constantinopleDes: true,
  cryostasisTitle: true,
  cryostasisDes: true,
  deltaForceTitle: true,
  deltaForceDes: true,
  driverTitle: true,
  driverDes: true,
  enigmaCodexTitle: true,
  enigmaCodexDes: true,
  falloutTitle: true,
  falloutDes: true,
  hackerTitle: true,
  hackerDes: true,
  kingpinTitle: true,
  kingpinDes: true,
  libraryOfWorldsTitle: true,
  libraryOfWorldsDes: true,
  macedonianTitle: true,
  macedonianDes: true,
  magicTitle: true,
  magicDes: true,
  masterDetectiveWebOfDeceitTitle: true,
  masterDetectiveWebOfDeceitDes: true,
  mechTitanTitle: true,
  mechTitanDes: true,
  meditationMasterTitle: true,
  meditationMasterDes: true,
  merchantPrinceTitle: true,
  merchantPrinceDes: true,
  missionUndeniableTitle: true,
  missionUndeniableDes: true,
  newDawnTitle: true,
  newDawnDes: true,
  piratesAhoyTitle: true,
  piratesAhoyDes: true,
  redemptionTitle: true,
  redemptionDes: true,
  revolutionTitle: true,
  revolutionDes: true,
  schoolOfMagicTitle: true,
  schoolOfMagicDes: true,
  spaceOdysseyTitle: true,
  spaceOdysseyDes: true,
  starshipEndeavorTitle: true,
  starshipEndeavorDes: true,
  superheroesTitle: true,
  superheroesDes: true,
  swordHeroTitle: true,
  swordHeroDes: true,
  talesOfMythologyTitle: true,
  talesOfMythologyDes: true,
  temporalTidesTitle: true,
  temporalTidesDes: true,
  theBoyAndHisDragonTitle: true,
  theBoyAndHisDragonDes: true,
  theLetterboxTitle: true,
  theLetterboxDes: true,
  theThreeKingdomsTitle: true,
  theThreeKingdomsDes: true,
  timeTrekAncientRomeTitle: true,
  timeTrekAncientRomeDes: true,
  tomcatTitle: true,
  tomcatDes: true,
  treasureHunterTitle: true,
  treasureHunterDes: true,
  whimsicalTitle: true,
  whimsicalDes: true,
  whispersOfUsTitle: true,
  whispersOfUsDes: true,
  wildWestGunslingerTitle: true,
  wildWestGunslingerDes: true,
};

/** Every key of the text table, in table order. */
export const APP_LOCALIZATION_KEYS: readonly AppLocalizationKey[] = Object.freeze(
  Object.keys(KEY_SET) as AppLocalizationKey[],
);
