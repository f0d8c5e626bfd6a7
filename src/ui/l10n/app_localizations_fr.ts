// French texts.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_FR } from './extra_texts_fr';

export class AppLocalizationsFr extends AppLocalizations {
  /**
   * Set when an instance is constructed, after the base constructor has returned, so code running
   * inside that constructor would still read undefined here. The getters below live on the
   * prototype and already work at that point. Each instance refers to the same imported table, and
   * readonly stops only reassignment at compile time.
   */
  readonly extraTexts = EXTRA_TEXTS_FR;

  // Home page
  get startNewGame(): string {
    // onboardingCoCreateBody quotes this label word for word between guillemets. If the label
    // changes, that sentence must change as well, or new players are told to choose something they
    // can't find.
    return 'Nouvelle histoire';
  }
  /**
   * Also quoted in onboardingCoCreateBody. The member names speak of a "game", while the French
   * text says "histoire" throughout, so keep that noun when adding related labels.
   */
  get customGame(): string {
    return 'Histoire personnalisée';
  }
  get loadGame(): string {
    return 'Histoires sauvegardées';
  }
  get awards(): string {
    return 'Récompenses';
  }
  get storyLanguage(): string {
    return 'Langue\u00a0:';
  }
  get imageStyle(): string {
    return 'Style artistique\u00a0:';
  }
  /**
   * "Fréq." shortens the label; aiImageTooltip spells the word out in full.
   */
  get aiImage(): string {
    return 'Fréq. des images\u00a0:';
  }
  /**
   * The three level names must match what max, mid and min return, since the player links the
   * explanation to the choices through them. The intervals are plain text and nothing here
   * computes them: over 105 turns they promise 35, 21 and 15 images. The never choice isn't
   * explained. Each \n starts a new list line.
   */
  get aiImageTooltip(): string {
    return "Fréquence de génération des images par l'IA. Plus les images sont fréquentes (Élevée), plus l'expérience est riche\u00a0!\n- Élevée\u00a0: nouvelle image tous les 3 tours\n- Moyenne\u00a0: nouvelle image tous les 5 tours\n- Faible\u00a0: nouvelle image tous les 7 tours";
  }
  /**
   * "Voix" is feminine, which is why on and off return the feminine forms "Activée" and
   * "Désactivée".
   */
  get aiSpeechOnOff(): string {
    return "Voix de l'IA\u00a0:";
  }
  get streakDays(): string {
    return 'JOURS DE SÉRIE';
  }
  get streakTooltip(): string {
    return 'Gagnez des XP plus vite grâce à une série moyenne ou longue\u00a0!';
  }
  get xp(): string {
    return 'XP';
  }
  /**
   * Names two separate sources of XP, playing and building up streak days. The double quotes let
   * "d'XP" keep its apostrophe without escaping, a pattern used for the other French strings that
   * contain one.
   */
  get xpTooltip(): string {
    return "Gagnez davantage d'XP à chaque partie de Fabulor, et encore plus en accumulant les jours de série.";
  }

  // Art-style names
  get random(): string {
    return 'Aléatoire';
  }
  get digitalArt(): string {
    return 'Art numérique';
  }
  get cinematic(): string {
    return 'Cinématique';
  }
  get comicBook(): string {
    return 'Bande dessinée';
  }
  get lineArt(): string {
    return 'Dessin au trait';
  }
  get threeDModel(): string {
    return 'Modèle 3D';
  }
  /**
   * The text names the material, modelling clay, rather than the technique in the member name, so
   * searching the French wording for "stop motion" finds nothing.
   */
  get stopMotion(): string {
    return 'Pâte à modeler';
  }
  get cyberpunk(): string {
    return 'Cyberpunk';
  }
  get anime(): string {
    return 'Anime';
  }
  /**
   * The variants repeat the plain anime label, then a spaced hyphen and a qualifier. Keeping the
   * prefix identical makes them read as one family, and sorts them together if a list is ordered
   * by text.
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
    return 'Jamais';
  }
  /**
   * These level names are feminine or invariable because they describe "la fréquence". "Faible"
   * fits both genders, but "Moyenne" and "Élevée" would read wrongly beside a masculine noun.
   */
  get min(): string {
    return 'Faible';
  }
  get mid(): string {
    return 'Moyenne';
  }
  get max(): string {
    return 'Élevée';
  }
  /**
   * Feminine to agree with "Voix" in aiSpeechOnOff. Reusing this pair for a masculine setting
   * would need "Activé" and "Désactivé", so such a setting wants its own texts.
   */
  get on(): string {
    return 'Activée';
  }
  get off(): string {
    return 'Désactivée';
  }

  // Story screen
  get gameLoading(): string {
    return "Chargement de l'histoire, veuillez patienter...";
  }
  get autosaving(): string {
    return 'Sauvegarde automatique...';
  }
  /**
   * Describes two ways to answer: holding the microphone button to speak, or tapping the keyboard
   * button to write. The rocket emoji takes two UTF-16 code units, so length counts it as 2 and
   * cutting the string by index could split it.
   */
  get holdToTalk(): string {
    return "Prêt pour l'aventure\u00a0? 🚀 Maintenez le bouton du micro pour annoncer votre choix à Fabulor AI, ou touchez le bouton du clavier pour l'écrire. Votre histoire vous attend\u00a0!";
  }
  get noSound(): string {
    return "Aucun son – parlez plus fort, s'il vous plaît";
  }
  get connectionError(): string {
    return 'Erreur de connexion';
  }
  get enableMicTitle(): string {
    return 'Activer la saisie vocale';
  }
  /**
   * The last sentence spells out the menu path using the iOS names, "Réglages" and
   * "Confidentialité". Only that path differs from the Android text below, so a change to the
   * explanation belongs in both getters.
   */
  get enableMicExplanation(): string {
    return "Autorisez l'accès au micro pour utiliser la saisie vocale avec Fabulor AI. Vous pourrez ainsi parler au lieu de taper, pour une expérience plus pratique et plus immersive. Pour activer la saisie vocale, allez dans Réglages > Confidentialité > Micro.";
  }
  /**
   * Android calls its settings "Paramètres" and reaches the permission through the app's own
   * entry, so the path has five steps instead of three. The app name is one of those steps and
   * must match the name the device shows.
   */
  get enableMicExplanationAndroid(): string {
    return "Autorisez l'accès au micro pour utiliser la saisie vocale avec Fabulor AI. Vous pourrez ainsi parler au lieu de taper, pour une expérience plus pratique et plus immersive. Pour activer la saisie vocale, allez dans Paramètres > Applications > Fabulor AI > Autorisations > Micro.";
  }
  get openSettings(): string {
    return 'Ouvrir les réglages';
  }
  get cancel(): string {
    return 'Annuler';
  }
  /**
   * Worded as a question, while saveNExitGame, exitGame and saveGame name actions. The question
   * leaves out "l'histoire", so it needs a context in which the story is obvious.
   */
  get saveNExitQn(): string {
    return 'Sauvegarder et quitter\u00a0?';
  }
  get saveNExitGame(): string {
    return "Sauvegarder et quitter l'histoire";
  }
  get exitGame(): string {
    return "Quitter l'histoire";
  }
  get saveGame(): string {
    return "Sauvegarder l'histoire";
  }
  get saveGameNameInstructions(): string {
    return 'Saisissez un nom';
  }
  /**
   * Built like renameFailed and deleteFailed: what could not be done, then a request to try again.
   * It gives no cause, so it fits whatever made the save fail.
   */
  get saveFailed(): string {
    return "L'histoire n'a pas pu être enregistrée. Veuillez réessayer.";
  }
  get savedNotice(): string {
    return 'Enregistré';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // The spaces at both ends are part of the value, as in notes, themes and startingScene. The
    // returned string is 21 characters long although the words take up 19, so a trimmed copy will
    // not compare equal to it.
    return " Titre de l'histoire ";
  }
  get gameTitleHintText(): string {
    return 'Exemple\u00a0: Aventure de super-héros';
  }
  get notes(): string {
    return " Univers de l'histoire (mémoire) ";
  }
  /**
   * The example is in the first person, "Je suis", because it shows what the player would type,
   * whereas the rest of the interface says "vous". The \n puts the example on its own line.
   */
  get notesHintText(): string {
    return "(Facultatif) Un bref contexte de l'histoire que l'IA doit garder en mémoire. \nExemple\u00a0: Je suis un super-héros capable de maîtriser le feu. ";
  }
  get themes(): string {
    return ' Thèmes ';
  }
  get themesHintText(): string {
    return "(Facultatif) Donne le ton de l'histoire. \nExemple\u00a0: Rythmée, palpitante, épique.";
  }
  get startingScene(): string {
    return " Scène d'ouverture ";
  }
  /**
   * Like the other hints marked "(Facultatif)", this tells the player the field may stay empty.
   * The title hint has no such mark. The sample ends with a space, which counts towards the
   * string's length.
   */
  get startingSceneHintText(): string {
    return "(Facultatif) La scène par laquelle commence votre histoire. \nExemple\u00a0: Je me tenais au sommet d'un immense gratte-ciel et j'observais la ville en contrebas, quand soudain j'ai vu des gens sortir en courant, paniqués, d'une grande banque. ";
  }
  /**
   * Starts with an ordinary space but has none at the end, unlike the field titles above, which
   * have one on both sides.
   */
  get letsGo(): string {
    return " C'est parti\u00a0!";
  }
  get enterValidText(): string {
    return 'Saisissez un texte valide';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return 'Choisissez un scénario';
  }
  /**
   * The text promises two gestures, a long press to rename and a swipe to the left to delete. It
   * has to change together with the gestures the list really responds to.
   */
  get loadGameInstructions(): string {
    return "Appui long pour renommer l'histoire sauvegardée.\nBalayez vers la gauche pour la supprimer.";
  }
  get renameSavedGame(): string {
    return "Renommer l'histoire sauvegardée";
  }
  /**
   * Doesn't say what will be deleted, so the item concerned has to be clear from where the
   * question appears.
   */
  get deleteRUSure(): string {
    return 'Supprimer\u00a0?';
  }
  get renameFailed(): string {
    return "L'histoire n'a pas pu être renommée. Veuillez réessayer.";
  }
  get deleteFailed(): string {
    return "L'histoire n'a pas pu être supprimée. Veuillez réessayer.";
  }

  // Progression and achievements
  get levelUp(): string {
    return 'Niveau supérieur\u00a0!';
  }
  get newStreakAward(): string {
    return 'Nouvelle récompense de série\u00a0!';
  }
  get newCreatorAward(): string {
    return 'Nouvelle récompense de créateur\u00a0!';
  }
  get reward(): string {
    return 'Récompense\u00a0!';
  }
  get newScenarioUnlocked(): string {
    return 'Nouveau scénario débloqué\u00a0!';
  }
  get beltAwards(): string {
    return 'Récompenses de ceinture';
  }
  get streakAwards(): string {
    return 'Récompenses de série';
  }
  get creatorAwards(): string {
    return 'Récompenses de créateur';
  }
  /**
   * Speaks of the belt level, using the same "ceinture" as beltAwards, so the player can tell that
   * those awards belong to this level and not to the streak.
   */
  get level(): string {
    return 'Niveau de ceinture';
  }
  /**
   * The \n forces a two-line label, with "actuelle" below. longestStreak has no forced break, so
   * its wrapping depends on the width available.
   */
  get currentStreak(): string {
    return 'Série \nactuelle';
  }
  get longestStreak(): string {
    return 'Série la plus longue';
  }
  /**
   * The leading space separates the word from a number placed directly before it: "12" followed by
   * this text gives "12 jours". Trimming it would give "12jours".
   */
  get days(): string {
    return ' jours';
  }
  /**
   * Meant to be followed by a value, hence the ordinary space after the colon: adding 4 gives
   * "…récompense de série : 4". The space before the colon is the non-breaking one.
   */
  get daysToNextStreakAward(): string {
    return 'Jours avant la prochaine récompense de série\u00a0: ';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    // The two spaces after the question mark belong to the value, so don't trim them as if they
    // were leftovers.
    return "L'aventure vous plaît\u00a0?  ";
  }
  /**
   * The break comes just before the product name, so "Fabulor AI !" stands together on the second
   * line.
   */
  get feedbackMsg(): string {
    return 'Dites-nous si vous appréciez \nFabulor AI\u00a0!';
  }
  get giveWebsiteFeedbackTitle(): string {
    return 'Vous avez un avis à partager\u00a0?';
  }
  get giveWebsiteFeedbackContent(): string {
    return 'Votre avis nous aide à améliorer Fabulor AI et à le rendre encore plus agréable pour vous\u00a0!';
  }
  get reviewFabulor(): string {
    return 'Noter Fabulor AI\u00a0?';
  }
  get growCommunity(): string {
    return 'Votre note et votre avis aident à faire connaître Fabulor AI et à agrandir sa communauté.';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return 'Co-créez';
  }
  /**
   * Quotes the results of startNewGame and customGame. Non-breaking spaces inside the guillemets
   * keep each mark attached to its words when the paragraph wraps.
   */
  get onboardingCoCreateBody(): string {
    return "Créez votre propre histoire d'aventure interactive avec Fabulor AI\u00a0! Pour commencer, choisissez «\u00a0Nouvelle histoire\u00a0» avec ses scénarios prêts à jouer, ou «\u00a0Histoire personnalisée\u00a0».";
  }
  get onboardingPersonalizeTitle(): string {
    return 'Personnalisez';
  }
  get onboardingPersonalizeBody(): string {
    return "Choisissez votre langue, le style des images de l'IA et leur fréquence. Faites de cette aventure interactive la vôtre\u00a0!";
  }
  get onboardingChatTitle(): string {
    return 'Discutez';
  }
  /**
   * Gives the same two input methods as holdToTalk, so both texts must follow a change in how the
   * player answers.
   */
  get onboardingChatBody(): string {
    return "Interagissez avec l'IA en réagissant à ce qui se passe ensuite dans l'histoire. Maintenez le bouton du micro pour parler, ou écrivez au clavier.";
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    return 'La quête du chevalier';
  }
  get aKnightsQuestDes(): string {
    return "Vous voici dans l'Europe médiévale, au temps des chevaliers et des châteaux. Quelles aventures vous attendent\u00a0?";
  }
  get aiAmongUsTitle(): string {
    return "L'IA parmi nous";
  }
  get aiAmongUsDes(): string {
    return "Dans un futur proche, nous vivons dans un monde où les IA marchent parmi nous comme des humains. Qu'est-ce qui pourrait mal tourner\u00a0?";
  }
  get bountyHunterTitle(): string {
    return 'Chasseur de primes';
  }
  get bountyHunterDes(): string {
    return "Dans l'immensité dangereuse de l'espace, la seule chose sur laquelle on peut compter, c'est parfois une bonne réplique.";
  }
  get codenameShadowWalkerTitle(): string {
    return "Nom de code\u00a0: Marcheur de l'ombre";
  }
  /**
   * Ends with an ordinary space, as do spaceOdysseyDes and piratesAhoyDes. It shows only if
   * something is appended or the length is measured.
   */
  get codenameShadowWalkerDes(): string {
    return 'Vous êtes un espion du KGB infiltré en Amérique, au plus fort de la guerre froide. Saurez-vous mener à bien vos missions secrètes sans compromettre votre véritable identité\u00a0? ';
  }
  get constantinopleTitle(): string {
    return 'Le siège de Constantinople';
  }
  get constantinopleDes(): string {
    return 'Vous êtes projeté au cœur du siège brutal de Constantinople lors de la quatrième croisade.';
  }
  get cryostasisTitle(): string {
    return 'Cryostase';
  }
  get cryostasisDes(): string {
    return "En vous réveillant de votre cryosommeil, vous comprenez soudain que des centaines d'années se sont écoulées...";
  }
  get deltaForceTitle(): string {
    return 'Opération Tonnerre silencieux';
  }
  get deltaForceDes(): string {
    return "Vous êtes chef d'équipe de la Delta Force. Tout est dit.";
  }
  get driverTitle(): string {
    return 'Le chauffeur';
  }
  /**
   * "VTC" is the usual French term for a private-hire driver booked through an app, so the idea is
   * adapted rather than translated word for word.
   */
  get driverDes(): string {
    return "Dans les rues néon de Neo-Vegas, vous êtes un chauffeur VTC à la répartie facile, propulsé dans un jeu du chat et de la souris aux enjeux énormes. Conduisez vite, réfléchissez plus vite encore, et ne perdez jamais votre sens de l'humour.";
  }
  get enigmaCodexTitle(): string {
    return 'Le Codex Enigma';
  }
  get enigmaCodexDes(): string {
    return "Vous êtes professeur d'histoire, entraîné malgré vous dans une conspiration secrète. Servez-vous de vos connaissances uniques en histoire, en cryptographie et en symbologie pour percer le mystère.";
  }
  get falloutTitle(): string {
    return 'Le dernier abri';
  }
  get falloutDes(): string {
    return "Vous quittez l'abri antiatomique où vous avez grandi pour explorer un monde ravagé par les radiations il y a 100 ans. La surface devrait être sûre, désormais. Ou pas\u00a0?";
  }
  get hackerTitle(): string {
    return 'Hacker';
  }
  get hackerDes(): string {
    return 'Dans un monde régi par le métavers, saurez-vous vous repérer dans un paysage où la frontière entre virtuel et réel devient de plus en plus floue\u00a0?';
  }
  get kingpinTitle(): string {
    return 'Le parrain';
  }
  get kingpinDes(): string {
    return "Vengeance. Trahison. Pouvoir. Dans la pègre impitoyable et perfide, le parrain, c'est vous.";
  }
  get libraryOfWorldsTitle(): string {
    return 'La bibliothèque des mondes';
  }
  get libraryOfWorldsDes(): string {
    return "Entre les allées silencieuses d'une vieille bibliothèque se cache un secret.";
  }
  get macedonianTitle(): string {
    return 'Le Macédonien';
  }
  get macedonianDes(): string {
    return "Officier dans l'armée de Varnicos le Grand, préparez-vous à une marche monumentale qui changera l'histoire à jamais.";
  }
  get magicTitle(): string {
    return 'Magie\u00a0: Chroniques fantastiques';
  }
  get magicDes(): string {
    return "Un monde de magie, d'elfes, d'orcs et de dragons. Préparez-vous à un voyage épique, au cœur de la lutte entre les Ténèbres et la Lumière.";
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return 'Maître détective\u00a0: La toile du mensonge';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return "Une énigme captivante peuplée de suspects mystérieux, chacun avec ses motifs cachés et ses sombres secrets. Avez-vous l'étoffe pour résoudre l'affaire\u00a0?";
  }
  get mechTitanTitle(): string {
    return 'MechTitan';
  }
  /**
   * Here the machine is "Titan Mech", in two words and in guillemets, while the title keeps the
   * single word "MechTitan".
   */
  get mechTitanDes(): string {
    return "Des clans nobles se disputent la domination de la galaxie. Vous êtes un pilote d'élite de «\u00a0Titan Mech\u00a0»\u00a0: sortirez-vous vainqueur de cette lutte de pouvoir\u00a0?";
  }
  get meditationMasterTitle(): string {
    return 'Maître de la méditation';
  }
  get meditationMasterDes(): string {
    return 'Apaisant et relaxant.';
  }
  get merchantPrinceTitle(): string {
    return 'Le prince marchand';
  }
  get merchantPrinceDes(): string {
    return "Vous êtes un marchand sur l'antique route de la soie, rêvant de richesse et de pouvoir, tout en déjouant les intrigues politiques d'empires révolus.";
  }
  get missionUndeniableTitle(): string {
    return 'Mission\u00a0: Indéniable';
  }
  /**
   * The answers agree with their nouns: "Prêt" for "complot" and "agent", "Prête" for "mission".
   * Swapping a noun may mean changing the answer after it.
   */
  get missionUndeniableDes(): string {
    return "Complot diabolique\u00a0? Prêt. Agent spécial\u00a0? Prêt. Mission\u00a0? Prête. Saurez-vous rendre l'impossible possible\u00a0?";
  }
  get newDawnTitle(): string {
    return 'Opération Nouvelle Aube';
  }
  get newDawnDes(): string {
    return "Une coalition d'États, le «\u00a0Front de l'unité mondiale\u00a0», a accompli ce que l'on croyait impossible\u00a0: envahir avec succès le sol américain. Vous vivez désormais en territoire occupé par l'ennemi.";
  }
  get piratesAhoyTitle(): string {
    return 'Ohé, les pirates\u00a0!';
  }
  get piratesAhoyDes(): string {
    return "Parcourez les océans et lancez-vous dans une quête palpitante à la recherche d'un trésor enfoui\u00a0! ";
  }
  get redemptionTitle(): string {
    return 'Rédemption';
  }
  get redemptionDes(): string {
    return 'Ancien tueur à gages, vous êtes contraint de replonger dans la pègre que vous aviez quittée.';
  }
  get revolutionTitle(): string {
    return 'Révolution';
  }
  get revolutionDes(): string {
    return "Suivez le général Thorncastle dans la lutte qu'il mène pour la naissance d'une nouvelle nation.";
  }
  get schoolOfMagicTitle(): string {
    return "L'école de magie";
  }
  get schoolOfMagicDes(): string {
    return 'Rencontrez des créatures fantastiques, des sorts et des enchantements dans ce monde magique.';
  }
  get spaceOdysseyTitle(): string {
    return "Odyssée de l'espace";
  }
  get spaceOdysseyDes(): string {
    return "L'humanité a colonisé l'espace. Quelles aventures vous attendent sur cette nouvelle frontière\u00a0? ";
  }
  get starshipEndeavorTitle(): string {
    return 'Vaisseau Endeavor';
  }
  /**
   * The ship's name stands in guillemets here but bare in the title. Both must keep the same
   * spelling to be recognised as one ship.
   */
  get starshipEndeavorDes(): string {
    return 'Capitaine du vaisseau «\u00a0Endeavor\u00a0», parcourez les étoiles et explorez de nouveaux mondes fascinants.';
  }
  get superheroesTitle(): string {
    return 'Super-héros';
  }
  get superheroesDes(): string {
    return "D'enfant ordinaire à héros extraordinaire. Mais un grand pouvoir implique de grandes responsabilités.";
  }
  get swordHeroTitle(): string {
    return 'Yo\u00a0! Le héros au sabre\u00a0!';
  }
  get swordHeroDes(): string {
    return 'Vous voilà soudain projeté dans le passé, dans un monde de samouraïs. Préparez-vous à troquer votre clavier contre un katana\u00a0!';
  }
  get talesOfMythologyTitle(): string {
    return 'Contes mythologiques';
  }
  /**
   * Uses "Ulysse", the customary French name of Odysseus. The Indonesian text keeps the Greek
   * form, so a search for one name won't find both.
   */
  get talesOfMythologyDes(): string {
    return 'Accompagnez Ulysse dans son voyage épique et affrontez des bêtes mythiques, des dieux grecs et des héros légendaires.';
  }
  get temporalTidesTitle(): string {
    return 'Marées temporelles\u00a0: Pearl Harbor';
  }
  get temporalTidesDes(): string {
    return "Vous êtes le commandant d'un porte-avions nucléaire américain de pointe, renvoyé dans le passé juste avant l'attaque de Pearl Harbor. Êtes-vous prêt à réécrire l'histoire\u00a0?";
  }
  get theBoyAndHisDragonTitle(): string {
    return 'Le garçon et son dragon';
  }
  get theBoyAndHisDragonDes(): string {
    return 'Survolez les cieux et vivez des aventures épiques aux côtés de votre fidèle dragon.';
  }
  get theLetterboxTitle(): string {
    return 'La boîte aux lettres';
  }
  get theLetterboxDes(): string {
    return "En emménageant dans votre nouvelle maison, vous remarquez une boîte aux lettres à l'allure très étrange...";
  }
  get theThreeKingdomsTitle(): string {
    return 'Les Trois Royaumes';
  }
  get theThreeKingdomsDes(): string {
    return "Vous voici à l'époque des Trois Royaumes, une période tumultueuse mais épique de l'histoire, où naissent les héros et se forgent les légendes.";
  }
  get timeTrekAncientRomeTitle(): string {
    return 'Voyage dans le temps\u00a0: la Rome antique';
  }
  get timeTrekAncientRomeDes(): string {
    return "Vous êtes un touriste voyageant dans le temps pour visiter la Rome antique. Imprégnez-vous de ses paysages et de ses odeurs et plongez dans l'expérience la plus unique qui soit.";
  }
  get tomcatTitle(): string {
    return 'Tomcat';
  }
  get tomcatDes(): string {
    return "Des F-14 Tomcat. Des pilotes d'élite. Des situations à haut risque. Allumez la postcombustion et préparez-vous à décoller\u00a0!";
  }
  get treasureHunterTitle(): string {
    return 'Chasseur de trésors';
  }
  get treasureHunterDes(): string {
    return "Prenez votre chapeau d'explorateur, votre corde et, bien sûr, votre sens de l'humour.";
  }
  get whimsicalTitle(): string {
    return 'Loufoque';
  }
  get whimsicalDes(): string {
    return 'Un voyage loufoque, des personnages excentriques. Dans quelles situations hilarantes allez-vous vous retrouver\u00a0?';
  }
  get whispersOfUsTitle(): string {
    return 'Murmures entre nous';
  }
  get whispersOfUsDes(): string {
    return 'Entre perte et espoir, vous devez trouver votre chemin.';
  }
  get wildWestGunslingerTitle(): string {
    return 'Far West\u00a0: Le pistolero';
  }
  get wildWestGunslingerDes(): string {
    return 'Sur une terre de hors-la-loi, vous laissez parler votre six-coups.';
  }
}
