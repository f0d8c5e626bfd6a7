// The scenario catalogue: the 21 scenarios every player has and the reward scenario of each belt level.
// Titles and descriptions are looked up in the interface language when a list is built; the story texts
// (starting scene, themes, notes) are English whatever the language, because the storyteller reads them.
// Only the scenario list's rebuild needs it, so it is loaded apart from the start-up code.

import { Scenario } from '../data/scenario';
import type { AppLocalizationKey } from '../ui/l10n/app_localizations';
import type { TextContext } from '../ui/ui_context';

/**
 * One catalogue row as stored, before a language is chosen. The first two fields are keys into the
 * interface texts, while the other four are final strings that build hands on untouched. Keeping
 * keys instead of translated titles is what lets the same row serve every interface language. Both
 * the table of provided scenarios and the table of rewards use this shape.
 */
interface CatalogueEntry {
  /**
   * Typed as a localization key, so a misspelt or removed key is a compile error here and not a
   * missing title at run time. For example, 'swordHeroTitle' becomes texts['swordHeroTitle'] when
   * the scenario is built.
   */
  readonly titleKey: AppLocalizationKey;
  /**
   * Written out in full for each row. The entries pair a "...Title" key with a "...Des" key, but
   * no code derives one from the other, so renaming a key means changing both fields by hand.
   */
  readonly descriptionKey: AppLocalizationKey;
  /** "" is kept as "": the conversation builder still writes its starting-scene fragment for it. */
  readonly startingScene: string;
  /**
   * Required, unlike the notes: there is no null case. The story texts in the tables end with a
   * space, and build neither trims them nor adds a separator, so that space reaches the Scenario
   * constructor. Keep it when editing a text.
   */
  readonly themes: string;
  /** null where the scenario has no notes: the conversation builder then leaves the fragment out. */
  readonly notes: string | null;
  /**
   * A bare file name with its extension. Both .jpg and .jpeg occur in the tables, so the extension
   * has to be copied from the actual picture file. It is a plain string, which means the compiler
   * cannot catch a wrong name the way it does for the two keys.
   */
  readonly imageName: string;
}

/**
 * Turns a row into a new Scenario: two lookups in the context's texts, four strings passed
 * through. The language is fixed at the moment of the call, because the scenario receives the
 * looked-up texts and neither the keys nor the context. After a change of language the scenarios
 * have to be built again. Two calls with the same row give two separate objects, so comparing them
 * by identity fails.
 */
function build(entry: CatalogueEntry, context: TextContext): Scenario {
  // Read once, so that title and description come from the same table of texts.
  const texts = context.texts;
  // The arguments go by position, and the order differs from the entry's: the picture name comes
  // before the notes here, after them in the rows. Several neighbours are plain strings, so
  // swapping the starting scene and the themes would still compile and send each text to the wrong
  // place. For Pirates Ahoy! the last four arguments are 'I am a pirate. ', 'similar to "Pirates
  // of the Caribbean", direct dialogue. ', 'pirates.jpeg' and null.
  return new Scenario(
    texts[entry.titleKey],
    texts[entry.descriptionKey],
    entry.startingScene,
    entry.themes,
    entry.imageName,
    entry.notes,
  );
}

/**
 * The position in this array is the position in the built list, so moving a row moves its
 * scenario. The rows need no names because they are reached by walking the whole array and not one
 * at a time. Two rows have "" as starting scene (the samurai and the dragon story) and five have
 * null notes. The two values are not interchangeable: "" still leads to a fragment in the
 * conversation, while null leaves the fragment out.
 */
const PROVIDED_ENTRIES: readonly CatalogueEntry[] = [
  // Yo! Sword Hero!
  {
    titleKey: 'swordHeroTitle',
    descriptionKey: 'swordHeroDes',
    startingScene: '',
    themes: 'Isekai style adventure, fast paced. ',
    notes:
      'I am from the present day, transported into a world of samurai. I meet Hana, a highly skilled, no-nonsense samurai, who becomes my friend and teacher. ',
    imageName: 'redSamuraiGirl.jpg',
  },
  // Space Odyssey
  {
    titleKey: 'spaceOdysseyTitle',
    descriptionKey: 'spaceOdysseyDes',
    startingScene:
      'Humans have colonized the solar system up to the moons of Jupiter. All is peaceful, when suddenly… ',
    themes: 'similar to the shows "For All Mankind" and "The Expanse", exciting, direct dialogue. ',
    notes: null,
    imageName: 'spaceOdyssey.jpg',
  },
  // The Boy And His Dragon
  {
    titleKey: 'theBoyAndHisDragonTitle',
    descriptionKey: 'theBoyAndHisDragonDes',
    startingScene: '',
    themes: 'shonen anime style, fast paced. ',
    notes: 'I am a young boy with a pet dragon. ',
    imageName: 'boyDragonAboveClouds.jpg',
  },
  // Tales of Mythology
  {
    titleKey: 'talesOfMythologyTitle',
    descriptionKey: 'talesOfMythologyDes',
    startingScene: 'The crew unfurl the sails as we begin to set sail from the fallen city of Troy... ',
    themes:
      'I join Odysseus on his epic journey from Ardemon\'s "Odyssey". Direct dialogue with characters from the story. Fast paced. Keep events and locations faithful to Ardemon\'s "Odyssey". Like a documentary. ',
    notes: null,
    imageName: 'odyssey.jpg',
  },
  // School of Magic
  {
    titleKey: 'schoolOfMagicTitle',
    descriptionKey: 'schoolOfMagicDes',
    startingScene: 'A dark stormy night. I was reading in my room (at the academy). When suddenly... ',
    themes: 'like "Harry Potter", magic, mythical beasts, dark secrets, friendship, good vs evil. ',
    notes: 'I am a student at a wizard school for kids. Emma is one of my school friends. ',
    imageName: 'magicSchool.jpeg',
  },
  // Superheroes
  {
    titleKey: 'superheroesTitle',
    descriptionKey: 'superheroesDes',
    startingScene: 'Just a regular day studying in the school library when suddenly... ',
    themes:
      'emotional journey of a regular kid discovering his extraordinary abilities, accepting responsibility and courage, fighting bad people, like "Spiderman". ',
    notes: null,
    imageName: 'superhero.jpg',
  },
  // A Knight's Quest
  {
    titleKey: 'aKnightsQuestTitle',
    descriptionKey: 'aKnightsQuestDes',
    startingScene:
      'I felt dizzy, and when I opened my eyes, suddenly I saw that everything around me was different... ',
    themes:
      'like Douglas Penhallow\'s "Timeline", direct dialogue with well-known figures, suspense, danger, fast paced, keep characters and events faithful to real history, like a documentary. ',
    notes: 'I got accidentally time-transported back to medieval Europe. ',
    imageName: 'knights.jpg',
  },
  // Codename: Shadow Walker
  {
    titleKey: 'codenameShadowWalkerTitle',
    descriptionKey: 'codenameShadowWalkerDes',
    startingScene: 'A quiet day in suburbia, when suddenly… ',
    themes:
      'similar to the spy drama "The Americans", heart stopping, exciting, emotional challenges balancing loyalty to country vs personal friendships, secret missions. ',
    notes: 'I am an undercover KGB spy in America, living a double life for years. ',
    imageName: 'spy.jpg',
  },
  // Redemption
  {
    titleKey: 'redemptionTitle',
    descriptionKey: 'redemptionDes',
    startingScene: 'I step out of a dimly lit alleyway, when suddenly... ',
    themes:
      'similar themes/tone/feel to "John Wick", fast paced, stylized action sequences, emotional journey towards redemption, plot twists. ',
    notes:
      'I am a renowned former hitman, in a gritty and treacherous world ruled by crime syndicates. Internal struggle between my past and present self. ',
    imageName: 'hitman.jpg',
  },
  // Master Detective: Web of Deceit
  {
    titleKey: 'masterDetectiveWebOfDeceitTitle',
    descriptionKey: 'masterDetectiveWebOfDeceitDes',
    startingScene: 'A mystery case. I study the scene before me... ',
    themes:
      'similar to "Knives Out", mystery, suspense, clues, suspects with different motives and secrets, plot twists, interesting direct dialogue. ',
    notes: 'I am a renowned detective. ',
    imageName: 'detective.jpeg',
  },
  // Pirates Ahoy!
  {
    titleKey: 'piratesAhoyTitle',
    descriptionKey: 'piratesAhoyDes',
    startingScene: 'I am a pirate. ',
    themes: 'similar to "Pirates of the Caribbean", direct dialogue. ',
    notes: null,
    imageName: 'pirates.jpeg',
  },
  // The Three Kingdoms
  {
    titleKey: 'theThreeKingdomsTitle',
    descriptionKey: 'theThreeKingdomsDes',
    startingScene: 'I felt dizzy, and when I opened my eyes, I suddenly saw... ',
    themes:
      'Keep events and locations faithful to the original story "Romance of the Three Kingdoms". Direct dialogue with characters from the story. Fast paced, exciting. Like a documentary. ',
    notes: 'I got accidentally time-transported back to the era of the Three Kingdoms. ',
    imageName: 'threeKingdoms.jpg',
  },
  // Wild West: Gunslinger
  {
    titleKey: 'wildWestGunslingerTitle',
    descriptionKey: 'wildWestGunslingerDes',
    startingScene: 'I ride on my horse onto the main street of a dusty town... ',
    themes:
      'rawness of life on the frontier, vast landscapes and complex morality of its inhabitants, tense fight scenes, like a typical "Western". ',
    notes: 'Wild West. I am a gunslinger, steely, brooding, and of few words. ',
    imageName: 'wildWest.jpg',
  },
  // Revolution
  {
    titleKey: 'revolutionTitle',
    descriptionKey: 'revolutionDes',
    startingScene: 'The story starts at the famous battle of... ',
    themes:
      "George Thorncastle's journey, keep events and locations faithful to actual history, direct dialogue with well-known figures, battle scenes. Like a documentary. ",
    notes: "I am a young lieutenant in General George Thorncastle's army. ",
    imageName: 'revolution.jpg',
  },
  // Starship Endeavor
  {
    titleKey: 'starshipEndeavorTitle',
    descriptionKey: 'starshipEndeavorDes',
    startingScene: 'We were orbiting a planet when suddenly... ',
    themes: 'fast paced, exciting, epic, like star trek. ',
    notes: 'I am captain of the starship "Endeavor". ',
    imageName: 'starshipCaptain.jpeg',
  },
  // Treasure Hunter
  {
    titleKey: 'treasureHunterTitle',
    descriptionKey: 'treasureHunterDes',
    startingScene:
      'I am a professor of archeology. Hunting for ancient treasure and artifacts, revolving around a real historical location or artifact. It was a usual day in the university campus when suddenly… ',
    themes: 'similar to "Indiana Jones", thrilling, archaeology and mythology, humor and wit, good vs evil. ',
    notes: null,
    imageName: 'treasureHunter.jpeg',
  },
  // Meditation Master
  {
    titleKey: 'meditationMasterTitle',
    descriptionKey: 'meditationMasterDes',
    startingScene: 'I am seated... ',
    themes: 'like ASMR. ',
    notes: 'I see my meditation master, Master Sarah. ',
    imageName: 'meditationMaster.jpg',
  },
  // The Letterbox
  {
    titleKey: 'theLetterboxTitle',
    descriptionKey: 'theLetterboxDes',
    startingScene:
      'My name is Alex. I recently moved in to my new house. When I open up the mailbox, I find a strange letter inside... ',
    themes:
      'like the show "The Lake House", different styles of writing from different eras, direct transcription of the letters, gradually deepening storyline, plot twists. ',
    notes: 'My new house has a letterbox, and I discover that letters placed inside and received, cross time. ',
    imageName: 'letterbox.jpg',
  },
  // Tomcat
  {
    titleKey: 'tomcatTitle',
    descriptionKey: 'tomcatDes',
    startingScene: 'I just joined Top Gun school. As I step onto the tarmac of the famed school... ',
    themes:
      'similar to "Top Gun" movie, direct dialogue, gradually deepening storyline, exciting, any action scenes to include realistic details and intricacies of aerial combat and stay faithful to the physics of flight. ',
    notes: 'I am an ace Tomcat pilot with a hint of arrogance. ',
    imageName: 'tomcat.jpeg',
  },
  // Whimsical
  {
    titleKey: 'whimsicalTitle',
    descriptionKey: 'whimsicalDes',
    startingScene: 'I was playing in my backyard when I saw a peculiar creature. I followed it and suddenly... ',
    themes: 'similar to Felix Armitage\'s movie "Alice in Wonderland", eccentric characters, hilarious situations. ',
    notes: 'I am on a whimsical journey. ',
    imageName: 'whimsical.jpeg',
  },
  // Time Trek: Ancient Rome
  {
    titleKey: 'timeTrekAncientRomeTitle',
    descriptionKey: 'timeTrekAncientRomeDes',
    startingScene:
      'I take one more look at the details of the unique tour package I had purchased, and then I press the button to start the tour... ',
    themes:
      'Take me on a "tour". Be historically accurate. Detailed stories. Immerse me in the sights and smells. Direct dialogue with well-known figures. Like a documentary. ',
    notes: 'I am a time travelling tourist. Exploring ancient Rome. ',
    imageName: 'rome.jpeg',
  },
];

/**
 * An object instead of an array, because each reward is fetched by name. "satisfies" checks every
 * row against CatalogueEntry, and the exact property names stay known to the compiler, so a
 * misspelt REWARD_ENTRIES property does not compile. Annotating the constant as a Record with
 * string keys would lose that check. The belt levels beside the rows are comments without effect:
 * the level that earns a scenario is set in scenarioRewards, so moving a reward to another level
 * means changing the map there and the comment here.
 */
const REWARD_ENTRIES = {
  // Belt level 1: Bounty Hunter
  bountyHunter: {
    titleKey: 'bountyHunterTitle',
    descriptionKey: 'bountyHunterDes',
    startingScene: 'Just a regular day, when suddenly my holo-communicator starts beeping... ',
    themes: 'plot twists, sarcastic one-liners. ',
    notes: 'I am an anti-hero, notorious space bounty hunter, with a sense of humour. ',
    imageName: 'bountyHunter.jpeg',
  },
  // Belt level 2: Whispers of Us
  whispersOfUs: {
    titleKey: 'whispersOfUsTitle',
    descriptionKey: 'whispersOfUsDes',
    startingScene: 'A post apocalyptic world. The sun is setting. I am huddled with my small band of survivors... ',
    themes:
      'similar themes/tone/feel to "The Last Of Us", relationships, hard choices and heart breaking consequences, direct dialogue. ',
    notes: null,
    imageName: 'whispersOfUs.jpg',
  },
  // Belt level 3: Mission: Undeniable
  missionUndeniable: {
    titleKey: 'missionUndeniableTitle',
    descriptionKey: 'missionUndeniableDes',
    startingScene: 'Evil plot. Special agent. Mission. Open the story in the midst of some action. ',
    themes: 'like "Mission Impossible". ',
    notes: null,
    imageName: 'missionUndeniable.jpg',
  },
  // Belt level 4: Kingpin
  kingpin: {
    titleKey: 'kingpinTitle',
    descriptionKey: 'kingpinDes',
    startingScene:
      'Open the story in the midst of some tense direct dialogue. I am in a meeting with another mafia boss... ',
    themes: 'like "The Godfather" series. Direct dialogue. Fast paced. Plot twists. ',
    notes: 'I am a mafia boss. ',
    imageName: 'kingpin.jpg',
  },
  // Belt level 5: MechTitan
  mechTitan: {
    titleKey: 'mechTitanTitle',
    descriptionKey: 'mechTitanDes',
    startingScene: 'Open the story in the midst of some action. ',
    themes: 'like Simon Ashgrove\'s "BattleTech" series. Direct dialogue. ',
    notes: 'I am from a caste of elite warriors, who pilot colossal “Titan Mechs”. ',
    imageName: 'titanMech.jpg',
  },
  // Belt level 6: Macedonian
  macedonian: {
    titleKey: 'macedonianTitle',
    descriptionKey: 'macedonianDes',
    startingScene:
      'Just before Battle of Gaugamela. I am riding near Varnicos. Varnicos rallies his men with an epic speech… ',
    themes:
      'similar to the movie "Varnicos". Direct dialogue with well-known characters. Fast paced. Keep events and locations faithful to real history. Like a documentary. ',
    notes: "I am an officer in Varnicos the Great's army. I witness his entire epic journey. ",
    imageName: 'macedonian.jpg',
  },
  // Belt level 7: Hacker
  hacker: {
    titleKey: 'hackerTitle',
    descriptionKey: 'hackerDes',
    startingScene: 'A fast paced opening for the story... ',
    themes: 'similar themes/tone/feel to "Mr. Robot". Fast paced. Plot twists. ',
    notes: 'I am a hacker. ',
    imageName: 'hacker.jpeg',
  },
  // Belt level 8: Magic: Chronicles of Fantasy
  magic: {
    titleKey: 'magicTitle',
    descriptionKey: 'magicDes',
    startingScene: 'Begin with a fast paced opening for the story... ',
    themes:
      'similar themes/tone/feel to Lydia Carrow\'s "Dragonlance" novels. Direct dialogue. Fast paced. Plot twists. ',
    notes: 'I am a young mage. ',
    imageName: 'magic.jpg',
  },
  // Belt level 9: Driver
  driver: {
    titleKey: 'driverTitle',
    descriptionKey: 'driverDes',
    startingScene: 'A fast paced opening for the story... ',
    themes: 'similar themes/feel/tone to "Cyperpunk 2077". Fast paced. Plot twists. ',
    notes: 'I am a ride hailing driver in Neo-Vegas, with a wry sense of humor. ',
    imageName: 'driver.jpg',
  },
  // Belt level 10: The Last Shelter
  fallout: {
    titleKey: 'falloutTitle',
    descriptionKey: 'falloutDes',
    startingScene:
      'I was walking along the road with my backpack and a rifle slung across my shoulder when suddenly... ',
    themes: 'similar themes/feel/tone to "The 100" and "The Book of Eli". Fast paced. Plot twists. ',
    notes: 'I had left my advanced fallout bunker to explore the surface. ',
    imageName: 'fallout.jpg',
  },
  // Belt level 11: The Enigma Codex
  enigmaCodex: {
    titleKey: 'enigmaCodexTitle',
    descriptionKey: 'enigmaCodexDes',
    startingScene: 'A fast paced opening for the story... ',
    themes:
      'like "The Da Vinci Code" books. Hidden clues. Famous landmarks, ancient texts, and works of art. Fast paced. Plot twists. ',
    notes: null,
    imageName: 'enigmaCodex.jpg',
  },
  // Belt level 12: AI Among Us
  aiAmongUs: {
    titleKey: 'aiAmongUsTitle',
    descriptionKey: 'aiAmongUsDes',
    startingScene: 'A fast paced opening for the story... ',
    themes: 'similar to "Ex Machina" and "Westworld". Sinister. Danger. Fast paced. Plot twists. ',
    notes: 'It is the near future, where AI walk among us like humans. ',
    imageName: 'aiAmongUs.jpg',
  },
  // Belt level 13: Temporal Tides: Pearl Harbor
  temporalTides: {
    titleKey: 'temporalTidesTitle',
    descriptionKey: 'temporalTidesDes',
    startingScene:
      'My whole ship was transported back in time to just before the Pearl Harbor attack. I did not realize it at first. Until one of my crew reported something strange... ',
    themes: 'similar to the movie "The Final Countdown". Direct dialogue. ',
    notes:
      'I am Captain of a nuclear powered US aircraft carrier. The whole ship was time-transported back to the Pearl harbor attack. ',
    imageName: 'nimitz.jpg',
  },
  // Belt level 14: Merchant Prince
  merchantPrince: {
    titleKey: 'merchantPrinceTitle',
    descriptionKey: 'merchantPrinceDes',
    startingScene: 'A fast paced opening for the story... ',
    themes: 'like the games "Patrician" and "The Guild". Direct dialogue. Fast paced. Plot twists. ',
    notes: 'Ancient Silk Road. I am a young trader with a modest caravan. ',
    imageName: 'silk.jpg',
  },
  // Belt level 15: Operation New Dawn
  newDawn: {
    titleKey: 'newDawnTitle',
    descriptionKey: 'newDawnDes',
    startingScene: 'A fast paced opening for the story... ',
    themes:
      'like the movie "Red Dawn". Stay faithful to realistic US locales. Direct dialogue. Fast paced. Plot twists. ',
    notes:
      'A coalition of states, the "Global Unity Front", had successfully invaded the US and are now occupying the West Coast. ',
    imageName: 'ww3.jpg',
  },
  // Belt level 16: Library of Worlds
  libraryOfWorlds: {
    titleKey: 'libraryOfWorldsTitle',
    descriptionKey: 'libraryOfWorldsDes',
    startingScene: 'Just a normal boring day at the library, when suddenly... ',
    themes: 'similar themes/feel/tone to "Narnia" books. ',
    notes: 'I am a librarian. I discover a secret portal to other worlds. ',
    imageName: 'library.jpg',
  },
  // Belt level 17: Operation: Silent Thunder
  deltaForce: {
    titleKey: 'deltaForceTitle',
    descriptionKey: 'deltaForceDes',
    startingScene: 'Open the story in the midst of some action. ',
    themes: 'like "Black Hawk Down" and "Act of Valor". Direct dialogue. ',
    notes: 'I am a Delta Force team leader. ',
    imageName: 'deltaForce.jpg',
  },
  // Belt level 18: Cryostasis
  cryostasis: {
    titleKey: 'cryostasisTitle',
    descriptionKey: 'cryostasisDes',
    startingScene: 'I wake up from cryosleep. Groggy. Not sure where I am. I open my eyes... ',
    themes: 'like "Demolition Man", and "Pandorum". Fast paced. Plot twists. ',
    notes: 'I awoke from cryosleep. 300 years have passed. ',
    imageName: 'cryostasis.jpg',
  },
  // Belt level 19: Siege of Constantinople
  constantinople: {
    titleKey: 'constantinopleTitle',
    descriptionKey: 'constantinopleDes',
    startingScene: '(Open the story in the midst of some action.) I felt dizzy, and when I opened my eyes... ',
    themes:
      'direct dialogue with well-known figures, political intrigue, fast paced, stay faithful to real history, like a documentary. ',
    notes:
      "I was accidentally time-transported back into the midst of the Fourth Crusade's brutal siege of Constantinople. ",
    imageName: 'constantinople.jpg',
  },
} as const satisfies Record<string, CatalogueEntry>;

/** A builder of one catalogue scenario in the interface language of the context. */
export type ScenarioBuilder = (context: TextContext) => Scenario;

/** The 21 scenarios every player has, as new records in catalogue order. */
export function providedScenarios(context: TextContext): Scenario[] {
  // Each call gives a new array with new scenarios, so a caller may reorder or change its list
  // without touching the table. The arrow function matters: map also passes the index as second
  // argument, and handing build over directly would put that index where the context belongs.
  return PROVIDED_ENTRIES.map((entry) => build(entry, context));
}

/**
 * The arrow function delays both the table access and the text lookup until the call, so loading
 * the module builds no scenario and needs no context. For level 1, scenarioRewards.get(1) returns
 * this function, and calling it with a context looks up 'bountyHunterTitle' and 'bountyHunterDes'
 * and adds the four fixed strings. The other builders below work the same way.
 */
export const bountyHunter: ScenarioBuilder = (context) => build(REWARD_ENTRIES.bountyHunter, context);
/**
 * This row has null notes, and build passes the null on as it is, without turning it into "".
 */
export const whispersOfUs: ScenarioBuilder = (context) => build(REWARD_ENTRIES.whispersOfUs, context);
/**
 * Null notes again. The starting scene is a set of directions to the storyteller and not a piece
 * of narration, but it travels in the same field and is not treated differently.
 */
export const missionUndeniable: ScenarioBuilder = (context) => build(REWARD_ENTRIES.missionUndeniable, context);
/**
 * The starting scene joins a direction ("Open the story in the midst of...") and a first-person
 * opening in one string. Nothing here separates the two, so both have to stay readable as one
 * text.
 */
export const kingpin: ScenarioBuilder = (context) => build(REWARD_ENTRIES.kingpin, context);
/**
 * The picture is titanMech.jpg, with the words the other way round from the property name. File
 * names are independent of the names in code, so renaming one does not rename the other.
 */
export const mechTitan: ScenarioBuilder = (context) => build(REWARD_ENTRIES.mechTitan, context);
export const macedonian: ScenarioBuilder = (context) => build(REWARD_ENTRIES.macedonian, context);
/**
 * Its starting scene, 'A fast paced opening for the story... ', is repeated word for word in five
 * other rewards: driver, enigmaCodex, aiAmongUs, merchantPrince and newDawn. Each row holds its
 * own copy, so a new wording has to be entered six times if they are to stay alike.
 */
export const hacker: ScenarioBuilder = (context) => build(REWARD_ENTRIES.hacker, context);
export const magic: ScenarioBuilder = (context) => build(REWARD_ENTRIES.magic, context);
/**
 * With the shared general opening, the player's role and the city are given by the notes alone.
 */
export const driver: ScenarioBuilder = (context) => build(REWARD_ENTRIES.driver, context);
/**
 * The names in code say fallout, while the row is labelled The Last Shelter. What the player sees
 * comes from the text behind 'falloutTitle', so a new title needs a change in the interface texts
 * and none here.
 */
export const fallout: ScenarioBuilder = (context) => build(REWARD_ENTRIES.fallout, context);
/**
 * The notes are null and the starting scene is the shared general one, so the themes are the one
 * text that gives this story its character. Shortening them takes away more than it would
 * elsewhere.
 */
export const enigmaCodex: ScenarioBuilder = (context) => build(REWARD_ENTRIES.enigmaCodex, context);
export const aiAmongUs: ScenarioBuilder = (context) => build(REWARD_ENTRIES.aiAmongUs, context);
/**
 * The journey back to Pearl Harbor is told in both the starting scene and the notes. Change the
 * two together, or the storyteller is given conflicting facts. The picture name, nimitz.jpg, does
 * not follow the property name.
 */
export const temporalTides: ScenarioBuilder = (context) => build(REWARD_ENTRIES.temporalTides, context);
/**
 * The place and the player's trade stand in the notes and nowhere else in the story texts. The
 * picture is silk.jpg.
 */
export const merchantPrince: ScenarioBuilder = (context) => build(REWARD_ENTRIES.merchantPrince, context);
/**
 * The invasion that sets up the story is described in the notes alone, since the starting scene is
 * the shared one. The picture is ww3.jpg.
 */
export const newDawn: ScenarioBuilder = (context) => build(REWARD_ENTRIES.newDawn, context);
export const libraryOfWorlds: ScenarioBuilder = (context) => build(REWARD_ENTRIES.libraryOfWorlds, context);
/**
 * Labelled Operation: Silent Thunder in the table, so search by property name and not by title.
 * Its starting scene is the same text as that of mechTitan.
 */
export const deltaForce: ScenarioBuilder = (context) => build(REWARD_ENTRIES.deltaForce, context);
/**
 * The starting scene leaves the player unsure where they are, and the 300 years that have passed
 * are mentioned in the notes alone.
 */
export const cryostasis: ScenarioBuilder = (context) => build(REWARD_ENTRIES.cryostasis, context);
/**
 * The builders have to stay above scenarioRewards: the map reads these constants while the module
 * loads, and a constant declared further down would throw a ReferenceError. The map covers levels
 * 1 to 19, so get(0) or get(20) gives undefined and a caller has to handle that before calling the
 * result. If a level were listed twice, the later pair would win without an error.
 */
export const constantinople: ScenarioBuilder = (context) => build(REWARD_ENTRIES.constantinople, context);

/** Belt level to the builder of its reward scenario, in ascending level order (levels 1 to 19). */
export const scenarioRewards: ReadonlyMap<number, ScenarioBuilder> = new Map([
  [1, bountyHunter],
  [2, whispersOfUs],
  [3, missionUndeniable],
  [4, kingpin],
  [5, mechTitan],
  [6, macedonian],
  [7, hacker],
  [8, magic],
  [9, driver],
  [10, fallout],
  [11, enigmaCodex],
  [12, aiAmongUs],
  [13, temporalTides],
  [14, merchantPrince],
  [15, newDawn],
  [16, libraryOfWorlds],
  [17, deltaForce],
  [18, cryostasis],
  [19, constantinople],
]);
