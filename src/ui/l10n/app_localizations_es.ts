// Spanish texts.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_ES } from './extra_texts_es';

/**
 * Supplies the Spanish wording of the app as a subclass of AppLocalizations. The getters take no
 * arguments, keep no state and return fixed literals, so they can be read in any order and as
 * often as needed. A text that goes with a changing number holds only the fixed part, and the code
 * that shows it has to join the two. Some texts quote or name others, such as the image tooltip
 * and the onboarding pages, so their wording has to change together. Player-facing sentences use
 * the informal "tú" form, which new texts should keep.
 */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * An instance field, unlike the getters around it: it is assigned only after the
   * AppLocalizations constructor has finished, so code running in that constructor would find it
   * undefined, while the getters, which live on the prototype, already work there. It holds the
   * imported value itself, and readonly only stops reassignment at compile time.
   */
  readonly extraTexts = EXTRA_TEXTS_ES;

  // Home page
  get startNewGame(): string {
    return 'Nueva historia';
  }
  /**
   * Also quoted word for word in onboardingCoCreateBody, as the alternative to the predefined
   * scenarios.
   */
  get customGame(): string {
    return 'Historia personalizada';
  }
  get loadGame(): string {
    return 'Historias guardadas';
  }
  get awards(): string {
    return 'Premios';
  }
  /**
   * The colon belongs to the text, as in imageStyle, aiImage and aiSpeechOnOff; a layout that adds
   * its own would show two.
   */
  get storyLanguage(): string {
    return 'Idioma:';
  }
  get imageStyle(): string {
    return 'Estilo artístico:';
  }
  /**
   * "Frec." shortens the feminine noun "frecuencia", which is why the choices in min, mid and max
   * are feminine: "Baja", "Media", "Alta".
   */
  get aiImage(): string {
    return 'Frec. de imágenes:';
  }
  /**
   * Names the choices exactly as max, mid and min return them, so those labels and this text must
   * stay in step. A higher frequency means a smaller gap between images: over 30 turns, "Alta"
   * gives 10 images (30 / 3), "Media" 6 (30 / 5) and "Baja" 4 (30 / 7, rounded down). The
   * intervals are plain words here, so changing the real ones does not update them. Each \n starts
   * a new line, and the hyphens are ordinary characters acting as bullets.
   */
  get aiImageTooltip(): string {
    return 'Frecuencia con la que la IA genera imágenes. Cuanto más frecuentes sean (Alta), más rica será tu experiencia.\n- Alta: nueva imagen cada 3 turnos\n- Media: nueva imagen cada 5 turnos\n- Baja: nueva imagen cada 7 turnos';
  }
  get aiSpeechOnOff(): string {
    return 'Voz de IA:';
  }
  /**
   * The capitals are in the text itself and do not depend on styling. The accent on "DÍAS" is
   * kept, as Spanish spelling requires it on capitals too.
   */
  get streakDays(): string {
    return 'DÍAS DE RACHA';
  }
  get streakTooltip(): string {
    return '¡Gana XP más rápido con una racha media o alta!';
  }
  get xp(): string {
    return 'XP';
  }
  get xpTooltip(): string {
    return 'Consigue más XP cada vez que juegas a Fabulor y a medida que acumulas más días de racha.';
  }

  // Art-style names
  get random(): string {
    return 'Aleatorio';
  }
  get digitalArt(): string {
    return 'Arte digital';
  }
  get cinematic(): string {
    return 'Cinematográfico';
  }
  get comicBook(): string {
    return 'Cómic';
  }
  get lineArt(): string {
    return 'Dibujo lineal';
  }
  get threeDModel(): string {
    return 'Modelo 3D';
  }
  /**
   * The wording names the modelling material instead of translating the key, so search by getter
   * name, not by the visible text, to find where this style is used.
   */
  get stopMotion(): string {
    return 'Plastilina';
  }
  get cyberpunk(): string {
    return 'Cyberpunk';
  }
  /**
   * The plain style. The more specific ones below repeat this word followed by " - " and a name
   * left untranslated, so a change to the prefix has to be made in each of them.
   */
  get anime(): string {
    return 'Anime';
  }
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
    return 'Nunca';
  }
  /**
   * The lowest of the three levels described in aiImageTooltip, which gives it the longest gap, 7
   * turns.
   */
  get min(): string {
    return 'Baja';
  }
  get mid(): string {
    return 'Media';
  }
  /**
   * The highest frequency and therefore the shortest gap, 3 turns in aiImageTooltip; the name
   * refers to how often images come, not to the size of the interval.
   */
  get max(): string {
    return 'Alta';
  }
  /**
   * Feminine, like off, to agree with "Voz" in aiSpeechOnOff. Reusing the pair for a masculine
   * setting would read as a grammar mistake.
   */
  get on(): string {
    return 'Activada';
  }
  get off(): string {
    return 'Desactivada';
  }

  // Story screen
  get gameLoading(): string {
    return 'Cargando la historia, espera un momento...';
  }
  get autosaving(): string {
    return 'Guardando automáticamente...';
  }
  /**
   * Describes two different gestures, holding the microphone button and tapping the keyboard
   * button, and onboardingChatBody explains the same input methods. If the controls change, both
   * texts must follow. The rocket takes two UTF-16 units, so cutting this string by index can
   * split it and length counts it as 2.
   */
  get holdToTalk(): string {
    return '¿Listo para una aventura? 🚀 Mantén pulsado el botón del micrófono para decirle a Fabulor AI lo que eliges, o toca el botón del teclado para escribir. ¡Tu historia te espera!';
  }
  get noSound(): string {
    return 'No se oye nada. Habla más alto, por favor';
  }
  get connectionError(): string {
    return 'Error de conexión';
  }
  get enableMicTitle(): string {
    return 'Activar la entrada de voz';
  }
  /**
   * Spells out a settings path without an app entry: Ajustes > Privacidad > Micrófono. The Android
   * wording is separate because the route differs there; the sentences before the path are
   * identical and must be edited in both.
   */
  get enableMicExplanation(): string {
    return 'Permite el acceso al micrófono para usar la entrada de voz con Fabulor AI. Así podrás interactuar hablando en lugar de escribiendo, y tu experiencia será más cómoda y envolvente. Para activar la entrada de voz, ve a Ajustes > Privacidad > Micrófono.';
  }
  /**
   * Same explanation as enableMicExplanation, but the path goes through the app's own entry and
   * its permissions. The app name is a step in that path, so it has to match the name the system
   * lists.
   */
  get enableMicExplanationAndroid(): string {
    return 'Permite el acceso al micrófono para usar la entrada de voz con Fabulor AI. Así podrás interactuar hablando en lugar de escribiendo, y tu experiencia será más cómoda y envolvente. Para activar la entrada de voz, ve a Ajustes > Aplicaciones > Fabulor AI > Permisos > Micrófono.';
  }
  /**
   * Uses "Ajustes", the same word that starts the path in both microphone explanations, so the
   * user can link the button to the instructions.
   */
  get openSettings(): string {
    return 'Abrir Ajustes';
  }
  get cancel(): string {
    return 'Cancelar';
  }
  /**
   * Phrased as a question, whereas saveNExitGame and exitGame name the actions. The two actions
   * differ in whether the story is saved, so their labels must not be swapped.
   */
  get saveNExitQn(): string {
    return '¿Guardar y salir?';
  }
  get saveNExitGame(): string {
    return 'Guardar y salir de la historia';
  }
  get exitGame(): string {
    return 'Salir de la historia';
  }
  get saveGame(): string {
    return 'Guardar historia';
  }
  get saveGameNameInstructions(): string {
    return 'Escribe un nombre';
  }
  /**
   * Shares its pattern with renameFailed and deleteFailed: what could not be done, then a request
   * to try again. The text carries no cause, so any error detail has to be shown or logged
   * elsewhere.
   */
  get saveFailed(): string {
    return 'No se pudo guardar la historia. Inténtalo de nuevo.';
  }
  get savedNotice(): string {
    return 'Guardado';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    return ' Título de la historia ';
  }
  /**
   * Gives only an example. Unlike the hints for notes, themes and the starting scene, it does not
   * begin with "(Opcional)".
   */
  get gameTitleHintText(): string {
    return 'Ejemplo: Aventura de superhéroes';
  }
  get notes(): string {
    return ' Ambientación de la historia (memoria) ';
  }
  /**
   * The \n puts the example on its own line below the explanation, a layout shared with
   * themesHintText and startingSceneHintText. A single-line field may not show that break.
   */
  get notesHintText(): string {
    return '(Opcional) Un breve trasfondo de la historia que quieres que la IA tenga presente en su memoria. \nEjemplo: Soy un superhéroe con el poder de controlar el fuego. ';
  }
  get themes(): string {
    return ' Temas ';
  }
  get themesHintText(): string {
    return '(Opcional) Define el tono de la historia. \nEjemplo: Trepidante, emocionante, épica.';
  }
  get startingScene(): string {
    return ' Escena inicial ';
  }
  get startingSceneHintText(): string {
    return '(Opcional) La escena con la que empieza tu historia. \nEjemplo: Estaba en lo alto de un rascacielos contemplando la ciudad cuando, de repente, vi a gente que salía corriendo presa del pánico de un gran banco. ';
  }
  /**
   * Begins with a space but has none at the end, unlike the headings above, so trimming it changes
   * how it sits next to whatever precedes it.
   */
  get letsGo(): string {
    return ' ¡Vamos!';
  }
  /**
   * Does not name a field, so the message only makes sense when shown next to the input it refers
   * to.
   */
  get enterValidText(): string {
    return 'Escribe un texto válido';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return 'Elige un escenario';
  }
  /**
   * Tells the user that a long press renames and a swipe to the left deletes. Nothing here ties
   * the text to those gestures, so a change to either one needs a change here.
   */
  get loadGameInstructions(): string {
    return 'Mantén pulsado para cambiar el nombre de la historia guardada.\nDesliza a la izquierda para borrarla.';
  }
  get renameSavedGame(): string {
    return 'Renombrar historia guardada';
  }
  /**
   * Does not say what will be deleted; the surrounding screen has to make the story clear.
   */
  get deleteRUSure(): string {
    return '¿Borrar?';
  }
  get renameFailed(): string {
    return 'No se pudo cambiar el nombre de la historia. Inténtalo de nuevo.';
  }
  get deleteFailed(): string {
    return 'No se pudo borrar la historia. Inténtalo de nuevo.';
  }

  // Progression and achievements
  get levelUp(): string {
    return '¡Subes de nivel!';
  }
  get newStreakAward(): string {
    return '¡Nuevo premio de racha!';
  }
  get newCreatorAward(): string {
    return '¡Nuevo premio de creador!';
  }
  get reward(): string {
    return '¡Recompensa!';
  }
  get newScenarioUnlocked(): string {
    return '¡Nuevo escenario desbloqueado!';
  }
  get beltAwards(): string {
    return 'Premios de nivel de cinturón';
  }
  get streakAwards(): string {
    return 'Premios de racha';
  }
  get creatorAwards(): string {
    return 'Premios de creador';
  }
  /**
   * Includes the belt wording, matching beltAwards, and has no number or trailing space; a level
   * value joined to it needs its own separator.
   */
  get level(): string {
    return 'Nivel de Cinturón';
  }
  /**
   * Breaks after "Racha", as longestStreak does, so the two captions each take two lines and keep
   * the same height side by side.
   */
  get currentStreak(): string {
    return 'Racha \nactual';
  }
  get longestStreak(): string {
    return 'Racha \nmás larga';
  }
  /**
   * The leading space separates the word from a number placed before it: 7 joined with this text
   * reads "7 días". The form is plural only, so 1 would read "1 días".
   */
  get days(): string {
    return ' días';
  }
  /**
   * Ends in a colon and a space so that a number can follow directly: with 3 it reads "Días para
   * el próximo premio de racha: 3".
   */
  get daysToNextStreakAward(): string {
    return 'Días para el próximo premio de racha: ';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    return '¿Te gusta la aventura?  ';
  }
  /**
   * The break before the app name keeps "Fabulor AI" together on the second line.
   */
  get feedbackMsg(): string {
    return '¡Cuéntanos si estás disfrutando de \nFabulor AI!';
  }
  get giveWebsiteFeedbackTitle(): string {
    return '¿Nos das tu opinión?';
  }
  get giveWebsiteFeedbackContent(): string {
    return '¡Tu opinión nos ayuda a mejorar Fabulor AI y a hacerla todavía más divertida para ti!';
  }
  get reviewFabulor(): string {
    return '¿Valoras Fabulor AI?';
  }
  get growCommunity(): string {
    return 'Tu valoración y tu reseña ayudan a dar a conocer Fabulor AI y a hacer crecer su comunidad.';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return 'Crea en equipo';
  }
  /**
   * Quotes the labels from startNewGame and customGame as literal copies, not by reading those
   * getters, so a new label there leaves this sentence pointing at a button that no longer has
   * that name.
   */
  get onboardingCoCreateBody(): string {
    return '¡Crea tu propia historia de aventuras interactiva con Fabulor AI! Para empezar, elige «Nueva historia» con escenarios predefinidos o «Historia personalizada».';
  }
  get onboardingPersonalizeTitle(): string {
    return 'Personaliza';
  }
  get onboardingPersonalizeBody(): string {
    return 'Elige tu idioma preferido, el estilo de las imágenes de IA y con qué frecuencia aparecen. ¡Haz que la aventura interactiva sea solo tuya!';
  }
  get onboardingChatTitle(): string {
    return 'Conversa';
  }
  /**
   * Repeats the hold-to-speak and typing instructions of holdToTalk, so the two should describe
   * the same controls.
   */
  get onboardingChatBody(): string {
    return 'Interactúa con la IA respondiendo a lo que ocurre a continuación en la historia. Mantén pulsado el botón del micrófono para hablar, o escribe con el teclado.';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    return 'La gesta del caballero';
  }
  get aKnightsQuestDes(): string {
    return 'Te encuentras en la Europa medieval, una época de caballeros y castillos. ¿Qué aventuras te esperan?';
  }
  get aiAmongUsTitle(): string {
    return 'IA entre nosotros';
  }
  get aiAmongUsDes(): string {
    return 'En un futuro cercano, vivimos en un mundo donde las IA caminan entre nosotros como si fueran humanos. ¿Qué podría salir mal?';
  }
  get bountyHunterTitle(): string {
    return 'Cazarrecompensas';
  }
  get bountyHunterDes(): string {
    return 'En la inmensidad peligrosa del espacio, a veces lo único en lo que puedes confiar es en una buena frase ingeniosa.';
  }
  get codenameShadowWalkerTitle(): string {
    return 'Nombre en clave: Caminante de las Sombras';
  }
  /**
   * Ends with a space, as do piratesAhoyDes and spaceOdysseyDes. Exact comparisons must include
   * it, and joining more text with another space would leave two.
   */
  get codenameShadowWalkerDes(): string {
    return 'Eres un espía del KGB infiltrado en Estados Unidos en plena Guerra Fría. ¿Podrás cumplir tus misiones secretas sin comprometer tu verdadera identidad? ';
  }
  get constantinopleTitle(): string {
    return 'El asedio de Constantinopla';
  }
  get constantinopleDes(): string {
    return 'Apareces de golpe en pleno asedio brutal de Constantinopla durante la Cuarta Cruzada.';
  }
  get cryostasisTitle(): string {
    return 'Criostasis';
  }
  get cryostasisDes(): string {
    return 'Al despertar del criosueño, te das cuenta de repente de que han pasado cientos de años...';
  }
  /**
   * The visible name does not follow the key, so the stem identifies the scenario and the title
   * can be reworded freely. falloutTitle works the same way.
   */
  get deltaForceTitle(): string {
    return 'Operación: Trueno Silencioso';
  }
  get deltaForceDes(): string {
    return 'Eres el líder de un equipo de la Delta Force. No hace falta decir más.';
  }
  get driverTitle(): string {
    return 'El conductor';
  }
  /**
   * Teasers vary widely in length: this one is over 200 characters, while meditationMasterDes has
   * 22. A layout for them has to cope with both.
   */
  get driverDes(): string {
    return 'En las calles de neón de Neo-Vegas, eres un conductor de una app de transporte, siempre con una broma a punto, que se ve metido en un arriesgado juego del gato y el ratón. Conduce rápido, piensa aún más rápido y no pierdas nunca el sentido del humor.';
  }
  get enigmaCodexTitle(): string {
    return 'El códice Enigma';
  }
  get enigmaCodexDes(): string {
    return 'Eres un profesor de historia que, sin esperarlo, se ve arrastrado a una conspiración secreta. Usa tus conocimientos únicos de historia, criptografía y simbología para desentrañar el misterio.';
  }
  get falloutTitle(): string {
    return 'El último refugio';
  }
  get falloutDes(): string {
    return 'Abandonas el búnker antinuclear en el que creciste para explorar un mundo devastado por la radiación hace 100 años. A estas alturas, la superficie debería ser segura. ¿O no?';
  }
  get hackerTitle(): string {
    return 'Hacker';
  }
  get hackerDes(): string {
    return 'En un mundo regido por el metaverso, ¿sabrás moverte por un paisaje en el que la frontera entre lo virtual y lo real es cada vez más difusa?';
  }
  get kingpinTitle(): string {
    return 'El capo';
  }
  get kingpinDes(): string {
    return 'Venganza. Traición. Poder. En el despiadado y traicionero mundo del hampa, tú eres el capo.';
  }
  get libraryOfWorldsTitle(): string {
    return 'La biblioteca de los mundos';
  }
  get libraryOfWorldsDes(): string {
    return 'Entre los silenciosos pasillos de una vieja biblioteca se esconde un secreto.';
  }
  get macedonianTitle(): string {
    return 'El macedonio';
  }
  get macedonianDes(): string {
    return 'Como oficial del ejército de Varnicos el Grande, prepárate para una marcha monumental que cambiará la historia para siempre.';
  }
  get magicTitle(): string {
    return 'Magia: Crónicas de fantasía';
  }
  get magicDes(): string {
    return 'Un mundo de magia, elfos, orcos y dragones. Prepárate para un viaje épico en la batalla entre la Oscuridad y la Luz.';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return 'Maestro detective: Red de engaños';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return 'Un misterio apasionante repleto de sospechosos enigmáticos, cada uno con sus propios motivos ocultos y oscuros secretos. ¿Tienes lo que hace falta para resolver el caso?';
  }
  get mechTitanTitle(): string {
    return 'MechaTitán';
  }
  get mechTitanDes(): string {
    return 'Clanes nobles luchan por el dominio de la galaxia. Eres piloto de élite de un «Titan Mech». ¿Triunfarás en la lucha por el poder?';
  }
  get meditationMasterTitle(): string {
    return 'Maestro de la meditación';
  }
  get meditationMasterDes(): string {
    return 'Tranquilo y relajante.';
  }
  get merchantPrinceTitle(): string {
    return 'El príncipe mercader';
  }
  get merchantPrinceDes(): string {
    return 'Eres un comerciante de la antigua Ruta de la Seda que sueña con amasar riqueza y poder mientras sortea las intrigas políticas de imperios ya desaparecidos.';
  }
  get missionUndeniableTitle(): string {
    return 'Misión: Innegable';
  }
  get missionUndeniableDes(): string {
    return 'Plan malvado: listo. Agente especial: listo. Misión: lista. ¿Puedes hacer posible lo imposible?';
  }
  get newDawnTitle(): string {
    return 'Operación Nuevo Amanecer';
  }
  /**
   * Names inside a sentence use the Spanish quotation marks « », which also need no escaping
   * within the single-quoted literal.
   */
  get newDawnDes(): string {
    return 'Una coalición de estados, el «Frente de Unidad Global», ha logrado lo que antes parecía imposible: una invasión con éxito en suelo estadounidense. Ahora vives en territorio ocupado por el enemigo.';
  }
  get piratesAhoyTitle(): string {
    return '¡Piratas a la vista!';
  }
  get piratesAhoyDes(): string {
    return '¡Surca los mares y embárcate en una emocionante búsqueda de un tesoro enterrado! ';
  }
  get redemptionTitle(): string {
    return 'Redención';
  }
  get redemptionDes(): string {
    return 'Eres un antiguo sicario y te ves obligado a volver al mundo del hampa que dejaste atrás.';
  }
  get revolutionTitle(): string {
    return 'Revolución';
  }
  get revolutionDes(): string {
    return 'Sigue al general Thorncastle mientras encabeza la lucha por el nacimiento de una nueva nación.';
  }
  get schoolOfMagicTitle(): string {
    return 'Escuela de magia';
  }
  get schoolOfMagicDes(): string {
    return 'Descubre bestias fantásticas, hechizos y encantamientos en este mundo mágico.';
  }
  get spaceOdysseyTitle(): string {
    return 'Odisea espacial';
  }
  get spaceOdysseyDes(): string {
    return 'La humanidad ha colonizado el espacio. ¿Qué aventuras te esperan en esta nueva frontera? ';
  }
  get starshipEndeavorTitle(): string {
    return 'Nave estelar Endeavor';
  }
  get starshipEndeavorDes(): string {
    return 'Como capitán de la nave estelar «Endeavor», viaja entre las estrellas y explora nuevos y emocionantes mundos.';
  }
  get superheroesTitle(): string {
    return 'Superhéroes';
  }
  get superheroesDes(): string {
    return 'De chico corriente a héroe extraordinario. Pero un gran poder conlleva una gran responsabilidad.';
  }
  get swordHeroTitle(): string {
    return '¡Eh! ¡Héroe de la espada!';
  }
  get swordHeroDes(): string {
    return 'De repente viajas atrás en el tiempo a un mundo de samuráis. ¡Prepárate para cambiar el teclado por una katana!';
  }
  get talesOfMythologyTitle(): string {
    return 'Relatos mitológicos';
  }
  get talesOfMythologyDes(): string {
    return 'Acompaña a Odiseo en su épico viaje y enfréntate a bestias míticas, dioses griegos y héroes legendarios.';
  }
  get temporalTidesTitle(): string {
    return 'Mareas del tiempo: Pearl Harbor';
  }
  get temporalTidesDes(): string {
    return 'Eres el capitán de un moderno portaaviones nuclear estadounidense que viaja atrás en el tiempo justo antes del ataque a Pearl Harbor. ¿Estás listo para reescribir la historia?';
  }
  get theBoyAndHisDragonTitle(): string {
    return 'El chico y su dragón';
  }
  get theBoyAndHisDragonDes(): string {
    return 'Surca los cielos y vive aventuras épicas junto a tu fiel dragón.';
  }
  get theLetterboxTitle(): string {
    return 'El buzón';
  }
  get theLetterboxDes(): string {
    return 'Mientras te mudas a tu nueva casa, te fijas en un buzón de aspecto muy peculiar...';
  }
  get theThreeKingdomsTitle(): string {
    return 'Los Tres Reinos';
  }
  get theThreeKingdomsDes(): string {
    return 'Apareces en la era de los Tres Reinos, un periodo tumultuoso pero épico de la historia en el que nacen héroes y se forjan leyendas.';
  }
  /**
   * A colon splits the series name from the episode, as in temporalTidesTitle and
   * wildWestGunslingerTitle. It is part of one string, so a layout wanting two lines would have to
   * split it.
   */
  get timeTrekAncientRomeTitle(): string {
    return 'Viaje en el tiempo: la antigua Roma';
  }
  get timeTrekAncientRomeDes(): string {
    return 'Eres un turista que viaja en el tiempo hasta la antigua Roma. Empápate de sus paisajes y sus olores y sumérgete en la experiencia más única de tu vida.';
  }
  get tomcatTitle(): string {
    return 'Tomcat';
  }
  get tomcatDes(): string {
    return 'F-14 Tomcat. Pilotos de élite. Situaciones de alto riesgo. ¡Enciende los posquemadores y prepárate para despegar!';
  }
  get treasureHunterTitle(): string {
    return 'Cazatesoros';
  }
  get treasureHunterDes(): string {
    return 'Llévate tu sombrero de explorador, tu cuerda y, por supuesto, tu sentido del humor.';
  }
  get whimsicalTitle(): string {
    return 'Disparatado';
  }
  /**
   * Spanish opens a question with ¿ where the question starts, not at the start of the whole text,
   * so the mark sits in the middle here. The same applies to ¡ in tomcatDes.
   */
  get whimsicalDes(): string {
    return 'Un viaje disparatado, personajes excéntricos. ¿En qué situaciones desternillantes te verás envuelto?';
  }
  get whispersOfUsTitle(): string {
    return 'Susurros entre nosotros';
  }
  get whispersOfUsDes(): string {
    return 'Entre la pérdida y la esperanza, debes encontrar tu camino.';
  }
  get wildWestGunslingerTitle(): string {
    return 'Salvaje Oeste: Pistolero';
  }
  get wildWestGunslingerDes(): string {
    return 'En una tierra de forajidos, dejas que tu revólver hable por ti.';
  }
}
