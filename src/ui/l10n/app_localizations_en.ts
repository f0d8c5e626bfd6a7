// English texts. The other sets are translated from these.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_EN } from './extra_texts_en';

/**
 * Holds the English wording for the same screens and under the same getter names as the German
 * class, one constant string per getter. Reading a text runs no logic and depends on no other
 * call, so the caller's work is to pick the class for the language and the getter for the place on
 * screen. Some strings are pieces to be joined with a number, and others repeat the labels of
 * neighbouring getters by hand, which ties their wording together. The texts have no setters, so
 * assigning to one throws a TypeError in module code.
 */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * Stores a reference to the imported value, not a copy, so instances of this class share it. If
   * it is an object, a change made through one instance shows up in the others. The field is
   * assigned once the base constructor has returned.
   */
  readonly extraTexts = EXTRA_TEXTS_EN;

  // Home page
  get startNewGame(): string {
    // Appears word for word inside onboardingCoCreateBody, as does the label from customGame.
    // Nothing links the copies, so rewording one leaves the other behind without any error.
    return 'New Story';
  }
  get customGame(): string {
    return 'Custom Story';
  }
  /**
   * renameSavedGame uses the singular of these words, Saved Story. Change both together, so that
   * the dialog still names what the list is called.
   */
  get loadGame(): string {
    return 'Saved Stories';
  }
  get awards(): string {
    return 'Awards';
  }
  get storyLanguage(): string {
    return 'Language:';
  }
  get imageStyle(): string {
    return 'Art Style:';
  }
  /**
   * Shortened to Freq, which keeps the label at 11 characters, close to the 10 of imageStyle. The
   * tooltip that goes with it spells the word out as Frequency.
   */
  get aiImage(): string {
    return 'Image Freq:';
  }
  /**
   * The words Max, Mid and Min are copies of the labels from max, mid and min and must stay equal
   * to them, or the explanation refers to choices the player can't find. The intervals are typed
   * in as well: over 15 turns the text promises 5 new images for Max, 3 for Mid and 2 for Min
   * (turns 7 and 14). A change to the real intervals has to be repeated here.
   */
  get aiImageTooltip(): string {
    return 'Frequency of AI image generation. The more frequent the images (Max), the richer your experience!\n- Max: New image every 3 turns\n- Mid: New image every 5 turns\n- Min: New image every 7 turns';
  }
  get aiSpeechOnOff(): string {
    return 'AI Voice:';
  }
  get streakDays(): string {
    return 'STREAK DAYS';
  }
  /**
   * Speaks of medium and high streaks without giving day counts, so thresholds can move without an
   * edit to this text.
   */
  get streakTooltip(): string {
    return 'Earn XP faster with medium streak or high streak!';
  }
  get xp(): string {
    return 'XP';
  }
  get xpTooltip(): string {
    return 'Get an increase in XP, each time you play Fabulor, and by accumulating higher streak days.';
  }

  // Art-style names
  get random(): string {
    return 'Random';
  }
  get digitalArt(): string {
    return 'Digital Art';
  }
  get cinematic(): string {
    return 'Cinematic';
  }
  get comicBook(): string {
    return 'Comic Book';
  }
  get lineArt(): string {
    return 'Line Art';
  }
  /**
   * An identifier can't begin with a digit, which is why the 3D of the label is spelled threeD in
   * the getter name.
   */
  get threeDModel(): string {
    return '3D Model';
  }
  get stopMotion(): string {
    return 'Claymation';
  }
  get cyberpunk(): string {
    return 'Cyberpunk';
  }
  get anime(): string {
    return 'Anime';
  }
  /**
   * From here to animeYaoi the six labels match the German class letter for letter. The label
   * alone therefore doesn't tell which language is active, and it makes a poor key for anything
   * that differs by language.
   */
  get animeStudio(): string {
    return 'Anime - Studio';
  }
  get animePirates(): string {
    return 'Anime - Pirates';
  }
  get animeShounen(): string {
    return 'Anime - Shounen';
  }
  get animeSeinen(): string {
    return 'Anime - Seinen';
  }
  get animeJosei(): string {
    return 'Anime - Josei';
  }
  get animeYaoi(): string {
    return 'Anime - Yaoi';
  }

  // Image frequency and AI voice choices
  get never(): string {
    return 'Never';
  }
  get min(): string {
    return 'Min';
  }
  get mid(): string {
    return 'Mid';
  }
  get max(): string {
    return 'Max';
  }
  /**
   * On and Off name no setting by themselves. The label from aiSpeechOnOff supplies it, colon
   * included, so the two read together as AI Voice: On.
   */
  get on(): string {
    return 'On';
  }
  get off(): string {
    return 'Off';
  }

  // Story screen
  get gameLoading(): string {
    return 'Story loading, please wait...';
  }
  get autosaving(): string {
    return 'Autosaving...';
  }
  /**
   * One control needs a sustained press and the other a single tap, and the wording keeps them
   * apart with Hold and tap. Losing the word Hold would suggest that a short press is enough to
   * speak.
   */
  get holdToTalk(): string {
    return 'Ready for an adventure? 🚀 Press and Hold the Mic button to tell Fabulor AI your choice, or tap the keyboard button to type. Your story awaits!';
  }
  /**
   * Puts the silence down to volume, so it suits a recording that came back quiet. Lack of
   * microphone access has its own texts, starting with enableMicTitle.
   */
  get noSound(): string {
    return 'No sound - Please speak louder';
  }
  get connectionError(): string {
    return 'Connection error';
  }
  get enableMicTitle(): string {
    return 'Enable Voice Input';
  }
  /**
   * The path at the end has to match what the phone shows step by step, and this one passes
   * through the privacy page. Its > signs are plain characters meant to be seen. Apart from the
   * path, the text is the same as enableMicExplanationAndroid, so edits to the reasons given
   * belong in both.
   */
  get enableMicExplanation(): string {
    return 'Allow microphone access to use voice input with Fabulor AI. This lets you interact by speaking instead of typing, making your experience more convenient and engaging. To enable voice input, go to Settings > Privacy > Microphone.';
  }
  /**
   * This path has five steps instead of three because it goes to the app's own page first and to
   * its permissions from there. Showing it on a system with the other layout would send the player
   * to a page that doesn't exist.
   */
  get enableMicExplanationAndroid(): string {
    return 'Allow microphone access to use voice input with Fabulor AI. This lets you interact by speaking instead of typing, making your experience more convenient and engaging. To enable voice input, go to Settings > Apps > Fabulor AI > Permissions > Microphone.';
  }
  get openSettings(): string {
    return 'Open Settings';
  }
  get cancel(): string {
    return 'Cancel';
  }
  get saveNExitQn(): string {
    return 'Save and Exit?';
  }
  /**
   * Writes & where the question in saveNExitQn writes and, so a text search for one form doesn't
   * find the other.
   */
  get saveNExitGame(): string {
    return 'Save & Exit Story';
  }
  /**
   * Says nothing about saving. saveNExitGame is the label that promises it, so mixing up the two
   * would make a player expect a saved story that isn't there.
   */
  get exitGame(): string {
    return 'Exit Story';
  }
  get saveGame(): string {
    return 'Save Story';
  }
  get saveGameNameInstructions(): string {
    return 'Enter a name';
  }
  /**
   * Asks the player to try again, so the action should still be within reach when this is shown.
   * renameFailed and deleteFailed make the same request after their own actions.
   */
  get saveFailed(): string {
    return 'The story could not be saved. Please try again.';
  }
  get savedNotice(): string {
    return 'Saved';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // Counts 13 characters, 11 for the words and one blank at each end. The labels from notes,
    // themes and startingScene are padded the same way, so removing the blanks from one of them
    // would set it apart from the rest.
    return ' Story Title ';
  }
  get gameTitleHintText(): string {
    return 'Example: Superhero Adventure';
  }
  get notes(): string {
    return ' Story Setting (Memory) ';
  }
  /**
   * The word Memory repeats the bracketed part of the label in notes and tells the player what
   * that bracket means. If the label drops it, this sentence loses its anchor.
   */
  get notesHintText(): string {
    return '(Optional) A short background to the story, that you want the AI to hold in Memory. \nExample: I am a Superhero, with the ability to control fire. ';
  }
  get themes(): string {
    return ' Themes ';
  }
  get themesHintText(): string {
    return '(Optional) Sets the tone of the story. \nExample: Fast-paced, exciting, epic.';
  }
  get startingScene(): string {
    return ' Starting Scene ';
  }
  /**
   * The example is in the first person, like the one in notesHintText, and so shows the player to
   * write as the main character. A reworded example should keep that point of view.
   */
  get startingSceneHintText(): string {
    return '(Optional) The starting scene for your story. \nExample: I was standing at the top of a tall skyscraper scanning the city below, when suddenly I see people panicking and running out of a large bank. ';
  }
  /**
   * The apostrophe is the reason for the double quotes: in a single-quoted literal it would need a
   * backslash.
   */
  get letsGo(): string {
    return " Let's Go!";
  }
  get enterValidText(): string {
    return 'Please enter valid text';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return 'Choose A Scenario';
  }
  /**
   * Holding stands for renaming and swiping left for deleting, one per line. If the view doesn't
   * keep line breaks, the full stops still separate the two instructions.
   */
  get loadGameInstructions(): string {
    return 'Press n hold to change the saved story name.\nSwipe left to delete.';
  }
  get renameSavedGame(): string {
    return 'Rename Saved Story';
  }
  /**
   * Doesn't say which story is about to go, so the place where the question appears has to make
   * that clear.
   */
  get deleteRUSure(): string {
    return 'Delete?';
  }
  get renameFailed(): string {
    return 'The story could not be renamed. Please try again.';
  }
  get deleteFailed(): string {
    return 'The story could not be deleted. Please try again.';
  }

  // Progression and achievements
  get levelUp(): string {
    return 'Level Up!';
  }
  get newStreakAward(): string {
    return 'New Streak Award!';
  }
  get newCreatorAward(): string {
    return 'New Creator Award!';
  }
  get reward(): string {
    return 'Reward!';
  }
  get newScenarioUnlocked(): string {
    return 'New scenario unlocked!';
  }
  /**
   * Spells Belt Level on one line, the same two words that level breaks over two. Rename the rank
   * in both places.
   */
  get beltAwards(): string {
    return 'Belt Level Awards';
  }
  get streakAwards(): string {
    return 'Streak Awards';
  }
  get creatorAwards(): string {
    return 'Creator Awards';
  }
  /**
   * A blank comes before the break, so the words stay apart even where the break is dropped: the
   * text then reads Belt Level and not BeltLevel. currentStreak and longestStreak are built the
   * same way.
   */
  get level(): string {
    return 'Belt \nLevel';
  }
  get currentStreak(): string {
    return 'Current \nStreak';
  }
  get longestStreak(): string {
    return 'Longest \nStreak';
  }
  /**
   * Needs the number in front and brings its own blank, so 7 joined with this text gives 7 days.
   * Adding another blank in the caller would leave two.
   */
  get days(): string {
    return ' days';
  }
  /**
   * Here the number comes last and the text brings the blank after the colon. For 3 remaining days
   * the joined line ends in Award: 3. It can't be combined with days without saying the unit
   * twice.
   */
  get daysToNextStreakAward(): string {
    return 'Days to next Streak Award: ';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    return 'Loving the adventure?  ';
  }
  get feedbackMsg(): string {
    return 'Let us know if you are enjoying \nFabulor AI!';
  }
  get giveWebsiteFeedbackTitle(): string {
    return 'Give us feedback?';
  }
  get giveWebsiteFeedbackContent(): string {
    return 'Your feedback helps us improve Fabulor AI and make it more enjoyable for you!';
  }
  get reviewFabulor(): string {
    return 'Rate Fabulor AI?';
  }
  get growCommunity(): string {
    return 'Your rating and review help spread the word and grow the Fabulor AI community.';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return 'Co-create';
  }
  /**
   * The curly quotation marks are ordinary characters inside the single-quoted literal. What
   * stands between them must equal startNewGame and customGame, because the player is asked to
   * choose by those names.
   */
  get onboardingCoCreateBody(): string {
    return 'Craft your unique interactive adventure story with Fabulor AI! Choose from “New Story” with pre-set scenarios, or “Custom Story” to start.';
  }
  get onboardingPersonalizeTitle(): string {
    return 'Personalize';
  }
  /**
   * Refers to the settings by meaning instead of quoting their labels, so small changes to
   * storyLanguage, imageStyle or aiImage don't make it wrong. Removing one of those settings
   * would.
   */
  get onboardingPersonalizeBody(): string {
    return 'Set your preferred language, AI image style, and image frequency. Make it your own interactive adventure!';
  }
  get onboardingChatTitle(): string {
    return 'Chat';
  }
  /**
   * Teaches the two ways of answering that holdToTalk explains again on the story screen. Keep the
   * two in step, so that a player doesn't learn a gesture here that the later text contradicts.
   */
  get onboardingChatBody(): string {
    return 'Interact with the AI by responding to what happens next in the story. Press and hold mic button to speak, or type using keyboard.';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    // Double-quoted because of the apostrophe. The same applies to constantinopleDes,
    // macedonianDes, starshipEndeavorDes and treasureHunterDes, while the other scenario texts use
    // single quotes.
    return "A Knight's Quest";
  }
  get aKnightsQuestDes(): string {
    return 'You find yourself in medieval Europe - a time of knights and castles. What adventures await you?';
  }
  get aiAmongUsTitle(): string {
    return 'AI Among Us';
  }
  get aiAmongUsDes(): string {
    return 'In the near future, we live in a world where AI walk among us like humans. What could possibly go wrong?';
  }
  get bountyHunterTitle(): string {
    return 'Bounty Hunter';
  }
  get bountyHunterDes(): string {
    return 'In the vast dangers of space, sometimes the only thing you can trust is a good one-liner.';
  }
  get codenameShadowWalkerTitle(): string {
    return 'Codename: Shadow Walker';
  }
  /**
   * Ends with a blank, as piratesAhoyDes and spaceOdysseyDes do. Trim before comparing or
   * measuring these descriptions.
   */
  get codenameShadowWalkerDes(): string {
    return 'You are a deep undercover KGB spy in America, during the height of the Cold War. Can you carry out your secret missions without compromising your true identity? ';
  }
  get constantinopleTitle(): string {
    return 'Siege of Constantinople';
  }
  get constantinopleDes(): string {
    return "You are warped right into the midst of the Fourth Crusade's brutal siege of Constantinople.";
  }
  get cryostasisTitle(): string {
    return 'Cryostasis';
  }
  get cryostasisDes(): string {
    return 'Waking up from cryosleep, you suddenly realize hundreds of years have passed...';
  }
  /**
   * The on-screen title and the getter name have nothing in common, so anyone tracing this
   * scenario from the screen to the code has to look the string up here first.
   */
  get deltaForceTitle(): string {
    return 'Operation: Silent Thunder';
  }
  get deltaForceDes(): string {
    return 'You are a Delta Force team leader. Enuff said.';
  }
  get driverTitle(): string {
    return 'Driver';
  }
  get driverDes(): string {
    return 'In the neon streets of Neo-Vegas, you are a wisecracking ride-hail driver who gets thrust into a high stakes game of cat and mouse. Drive fast, think faster, and never lose your sense of humor.';
  }
  get enigmaCodexTitle(): string {
    return 'The Enigma Codex';
  }
  get enigmaCodexDes(): string {
    return 'You are a history professor, unexpectedly dragged into a secret conspiracy. Use your unique skills of historical knowledge, cryptography, and symbology, to unravel the mystery.';
  }
  /**
   * The word fallout from the getter name doesn't appear in this title but in the description,
   * where it describes the bunker.
   */
  get falloutTitle(): string {
    return 'The Last Shelter';
  }
  get falloutDes(): string {
    return 'You leave the fallout bunker you grew up in, to explore a world devastated by radiation 100 years ago. The surface should be safe by now. Or is it?';
  }
  get hackerTitle(): string {
    return 'Hacker';
  }
  get hackerDes(): string {
    return 'In a world bound by the Metaverse, will you be able to navigate this landscape where the lines between virtuality and reality become ever more blurred?';
  }
  get kingpinTitle(): string {
    return 'Kingpin';
  }
  get kingpinDes(): string {
    return 'Revenge. Betrayal. Power. In the ruthless and treacherous underworld, you, are the Kingpin.';
  }
  get libraryOfWorldsTitle(): string {
    return 'Library of Worlds';
  }
  get libraryOfWorldsDes(): string {
    return 'Within the silent aisles of an old library, lies a hidden secret.';
  }
  get macedonianTitle(): string {
    return 'Macedonian';
  }
  get macedonianDes(): string {
    return "As an officer in Varnicos the Great's army, get ready to march on a monumental journey that will reshape history forever.";
  }
  get magicTitle(): string {
    return 'Magic: Chronicles of Fantasy';
  }
  get magicDes(): string {
    return 'A world of magic, elves, orcs and dragons. Get ready for an epic journey, in a battle between Darkness and Light.';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return 'Master Detective: Web of Deceit';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return 'A riveting mystery teeming with enigmatic suspects, each harboring their own hidden motives and dark secrets. Do you have what it takes to solve the case?';
  }
  get mechTitanTitle(): string {
    return 'MechTitan';
  }
  /**
   * The straight double quotes around the machine's name are allowed unescaped because the literal
   * is single-quoted. Changing the delimiters to double quotes would mean escaping both of them.
   */
  get mechTitanDes(): string {
    return 'Noble clans battle for dominion in the galaxy. You are an elite "Titan Mech" pilot, will you succeed in the power struggle?';
  }
  get meditationMasterTitle(): string {
    return 'Meditation Master';
  }
  get meditationMasterDes(): string {
    return 'Calming and relaxing.';
  }
  get merchantPrinceTitle(): string {
    return 'Merchant Prince';
  }
  get merchantPrinceDes(): string {
    return 'You are a trader on the ancient Silk Road, with dreams of amassing wealth and power, while navigating the political intrigues of bygone empires.';
  }
  get missionUndeniableTitle(): string {
    return 'Mission: Undeniable';
  }
  /**
   * Built as a checklist of three items, and the German text keeps the same three as short
   * questions with answers. An item added here needs its counterpart there to keep the rhythm.
   */
  get missionUndeniableDes(): string {
    return 'Evil plot - check. Special agent - check. Mission - check. Can you make the impossible, possible?';
  }
  get newDawnTitle(): string {
    return 'Operation New Dawn';
  }
  get newDawnDes(): string {
    return 'A coalition of states, the "Global Unity Front", has done what was once thought impossible - landing a successful invasion on US soil. You are now living in enemy occupied territory.';
  }
  get piratesAhoyTitle(): string {
    return 'Pirates Ahoy!';
  }
  get piratesAhoyDes(): string {
    return 'Sail the high seas, and embark on a thrilling quest for buried treasure! ';
  }
  get redemptionTitle(): string {
    return 'Redemption';
  }
  get redemptionDes(): string {
    return 'As a former hitman, you are forced back into the underworld you left.';
  }
  get revolutionTitle(): string {
    return 'Revolution';
  }
  get revolutionDes(): string {
    return 'Follow General Thorncastle as he leads the fight for the birth of a new nation.';
  }
  get schoolOfMagicTitle(): string {
    return 'School of Magic';
  }
  get schoolOfMagicDes(): string {
    return 'Encounter fantastical beasts, spells, and enchantments, in this magical world.';
  }
  get spaceOdysseyTitle(): string {
    return 'Space Odyssey';
  }
  get spaceOdysseyDes(): string {
    return 'Humans have colonized space. What adventures await you at this new frontier? ';
  }
  get starshipEndeavorTitle(): string {
    return 'Starship Endeavor';
  }
  /**
   * The name of the ship sits in single quotes inside a double-quoted literal. It has to be
   * spelled as in starshipEndeavorTitle, which shows it without quotes.
   */
  get starshipEndeavorDes(): string {
    return "As Captain of the Starship 'Endeavor', travel the stars and explore exciting new worlds.";
  }
  get superheroesTitle(): string {
    return 'Superheroes';
  }
  get superheroesDes(): string {
    return 'From a regular kid, to an extraordinary hero. But with great power, comes great responsibility.';
  }
  get swordHeroTitle(): string {
    return 'Yo! Sword Hero!';
  }
  get swordHeroDes(): string {
    return 'You are suddenly transported back in time into a world of Samurai. Get ready to swap your keyboard for a katana!';
  }
  get talesOfMythologyTitle(): string {
    return 'Tales of Mythology';
  }
  get talesOfMythologyDes(): string {
    return 'Accompany Odysseus on his epic journey, as you encounter mythical beasts, Greek gods, and legendary heroes.';
  }
  get temporalTidesTitle(): string {
    return 'Temporal Tides: Pearl Harbor';
  }
  get temporalTidesDes(): string {
    return 'You are Captain of an advanced nuclear-powered US aircraft carrier, transported back in time to just before the Pearl Harbor attack. Are you ready to re-write history?';
  }
  get theBoyAndHisDragonTitle(): string {
    return 'The Boy And His Dragon';
  }
  get theBoyAndHisDragonDes(): string {
    return 'Soar the skies and go on epic adventures together with your companion pet dragon.';
  }
  get theLetterboxTitle(): string {
    return 'The Letterbox';
  }
  /**
   * Calls the object a mailbox, while the title calls it a letterbox, so changing the term takes
   * two different searches.
   */
  get theLetterboxDes(): string {
    return 'While moving in to your new house, you notice a very peculiar looking mailbox...';
  }
  get theThreeKingdomsTitle(): string {
    return 'The Three Kingdoms';
  }
  get theThreeKingdomsDes(): string {
    return 'You appear in the era of the Three Kingdoms, a tumultuous yet epic period in history where heroes are born, and legends are created.';
  }
  get timeTrekAncientRomeTitle(): string {
    return 'Time Trek: Ancient Rome';
  }
  get timeTrekAncientRomeDes(): string {
    return 'You are a time-travelling tourist on a trip to ancient Rome. Take in the sights and smells and immerse yourself in the most unique experience ever.';
  }
  /**
   * Spelled the same in both language classes, like hackerTitle, mechTitanTitle and
   * revolutionTitle. Equal text is therefore no sign that the wrong language was loaded.
   */
  get tomcatTitle(): string {
    return 'Tomcat';
  }
  get tomcatDes(): string {
    return 'F-14 Tomcats. Ace pilots. High-risk situations. Ignite the afterbuners and get ready to soar!';
  }
  get treasureHunterTitle(): string {
    return 'Treasure Hunter';
  }
  get treasureHunterDes(): string {
    return "Grab your explorer's hat, your rope, and of course, your sense of humor.";
  }
  get whimsicalTitle(): string {
    return 'Whimsical';
  }
  /**
   * Starts with the word that forms the title, so the two should be reworded together.
   */
  get whimsicalDes(): string {
    return 'Whimsical journey, eccentric characters. What hilarious situations will you find yourself in?';
  }
  get whispersOfUsTitle(): string {
    return 'Whispers of Us';
  }
  get whispersOfUsDes(): string {
    return 'Between loss and hope, you must find your way.';
  }
  /**
   * Comes last because the pairs follow the alphabetical order of their getter names, here
   * whimsical, whispersOfUs and wildWestGunslinger. The German class has the same order, which
   * lets the two be compared entry by entry; put a new scenario at the same place in both.
   */
  get wildWestGunslingerTitle(): string {
    return 'Wild West: Gunslinger';
  }
  get wildWestGunslingerDes(): string {
    return 'In a land of outlaws, you let your six shooter do the talking.';
  }
}
