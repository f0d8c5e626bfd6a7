// German texts.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_DE } from './extra_texts_de';

/**
 * Supplies the German wording for the app's menus, settings, story screen, dialogs, awards,
 * onboarding and scenario list. Each text is a getter that returns one fixed string, so nothing is
 * computed or cached and the getters can be read in any order. Further texts come from another
 * module through a single field that is filled when an instance is created. Several strings quote
 * the labels of other getters as plain copies, so changing a label means searching the rest of the
 * class for its old wording. Line breaks, blanks at the edges and capitals inside the literals are
 * part of the values.
 */
export class AppLocalizationsDe extends AppLocalizations {
  /**
   * Set on the instance during construction, after the base constructor has finished, so code in
   * that constructor can't read it yet. It is the one own property this class declares. The
   * getters sit on the prototype and are not enumerable, so Object.keys or a spread copy would
   * pick up this field and none of the texts below. The readonly mark is checked at compile time
   * and does not freeze the imported value.
   */
  readonly extraTexts = EXTRA_TEXTS_DE;

  // Home page
  get startNewGame(): string {
    // The text in onboardingCoCreateBody quotes this label. Both are separate literals, so a new
    // wording here has to be copied there, or new players are told to look for a choice that no
    // longer carries that name.
    return 'Neue Geschichte';
  }
  /**
   * Also quoted in onboardingCoCreateBody. The getter says game where the text says Geschichte,
   * and the same holds for loadGame, saveGame and exitGame. Search by getter name to find uses and
   * by the German word to find wording.
   */
  get customGame(): string {
    return 'Eigene Geschichte';
  }
  get loadGame(): string {
    return 'Gespeicherte Geschichten';
  }
  get awards(): string {
    return 'Auszeichnungen';
  }
  /**
   * The colon belongs to the text, here and in imageStyle, aiImage and aiSpeechOnOff. A caller
   * that adds its own would show two colons after Sprache.
   */
  get storyLanguage(): string {
    return 'Sprache:';
  }
  get imageStyle(): string {
    return 'Kunststil:';
  }
  get aiImage(): string {
    return 'Bildhäufigkeit:';
  }
  /**
   * Repeats the labels from max, mid and min as plain text, so a change to Häufig, Mittel or
   * Selten must be made in both places. The numbers are typed in too and follow no setting: over
   * 21 turns the text promises 7 new pictures for Häufig, 4 for Mittel (turns 5, 10, 15 and 20)
   * and 3 for Selten.
   */
  get aiImageTooltip(): string {
    return 'Wie oft die KI neue Bilder erzeugt. Je häufiger die Bilder (Häufig), desto intensiver dein Erlebnis!\n- Häufig: Neues Bild alle 3 Züge\n- Mittel: Neues Bild alle 5 Züge\n- Selten: Neues Bild alle 7 Züge';
  }
  get aiSpeechOnOff(): string {
    return 'KI-Stimme:';
  }
  /**
   * The capitals are typed into the literal and don't depend on styling. The string holds no
   * number, so the count has to be shown separately by the caller.
   */
  get streakDays(): string {
    return 'TAGE IN FOLGE';
  }
  /**
   * Serie is the German word for a streak in the award texts as well, for instance in
   * newStreakAward and currentStreak. Keeping to one word lets the player connect this hint with
   * those texts.
   */
  get streakTooltip(): string {
    return 'Sammle XP schneller mit einer mittleren oder hohen Serie!';
  }
  get xp(): string {
    return 'XP';
  }
  get xpTooltip(): string {
    return 'Erhalte mehr XP bei jedem Spiel mit Fabulor – und noch mehr, je länger deine Serie wird.';
  }

  // Art-style names
  get random(): string {
    return 'Zufällig';
  }
  get digitalArt(): string {
    return 'Digitale Kunst';
  }
  get cinematic(): string {
    return 'Filmisch';
  }
  get comicBook(): string {
    return 'Comic';
  }
  get lineArt(): string {
    return 'Strichzeichnung';
  }
  get threeDModel(): string {
    return '3D-Modell';
  }
  /**
   * The getter is named after stop motion in general, while the text names clay animation, a
   * narrower kind. Match this style by its getter name, since the label can't be turned back into
   * it.
   */
  get stopMotion(): string {
    return 'Knetanimation';
  }
  get cyberpunk(): string {
    return 'Cyberpunk';
  }
  get anime(): string {
    return 'Anime';
  }
  /**
   * The six labels from here to animeYaoi each spell out the prefix with its spaced hyphen. No
   * code adds it, so a different separator has to be typed into all six.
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
    // This label has no line in aiImageTooltip, which explains just the steps Häufig, Mittel and
    // Selten.
    return 'Nie';
  }
  /**
   * The names min, mid and max rank how often pictures appear, not the gap between them. By the
   * tooltip, min therefore goes with the longest gap, 7 turns, and max with the shortest, 3 turns.
   * Reading min as the smallest interval would swap the two ends of the scale.
   */
  get min(): string {
    return 'Selten';
  }
  get mid(): string {
    return 'Mittel';
  }
  get max(): string {
    return 'Häufig';
  }
  get on(): string {
    return 'An';
  }
  get off(): string {
    return 'Aus';
  }

  // Story screen
  get gameLoading(): string {
    return 'Geschichte wird geladen, bitte warten...';
  }
  get autosaving(): string {
    return 'Wird automatisch gespeichert...';
  }
  /**
   * Explains two controls, holding the microphone button to talk and tapping the keyboard button
   * to type. onboardingChatBody gives the same instructions in other words, so both texts need an
   * edit if a control changes. The rocket takes two UTF-16 units, which means that cutting the
   * string by index can split it.
   */
  get holdToTalk(): string {
    return 'Bereit für ein Abenteuer? 🚀 Halte die Mikrofontaste gedrückt, um Fabulor AI deine Entscheidung zu sagen, oder tippe auf die Tastaturtaste, um zu schreiben. Deine Geschichte wartet!';
  }
  get noSound(): string {
    return 'Kein Ton – bitte sprich lauter';
  }
  get connectionError(): string {
    return 'Verbindungsfehler';
  }
  get enableMicTitle(): string {
    return 'Spracheingabe aktivieren';
  }
  /**
   * Differs from enableMicExplanationAndroid in nothing but the settings path at the end, which
   * here goes through the system's privacy page. The shared sentences are written out twice, so an
   * edit to them belongs in both getters.
   */
  get enableMicExplanation(): string {
    return 'Erlaube den Zugriff auf das Mikrofon, um die Spracheingabe von Fabulor AI zu nutzen. So kannst du sprechen statt zu tippen – das ist bequemer und macht dein Erlebnis noch packender. Um die Spracheingabe zu aktivieren, gehe zu Einstellungen > Datenschutz > Mikrofon.';
  }
  /**
   * Leads through the app's own entry in the system settings, so the path contains the app's name
   * and has to follow it if the name shown there changes. Choosing between this text and
   * enableMicExplanation is up to the caller, as nothing in the class checks the platform.
   */
  get enableMicExplanationAndroid(): string {
    return 'Erlaube den Zugriff auf das Mikrofon, um die Spracheingabe von Fabulor AI zu nutzen. So kannst du sprechen statt zu tippen – das ist bequemer und macht dein Erlebnis noch packender. Um die Spracheingabe zu aktivieren, gehe zu Einstellungen > Apps > Fabulor AI > Berechtigungen > Mikrofon.';
  }
  get openSettings(): string {
    return 'Einstellungen öffnen';
  }
  get cancel(): string {
    return 'Abbrechen';
  }
  /**
   * Worded as a question, whereas saveNExitGame, exitGame and cancel read as possible answers.
   * Keep that split when rewording, so that question and choices still fit together.
   */
  get saveNExitQn(): string {
    return 'Speichern und beenden?';
  }
  /**
   * The ampersand is a plain character, not an HTML entity. Inserted as text it shows as it is,
   * while markup assembled by hand would have to escape it.
   */
  get saveNExitGame(): string {
    return 'Speichern & Geschichte beenden';
  }
  get exitGame(): string {
    return 'Geschichte beenden';
  }
  get saveGame(): string {
    return 'Geschichte speichern';
  }
  get saveGameNameInstructions(): string {
    return 'Gib einen Namen ein';
  }
  /**
   * Names the action that failed but no cause, so a reason has to be reported elsewhere if it is
   * needed. renameFailed and deleteFailed use the same sentence with another verb. Each is written
   * out in full because the German verb form stands inside the sentence and has to agree with the
   * words around it.
   */
  get saveFailed(): string {
    return 'Die Geschichte konnte nicht gespeichert werden. Bitte versuche es noch einmal.';
  }
  get savedNotice(): string {
    return 'Gespeichert';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // The blanks at both ends are part of the label, as they are in notes, themes and
    // startingScene. Trimming the value, or tidying the literal, removes the gap they put around
    // the words.
    return ' Titel der Geschichte ';
  }
  /**
   * The one hint of the four story fields that doesn't start with the word Optional, and it goes
   * straight to an example on a single line. If the title ever becomes optional, the hint has to
   * say so as the other three do.
   */
  get gameTitleHintText(): string {
    return 'Beispiel: Superhelden-Abenteuer';
  }
  get notes(): string {
    return ' Hintergrund der Geschichte (Gedächtnis) ';
  }
  /**
   * Explanation first, then a line break, then an example introduced by Beispiel; themesHintText
   * and startingSceneHintText keep the same shape. The break needs a display that preserves it.
   * Ordinary HTML text folds it into a blank unless the white-space style says otherwise.
   */
  get notesHintText(): string {
    return '(Optional) Ein kurzer Hintergrund zur Geschichte, den sich die KI merken soll. \nBeispiel: Ich bin ein Superheld und kann Feuer beherrschen. ';
  }
  get themes(): string {
    return ' Themen ';
  }
  get themesHintText(): string {
    return '(Optional) Bestimmt den Ton der Geschichte. \nBeispiel: Rasant, spannend, episch.';
  }
  get startingScene(): string {
    return ' Anfangsszene ';
  }
  get startingSceneHintText(): string {
    return '(Optional) Die Anfangsszene deiner Geschichte. \nBeispiel: Ich stand auf dem Dach eines hohen Wolkenkratzers und blickte auf die Stadt hinab, als ich plötzlich Menschen sah, die in Panik aus einer großen Bank rannten. ';
  }
  /**
   * Delimited by double quotes because the apostrophe in the text would end a single-quoted
   * literal. The leading blank counts as part of the value.
   */
  get letsGo(): string {
    return " Los geht's!";
  }
  get enterValidText(): string {
    return 'Gib einen gültigen Text ein';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return 'Wähle ein Szenario';
  }
  /**
   * Two gestures on two lines: holding an entry renames it, swiping left deletes it. This is just
   * the instruction, so it has to be rewritten when the gestures of the list change. The wording
   * for the two actions themselves is in renameSavedGame and deleteRUSure.
   */
  get loadGameInstructions(): string {
    return 'Gedrückt halten, um den Namen der Geschichte zu ändern.\nNach links wischen zum Löschen.';
  }
  get renameSavedGame(): string {
    return 'Gespeicherte Geschichte umbenennen';
  }
  get deleteRUSure(): string {
    return 'Löschen?';
  }
  get renameFailed(): string {
    return 'Die Geschichte konnte nicht umbenannt werden. Bitte versuche es noch einmal.';
  }
  get deleteFailed(): string {
    return 'Die Geschichte konnte nicht gelöscht werden. Bitte versuche es noch einmal.';
  }

  // Progression and achievements
  get levelUp(): string {
    return 'Neues Level!';
  }
  /**
   * Serien here and Autoren in newCreatorAward come back in the plural headings streakAwards and
   * creatorAwards. An award should be announced with the same word as the heading it belongs to,
   * so each pair changes together.
   */
  get newStreakAward(): string {
    return 'Neue Serien-Auszeichnung!';
  }
  get newCreatorAward(): string {
    return 'Neue Autoren-Auszeichnung!';
  }
  get reward(): string {
    return 'Belohnung!';
  }
  get newScenarioUnlocked(): string {
    return 'Neues Szenario freigeschaltet!';
  }
  get beltAwards(): string {
    return 'Gürtel-Auszeichnungen';
  }
  get streakAwards(): string {
    return 'Serien-Auszeichnungen';
  }
  get creatorAwards(): string {
    return 'Autoren-Auszeichnungen';
  }
  /**
   * The hyphen joins both halves into Gürtel-Stufe across the forced break, which is why no blank
   * stands before it. currentStreak and longestStreak break between separate words and do carry a
   * blank. All three are two lines tall, and removing one break would make that label shorter than
   * its neighbours.
   */
  get level(): string {
    return 'Gürtel-\nStufe';
  }
  get currentStreak(): string {
    return 'Aktuelle \nSerie';
  }
  get longestStreak(): string {
    return 'Längste \nSerie';
  }
  /**
   * Begins with a blank so that it can follow a number directly: 5 joined with this text gives 5
   * Tage.
   */
  get days(): string {
    return ' Tage';
  }
  /**
   * Built the other way round from days: the number goes after the text, and the closing blank
   * keeps it off the colon. With the number at the end, the sentence reads the same for 1 as for
   * 12.
   */
  get daysToNextStreakAward(): string {
    return 'Tage bis zur nächsten Serien-Auszeichnung: ';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    return 'Gefällt dir das Abenteuer?  ';
  }
  /**
   * The forced break puts the app's name at the start of the second line. Rewording the first half
   * changes how evenly the two lines are filled, so the break may have to move with it.
   */
  get feedbackMsg(): string {
    return 'Sag uns, ob dir \nFabulor AI gefällt!';
  }
  get giveWebsiteFeedbackTitle(): string {
    return 'Hast du Feedback für uns?';
  }
  get giveWebsiteFeedbackContent(): string {
    return 'Dein Feedback hilft uns, Fabulor AI zu verbessern und für dich noch unterhaltsamer zu machen!';
  }
  get reviewFabulor(): string {
    return 'Fabulor AI bewerten?';
  }
  get growCommunity(): string {
    return 'Deine Bewertung und Rezension helfen, Fabulor AI bekannter zu machen und die Community wachsen zu lassen.';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return 'Gemeinsam erschaffen';
  }
  /**
   * Quotes the labels from startNewGame and customGame exactly. The German quotation marks around
   * them, low at the start and high at the end, are different characters from the one that
   * delimits the literal, so they need no escaping. Straight single quotes in their place would
   * end the string early.
   */
  get onboardingCoCreateBody(): string {
    return 'Erschaffe mit Fabulor AI deine ganz eigene interaktive Abenteuergeschichte! Wähle zum Start „Neue Geschichte“ mit vorgefertigten Szenarien oder „Eigene Geschichte“.';
  }
  get onboardingPersonalizeTitle(): string {
    return 'Personalisieren';
  }
  /**
   * Covers the choices labelled by storyLanguage, imageStyle and aiImage. The voice setting from
   * aiSpeechOnOff is not mentioned, so this text stays valid when that one changes.
   */
  get onboardingPersonalizeBody(): string {
    return 'Lege deine bevorzugte Sprache, den KI-Bildstil und die Bildhäufigkeit fest. Mach daraus dein ganz persönliches interaktives Abenteuer!';
  }
  get onboardingChatTitle(): string {
    return 'Chatten';
  }
  get onboardingChatBody(): string {
    return 'Interagiere mit der KI, indem du darauf reagierst, was als Nächstes in der Geschichte passiert. Halte die Mikrofontaste gedrückt, um zu sprechen, oder schreib über die Tastatur.';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    // From here on the getters come in pairs: a name ending in Title, then the same name ending in
    // Des. A new scenario needs both halves in each language class, or part of it has no wording.
    return 'Der Weg des Ritters';
  }
  get aKnightsQuestDes(): string {
    return 'Du findest dich im mittelalterlichen Europa wieder – einer Zeit der Ritter und Burgen. Welche Abenteuer erwarten dich?';
  }
  get aiAmongUsTitle(): string {
    return 'KI unter uns';
  }
  get aiAmongUsDes(): string {
    return 'In naher Zukunft leben wir in einer Welt, in der KIs wie Menschen unter uns wandeln. Was könnte da schon schiefgehen?';
  }
  get bountyHunterTitle(): string {
    return 'Kopfgeldjäger';
  }
  get bountyHunterDes(): string {
    return 'In den unendlichen Gefahren des Weltraums ist ein guter Spruch manchmal das Einzige, worauf du dich verlassen kannst.';
  }
  get codenameShadowWalkerTitle(): string {
    return 'Deckname: Schattengänger';
  }
  get codenameShadowWalkerDes(): string {
    return 'Du bist ein tief verdeckter KGB-Spion in Amerika, auf dem Höhepunkt des Kalten Krieges. Kannst du deine geheimen Missionen erfüllen, ohne deine wahre Identität preiszugeben? ';
  }
  get constantinopleTitle(): string {
    return 'Die Belagerung von Konstantinopel';
  }
  get constantinopleDes(): string {
    return 'Du wirst mitten in die brutale Belagerung Konstantinopels während des Vierten Kreuzzugs versetzt.';
  }
  get cryostasisTitle(): string {
    return 'Kryostase';
  }
  get cryostasisDes(): string {
    return 'Als du aus dem Kälteschlaf erwachst, wird dir plötzlich klar, dass Hunderte von Jahren vergangen sind...';
  }
  /**
   * Shares no word with its getter name; the unit's name appears in the description instead. Look
   * for this scenario in code under deltaForce, not under the title on screen.
   */
  get deltaForceTitle(): string {
    return 'Operation: Stiller Donner';
  }
  get deltaForceDes(): string {
    return 'Du bist Teamleiter der Delta Force. Mehr muss man nicht sagen.';
  }
  get driverTitle(): string {
    return 'Der Fahrer';
  }
  get driverDes(): string {
    return 'In den Neonstraßen von Neo-Vegas bist du ein schlagfertiger Fahrdienstfahrer, der plötzlich in ein riskantes Katz-und-Maus-Spiel gerät. Fahr schnell, denk schneller und verlier nie deinen Humor.';
  }
  get enigmaCodexTitle(): string {
    return 'Der Enigma-Kodex';
  }
  get enigmaCodexDes(): string {
    return 'Du bist Geschichtsprofessor und wirst unerwartet in eine geheime Verschwörung hineingezogen. Nutze dein einzigartiges Wissen über Geschichte, Kryptografie und Symbolik, um das Rätsel zu lösen.';
  }
  /**
   * Another title that differs from its getter name. Callers depend on the name, so a new title
   * goes into the string and the name stays as it is.
   */
  get falloutTitle(): string {
    return 'Der letzte Schutzraum';
  }
  get falloutDes(): string {
    return 'Du verlässt den Atombunker, in dem du aufgewachsen bist, um eine Welt zu erkunden, die vor 100 Jahren von Strahlung verwüstet wurde. Die Oberfläche sollte inzwischen sicher sein. Oder etwa nicht?';
  }
  get hackerTitle(): string {
    return 'Hacker';
  }
  get hackerDes(): string {
    return 'Findest du dich in einer vom Metaversum beherrschten Welt zurecht, in der die Grenzen zwischen Virtualität und Realität immer mehr verschwimmen?';
  }
  get kingpinTitle(): string {
    return 'Der Boss';
  }
  /**
   * The last sentence takes up the word Boss from kingpinTitle, so a new title needs a matching
   * word here.
   */
  get kingpinDes(): string {
    return 'Rache. Verrat. Macht. In der skrupellosen und heimtückischen Unterwelt bist du der Boss.';
  }
  get libraryOfWorldsTitle(): string {
    return 'Bibliothek der Welten';
  }
  get libraryOfWorldsDes(): string {
    return 'Zwischen den stillen Regalreihen einer alten Bibliothek liegt ein verborgenes Geheimnis.';
  }
  get macedonianTitle(): string {
    return 'Der Makedonier';
  }
  /**
   * The ruler's byname stands in the dative after von, hence dem Großen. If the sentence is
   * rebuilt, the ending has to follow the new case.
   */
  get macedonianDes(): string {
    return 'Als Offizier im Heer von Varnicos dem Großen brichst du zu einem gewaltigen Feldzug auf, der die Geschichte für immer verändern wird.';
  }
  get magicTitle(): string {
    return 'Magie: Chroniken der Fantasie';
  }
  get magicDes(): string {
    return 'Eine Welt voller Magie, Elfen, Orks und Drachen. Mach dich bereit für eine epische Reise im Kampf zwischen Finsternis und Licht.';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return 'Meisterdetektiv: Netz der Täuschung';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return 'Ein fesselnder Kriminalfall voller rätselhafter Verdächtiger, von denen jeder eigene verborgene Motive und dunkle Geheimnisse hat. Hast du das Zeug dazu, den Fall zu lösen?';
  }
  get mechTitanTitle(): string {
    return 'MechTitan';
  }
  /**
   * The title writes MechTitan as one word, while the machine in this sentence is a Titan Mech. A
   * search for one form misses the other.
   */
  get mechTitanDes(): string {
    return 'Adlige Clans kämpfen um die Herrschaft über die Galaxis. Du bist Elitepilot eines „Titan Mech“ – wirst du dich im Machtkampf behaupten?';
  }
  get meditationMasterTitle(): string {
    return 'Meister der Meditation';
  }
  get meditationMasterDes(): string {
    return 'Beruhigend und entspannend.';
  }
  get merchantPrinceTitle(): string {
    return 'Der Handelsfürst';
  }
  get merchantPrinceDes(): string {
    return 'Du bist ein Händler auf der alten Seidenstraße und träumst von Reichtum und Macht, während du dich durch die politischen Intrigen längst vergangener Reiche bewegst.';
  }
  get missionUndeniableTitle(): string {
    return 'Mission: Unbestreitbar';
  }
  get missionUndeniableDes(): string {
    return 'Teuflischer Plan? Vorhanden. Spezialagent? Vorhanden. Mission? Vorhanden. Kannst du das Unmögliche möglich machen?';
  }
  get newDawnTitle(): string {
    return 'Operation Neue Morgenröte';
  }
  get newDawnDes(): string {
    return 'Eine Koalition von Staaten, die „Globale Einheitsfront“, hat geschafft, was einst als unmöglich galt – eine erfolgreiche Invasion auf US-Boden. Du lebst jetzt in feindlich besetztem Gebiet.';
  }
  get piratesAhoyTitle(): string {
    return 'Piraten ahoi!';
  }
  get piratesAhoyDes(): string {
    return 'Segle über die hohe See und begib dich auf eine aufregende Jagd nach vergrabenen Schätzen! ';
  }
  get redemptionTitle(): string {
    return 'Erlösung';
  }
  get redemptionDes(): string {
    return 'Als ehemaliger Auftragskiller wirst du zurück in die Unterwelt gezwungen, der du den Rücken gekehrt hattest.';
  }
  get revolutionTitle(): string {
    return 'Revolution';
  }
  get revolutionDes(): string {
    return 'Folge General Thorncastle, der den Kampf für die Geburt einer neuen Nation anführt.';
  }
  get schoolOfMagicTitle(): string {
    return 'Schule der Magie';
  }
  get schoolOfMagicDes(): string {
    return 'Begegne in dieser magischen Welt fantastischen Wesen, Zaubersprüchen und Verzauberungen.';
  }
  get spaceOdysseyTitle(): string {
    return 'Odyssee im Weltraum';
  }
  get spaceOdysseyDes(): string {
    return 'Die Menschheit hat den Weltraum besiedelt. Welche Abenteuer erwarten dich an dieser neuen Grenze? ';
  }
  get starshipEndeavorTitle(): string {
    return 'Raumschiff Endeavor';
  }
  /**
   * The ship's name stands in quotation marks here and without them in starshipEndeavorTitle.
   * Renaming the ship means editing both.
   */
  get starshipEndeavorDes(): string {
    return 'Bereise als Kapitän des Raumschiffs „Endeavor“ die Sterne und erforsche aufregende neue Welten.';
  }
  get superheroesTitle(): string {
    return 'Superhelden';
  }
  get superheroesDes(): string {
    return 'Vom ganz normalen Kind zum außergewöhnlichen Helden. Doch aus großer Kraft folgt große Verantwortung.';
  }
  get swordHeroTitle(): string {
    return 'Yo! Schwertheld!';
  }
  get swordHeroDes(): string {
    return 'Du wirst plötzlich in der Zeit zurückversetzt, mitten in eine Welt der Samurai. Mach dich bereit, deine Tastatur gegen ein Katana zu tauschen!';
  }
  get talesOfMythologyTitle(): string {
    return 'Mythen und Legenden';
  }
  get talesOfMythologyDes(): string {
    return 'Begleite Odysseus auf seiner epischen Reise und begegne mythischen Bestien, griechischen Göttern und legendären Helden.';
  }
  get temporalTidesTitle(): string {
    return 'Zeitströme: Pearl Harbor';
  }
  get temporalTidesDes(): string {
    return 'Du bist Kapitän eines hochmodernen, atomgetriebenen US-Flugzeugträgers, der in die Zeit kurz vor dem Angriff auf Pearl Harbor zurückversetzt wird. Bist du bereit, die Geschichte neu zu schreiben?';
  }
  get theBoyAndHisDragonTitle(): string {
    return 'Der Junge und sein Drache';
  }
  get theBoyAndHisDragonDes(): string {
    return 'Erhebe dich in die Lüfte und erlebe gemeinsam mit deinem treuen Drachen epische Abenteuer.';
  }
  get theLetterboxTitle(): string {
    return 'Der Briefkasten';
  }
  get theLetterboxDes(): string {
    return 'Beim Einzug in dein neues Haus fällt dir ein sehr merkwürdig aussehender Briefkasten auf...';
  }
  get theThreeKingdomsTitle(): string {
    return 'Die Drei Reiche';
  }
  /**
   * Drei keeps its capital letter because it belongs to the name of the era, as in the title. In
   * lower case the phrase would mean three realms of no particular kind.
   */
  get theThreeKingdomsDes(): string {
    return 'Du landest in der Ära der Drei Reiche, einer turbulenten und doch epischen Epoche der Geschichte, in der Helden geboren werden und Legenden entstehen.';
  }
  get timeTrekAncientRomeTitle(): string {
    return 'Time Trek: Ancient Rome';
  }
  get timeTrekAncientRomeDes(): string {
    return 'Du bist ein zeitreisender Tourist auf einem Ausflug ins antike Rom. Genieße die Sehenswürdigkeiten und Gerüche und tauche ein in das einzigartigste Erlebnis aller Zeiten.';
  }
  get tomcatTitle(): string {
    return 'Tomcat';
  }
  get tomcatDes(): string {
    return 'F-14 Tomcats. Fliegerasse. Hochriskante Einsätze. Zünde die Nachbrenner und mach dich bereit zum Abheben!';
  }
  get treasureHunterTitle(): string {
    return 'Schatzjäger';
  }
  get treasureHunterDes(): string {
    return 'Schnapp dir deinen Entdeckerhut, dein Seil und natürlich deinen Humor.';
  }
  get whimsicalTitle(): string {
    return 'Wunderlich';
  }
  /**
   * Opens with the adjective that serves as the title, in its inflected form wunderliche, so a new
   * title calls for a new opening as well.
   */
  get whimsicalDes(): string {
    return 'Eine wunderliche Reise, exzentrische Figuren. In welche urkomischen Situationen wirst du wohl geraten?';
  }
  get whispersOfUsTitle(): string {
    return 'Flüstern zwischen uns';
  }
  get whispersOfUsDes(): string {
    return 'Zwischen Verlust und Hoffnung musst du deinen Weg finden.';
  }
  get wildWestGunslingerTitle(): string {
    return 'Wilder Westen: Revolverheld';
  }
  get wildWestGunslingerDes(): string {
    return 'In einem Land der Gesetzlosen lässt du deinen Sechsschüsser sprechen.';
  }
}
