// Portuguese texts.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_PT } from './extra_texts_pt';

/**
 * Holds the Portuguese text of the interface, one getter per key, each returning a fixed string
 * with no state or computation behind it. `loadAppLocalizations` imports this module on demand and
 * constructs the class without arguments for the language code `pt`, so a region or script in the
 * locale changes nothing here. Some texts quote others, such as the onboarding page naming the
 * home page buttons, and must be edited together. The set test requires the getters on the class
 * to match the key table exactly, with no blank text, and English wording only in the keys it
 * lists as kept.
 */
export class AppLocalizationsPt extends AppLocalizations {
  /**
   * A field rather than a getter, so it is created on the instance and not on the prototype. The
   * set test compares the prototype's own names with the key table, and a getter here would add
   * `extraTexts` to that comparison. Each instance points at the same imported constant;
   * `readonly` stops reassignment at compile time but does not copy it.
   */
  readonly extraTexts = EXTRA_TEXTS_PT;

  // Home page
  get startNewGame(): string {
    // Quoted word for word inside `onboardingCoCreateBody`. The test looks for this exact string
    // there, capital letter included, so a new label needs the same change in the onboarding text.
    return 'Nova história';
  }
  /**
   * The second label quoted in `onboardingCoCreateBody`; rename both together.
   */
  get customGame(): string {
    return 'História personalizada';
  }
  /**
   * The key names speak of a game, while the texts shown to the player say "história", here and in
   * the save, rename and exit texts. Keep to that word when adding or changing a text, whatever
   * the key suggests.
   */
  get loadGame(): string {
    return 'Histórias salvas';
  }
  get awards(): string {
    return 'Prêmios';
  }
  get storyLanguage(): string {
    return 'Idioma:';
  }
  get imageStyle(): string {
    return 'Estilo artístico:';
  }
  /**
   * Label for the choices `never`, `min`, `mid` and `max`. Those are feminine because they
   * describe "frequência", so replacing the noun here can force a change in their endings.
   */
  get aiImage(): string {
    return 'Freq. de imagens:';
  }
  get aiImageTooltip(): string {
    // Must stay four lines split by `\n`: an introduction, then one line each for `max`, `mid` and
    // `min`, in that order. The test wants the introduction to contain "Alta" and each later line
    // to start with "- " and the getter's own text. It also wants a single number per line: "-
    // Média: nova imagem a cada 5 turnos" yields just 5. Renaming a choice, or adding a second
    // figure to a line, breaks this.
    return 'Com que frequência a IA gera imagens. Quanto mais frequentes as imagens (Alta), mais rica a sua experiência!\n- Alta: nova imagem a cada 3 turnos\n- Média: nova imagem a cada 5 turnos\n- Baixa: nova imagem a cada 7 turnos';
  }
  get aiSpeechOnOff(): string {
    return 'Voz da IA:';
  }
  /**
   * "Sequência" is the word for a streak here and in the tooltips, award names and achievement
   * labels. Changing it in one place would leave the player with two names for the same thing.
   */
  get streakDays(): string {
    return 'DIAS DE SEQUÊNCIA';
  }
  get streakTooltip(): string {
    return 'Ganhe XP mais rápido com uma sequência média ou alta!';
  }
  /**
   * Same as the English text on purpose, and listed as such in the set test. That list is matched
   * exactly, so translating this means removing the key from the Portuguese entry as well.
   */
  get xp(): string {
    return 'XP';
  }
  get xpTooltip(): string {
    return 'Ganhe mais XP sempre que jogar Fabulor e conforme acumular mais dias de sequência.';
  }

  // Art-style names
  get random(): string {
    return 'Aleatório';
  }
  get digitalArt(): string {
    return 'Arte digital';
  }
  get cinematic(): string {
    return 'Cinematográfico';
  }
  get comicBook(): string {
    return 'Quadrinhos';
  }
  get lineArt(): string {
    return 'Arte em traço';
  }
  get threeDModel(): string {
    return 'Modelo 3D';
  }
  /**
   * The text names modelling clay rather than stop motion, in line with the English set, which
   * shows "Claymation" for this key.
   */
  get stopMotion(): string {
    return 'Massinha';
  }
  /**
   * One of the style names left in English, along with `anime` and its six sub-styles. The other
   * style names in this group must differ from their English texts or the set test reports them as
   * untranslated.
   */
  get cyberpunk(): string {
    return 'Cyberpunk';
  }
  get anime(): string {
    return 'Anime';
  }
  /**
   * The part after "Anime - " is kept in English for all six sub-styles. The test expects each of
   * them to equal the English text character for character, spacing around the hyphen included.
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
    return 'Nunca';
  }
  /**
   * `min`, `mid` and `max` are also the words that open the last three lines of `aiImageTooltip`,
   * and `max` appears in its first line too. Change the tooltip along with any of them.
   */
  get min(): string {
    return 'Baixa';
  }
  get mid(): string {
    return 'Média';
  }
  get max(): string {
    return 'Alta';
  }
  /**
   * Feminine, like `off`, to agree with "Voz" in the label `aiSpeechOnOff`. Using either for a
   * masculine noun would read wrongly.
   */
  get on(): string {
    return 'Ligada';
  }
  get off(): string {
    return 'Desligada';
  }

  // Story screen
  get gameLoading(): string {
    return 'Carregando a história, aguarde...';
  }
  get autosaving(): string {
    return 'Salvando automaticamente...';
  }
  /**
   * Describes the same two controls as `onboardingChatBody`: hold the microphone button to speak,
   * or use the keyboard to type. No test ties the two texts together, so a change in how the
   * controls work has to be carried into both by hand.
   */
  get holdToTalk(): string {
    return 'Pronto para uma aventura? 🚀 Mantenha pressionado o botão do microfone para contar sua escolha à Fabulor AI, ou toque no botão do teclado para digitar. Sua história espera por você!';
  }
  get noSound(): string {
    return 'Sem som - Fale mais alto, por favor';
  }
  get connectionError(): string {
    return 'Erro de conexão';
  }
  get enableMicTitle(): string {
    return 'Ativar entrada de voz';
  }
  get enableMicExplanation(): string {
    return 'Permita o acesso ao microfone para usar a entrada de voz com a Fabulor AI. Assim você pode interagir falando em vez de digitar, deixando sua experiência mais prática e envolvente. Para ativar a entrada de voz, acesse Ajustes > Privacidade > Microfone.';
  }
  /**
   * Word for word the same as `enableMicExplanation` up to the settings path at the end. This one
   * follows Android's menus, Configurações > Apps > Fabulor AI > Permissões > Microfone, while the
   * other goes through Ajustes > Privacidade. An edit to the shared part belongs in both.
   */
  get enableMicExplanationAndroid(): string {
    return 'Permita o acesso ao microfone para usar a entrada de voz com a Fabulor AI. Assim você pode interagir falando em vez de digitar, deixando sua experiência mais prática e envolvente. Para ativar a entrada de voz, acesse Configurações > Apps > Fabulor AI > Permissões > Microfone.';
  }
  get openSettings(): string {
    return 'Abrir Ajustes';
  }
  get cancel(): string {
    return 'Cancelar';
  }
  get saveNExitQn(): string {
    return 'Salvar e sair?';
  }
  get saveNExitGame(): string {
    return 'Salvar e sair da história';
  }
  get exitGame(): string {
    return 'Sair da história';
  }
  get saveGame(): string {
    return 'Salvar história';
  }
  get saveGameNameInstructions(): string {
    return 'Digite um nome';
  }
  /**
   * Shares its pattern with `renameFailed` and `deleteFailed`: what could not be done, then "Tente
   * novamente." Keep the three alike so that failures read the same across the pages.
   */
  get saveFailed(): string {
    return 'Não foi possível salvar a história. Tente novamente.';
  }
  get savedNotice(): string {
    return 'Salvo';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // The space at each end is part of the text, as in the English " Story Title ". `notes`,
    // `themes` and `startingScene` are padded the same way, so trimming one would set it apart
    // from its neighbours.
    return ' Título da história ';
  }
  get gameTitleHintText(): string {
    return 'Exemplo: Aventura de super-herói';
  }
  get notes(): string {
    return ' Cenário da história (memória) ';
  }
  /**
   * Built in two parts, the explanation marked "(Opcional)" and then "Exemplo:" on a new line
   * after `\n`. `themesHintText` and `startingSceneHintText` follow the same layout. The space
   * before the break and the one at the end match the English text.
   */
  get notesHintText(): string {
    return '(Opcional) Um breve contexto da história que você quer que a IA guarde na memória. \nExemplo: Sou um super-herói com o poder de controlar o fogo. ';
  }
  get themes(): string {
    return ' Temas ';
  }
  get themesHintText(): string {
    return '(Opcional) Define o tom da história. \nExemplo: Ágil, emocionante, épica.';
  }
  get startingScene(): string {
    return ' Cena inicial ';
  }
  get startingSceneHintText(): string {
    return '(Opcional) A cena de abertura da sua história. \nExemplo: Eu estava no alto de um arranha-céu observando a cidade lá embaixo quando, de repente, vi pessoas em pânico saindo correndo de um grande banco. ';
  }
  /**
   * Starts with a space but does not end with one, matching the English " Let's Go!".
   */
  get letsGo(): string {
    return ' Vamos lá!';
  }
  get enterValidText(): string {
    return 'Digite um texto válido';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return 'Escolha um cenário';
  }
  /**
   * Two gestures, one per line: press and hold to rename, swipe left to delete. The `\n` separates
   * them at the same point as in the English text.
   */
  get loadGameInstructions(): string {
    return 'Toque e segure para mudar o nome da história salva.\nDeslize para a esquerda para excluir.';
  }
  get renameSavedGame(): string {
    return 'Renomear história salva';
  }
  get deleteRUSure(): string {
    return 'Excluir?';
  }
  get renameFailed(): string {
    return 'Não foi possível renomear a história. Tente novamente.';
  }
  get deleteFailed(): string {
    return 'Não foi possível excluir a história. Tente novamente.';
  }

  // Progression and achievements
  get levelUp(): string {
    return 'Subiu de nível!';
  }
  get newStreakAward(): string {
    return 'Novo prêmio de sequência!';
  }
  get newCreatorAward(): string {
    return 'Novo prêmio de criador!';
  }
  get reward(): string {
    return 'Recompensa!';
  }
  get newScenarioUnlocked(): string {
    return 'Novo cenário desbloqueado!';
  }
  /**
   * "Faixa" is the belt of the levelling scheme and returns in `level`; the two should keep the
   * same word.
   */
  get beltAwards(): string {
    return 'Prêmios de nível de faixa';
  }
  get streakAwards(): string {
    return 'Prêmios de sequência';
  }
  get creatorAwards(): string {
    return 'Prêmios de criador';
  }
  /**
   * One of three achievement labels that must contain a line break in Portuguese, with
   * `currentStreak` and `longestStreak`. Other languages put some of them on one line, and the
   * test records the choice per set. The space before `\n` keeps the words apart if the break is
   * ever replaced by nothing: "Nível da Faixa".
   */
  get level(): string {
    return 'Nível da \nFaixa';
  }
  get currentStreak(): string {
    return 'Sequência \natual';
  }
  get longestStreak(): string {
    return 'Maior \nsequência';
  }
  /**
   * Goes straight after a number, so the leading space belongs to the text: 5 followed by " dias"
   * reads "5 dias". The test compares the string exactly, and without the space the result would
   * be "5dias".
   */
  get days(): string {
    return ' dias';
  }
  /**
   * The counterpart of `days`: here the number comes after the text, so the space that separates
   * them is at the end, as in "sequência: 4".
   */
  get daysToNextStreakAward(): string {
    return 'Dias até o próximo prêmio de sequência: ';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    // The two spaces at the end are also in the English text.
    return 'Curtindo a aventura?  ';
  }
  /**
   * The break comes before the product name and not inside it. The test searches for "Fabulor AI"
   * as one unbroken string wherever the English text has it, so "Fabulor\nAI" would count as a
   * lost name.
   */
  get feedbackMsg(): string {
    return 'Conte para a gente se você está gostando da \nFabulor AI!';
  }
  get giveWebsiteFeedbackTitle(): string {
    return 'Quer nos dar sua opinião?';
  }
  get giveWebsiteFeedbackContent(): string {
    return 'Sua opinião nos ajuda a melhorar a Fabulor AI e a deixá-la ainda mais divertida para você!';
  }
  /**
   * The product name takes the feminine article throughout this set ("a Fabulor AI", "da Fabulor
   * AI", "à Fabulor AI"). New texts should follow suit.
   */
  get reviewFabulor(): string {
    return 'Avaliar a Fabulor AI?';
  }
  get growCommunity(): string {
    return 'Sua nota e sua avaliação ajudam a divulgar a Fabulor AI e a fazer a comunidade crescer.';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return 'Crie junto';
  }
  /**
   * Must contain the current texts of `startNewGame` and `customGame` exactly; the test checks
   * both with a case-sensitive search. Writing "nova história" in lower case inside the quotes
   * would fail even though it reads well.
   */
  get onboardingCoCreateBody(): string {
    return 'Crie sua própria história de aventura interativa com a Fabulor AI! Para começar, escolha “Nova história”, com cenários prontos, ou “História personalizada”.';
  }
  get onboardingPersonalizeTitle(): string {
    return 'Do seu jeito';
  }
  get onboardingPersonalizeBody(): string {
    return 'Defina seu idioma preferido, o estilo das imagens da IA e a frequência delas. Faça dessa aventura interativa algo só seu!';
  }
  get onboardingChatTitle(): string {
    return 'Converse';
  }
  get onboardingChatBody(): string {
    return 'Interaja com a IA respondendo ao que acontece a seguir na história. Mantenha pressionado o botão do microfone para falar, ou digite pelo teclado.';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    return 'A missão do cavaleiro';
  }
  get aKnightsQuestDes(): string {
    return 'Você se encontra na Europa medieval, uma época de cavaleiros e castelos. Que aventuras esperam por você?';
  }
  get aiAmongUsTitle(): string {
    return 'IA entre nós';
  }
  get aiAmongUsDes(): string {
    return 'Num futuro próximo, vivemos em um mundo onde as IAs andam entre nós como se fossem humanos. O que poderia dar errado?';
  }
  get bountyHunterTitle(): string {
    return 'Caçador de recompensas';
  }
  get bountyHunterDes(): string {
    return 'Nos vastos perigos do espaço, às vezes a única coisa em que você pode confiar é uma boa tirada.';
  }
  get codenameShadowWalkerTitle(): string {
    return 'Codinome: Andarilho das Sombras';
  }
  get codenameShadowWalkerDes(): string {
    return 'Você é um espião da KGB infiltrado nos Estados Unidos, no auge da Guerra Fria. Será que consegue cumprir suas missões secretas sem comprometer sua verdadeira identidade? ';
  }
  get constantinopleTitle(): string {
    return 'O cerco de Constantinopla';
  }
  get constantinopleDes(): string {
    return 'Você é transportado bem para o meio do cerco brutal de Constantinopla durante a Quarta Cruzada.';
  }
  get cryostasisTitle(): string {
    return 'Criostase';
  }
  get cryostasisDes(): string {
    return 'Ao despertar do sono criogênico, você percebe de repente que centenas de anos se passaram...';
  }
  /**
   * The title does not translate the key: it names an operation, and the unit appears only in the
   * description. Keys in this section are lookup names, so take the meaning from the texts and not
   * from the key.
   */
  get deltaForceTitle(): string {
    return 'Operação: Trovão Silencioso';
  }
  get deltaForceDes(): string {
    return 'Você é líder de equipe da Delta Force. Precisa dizer mais?';
  }
  get driverTitle(): string {
    return 'O motorista';
  }
  get driverDes(): string {
    return 'Nas ruas de neon de Neo-Vegas, você é um motorista de aplicativo piadista que acaba no meio de um jogo de gato e rato cheio de riscos. Dirija rápido, pense mais rápido ainda e nunca perca o bom humor.';
  }
  get enigmaCodexTitle(): string {
    return 'O Códice Enigma';
  }
  get enigmaCodexDes(): string {
    return 'Você é um professor de história arrastado inesperadamente para uma conspiração secreta. Use seus conhecimentos únicos de história, criptografia e simbologia para desvendar o mistério.';
  }
  get falloutTitle(): string {
    return 'O último abrigo';
  }
  get falloutDes(): string {
    return 'Você deixa o bunker nuclear onde cresceu para explorar um mundo devastado pela radiação há 100 anos. A superfície já deveria ser segura. Ou não?';
  }
  /**
   * Left as in English and listed as kept in the set test, since Portuguese uses the same word.
   * `tomcatTitle` is the only other scenario title in this set treated so.
   */
  get hackerTitle(): string {
    return 'Hacker';
  }
  get hackerDes(): string {
    return 'Num mundo dominado pelo Metaverso, você conseguirá navegar por um cenário em que as fronteiras entre o virtual e o real ficam cada vez mais indistintas?';
  }
  get kingpinTitle(): string {
    return 'O chefão';
  }
  get kingpinDes(): string {
    return 'Vingança. Traição. Poder. No submundo implacável e traiçoeiro, o chefão é você.';
  }
  get libraryOfWorldsTitle(): string {
    return 'A biblioteca dos mundos';
  }
  get libraryOfWorldsDes(): string {
    return 'Entre os corredores silenciosos de uma antiga biblioteca, esconde-se um segredo.';
  }
  get macedonianTitle(): string {
    return 'O macedônio';
  }
  get macedonianDes(): string {
    return 'Como oficial do exército de Varnicos, o Grande, prepare-se para uma marcha monumental que mudará a história para sempre.';
  }
  get magicTitle(): string {
    return 'Magia: Crônicas da fantasia';
  }
  get magicDes(): string {
    return 'Um mundo de magia, elfos, orcs e dragões. Prepare-se para uma jornada épica na batalha entre as Trevas e a Luz.';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return 'Mestre detetive: Teia de mentiras';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return 'Um mistério envolvente repleto de suspeitos enigmáticos, cada um com seus próprios motivos ocultos e segredos sombrios. Você tem o que é preciso para solucionar o caso?';
  }
  /**
   * German, French and Indonesian keep the English title here, but Portuguese does not. Going back
   * to the English form would need the key added to the kept list of the `pt` entry.
   */
  get mechTitanTitle(): string {
    return 'MechaTitã';
  }
  /**
   * The quoted "Titan Mech" stays in English inside the description although the title is
   * translated. By contrast, the quoted alliance name in `newDawnDes` is put into Portuguese.
   */
  get mechTitanDes(): string {
    return 'Clãs nobres lutam pelo domínio da galáxia. Você é um piloto de elite de um "Titan Mech". Será que vai triunfar nessa luta pelo poder?';
  }
  get meditationMasterTitle(): string {
    return 'Mestre da meditação';
  }
  get meditationMasterDes(): string {
    return 'Calmo e relaxante.';
  }
  get merchantPrinceTitle(): string {
    return 'O príncipe mercador';
  }
  get merchantPrinceDes(): string {
    return 'Você é um comerciante na antiga Rota da Seda, que sonha em acumular riqueza e poder enquanto navega pelas intrigas políticas de impérios de outrora.';
  }
  get missionUndeniableTitle(): string {
    return 'Missão: Inegável';
  }
  get missionUndeniableDes(): string {
    return 'Plano maligno - ok. Agente especial - ok. Missão - ok. Você consegue tornar o impossível possível?';
  }
  get newDawnTitle(): string {
    return 'Operação Novo Amanhecer';
  }
  get newDawnDes(): string {
    return 'Uma coalizão de países, a "Frente de Unidade Global", fez o que antes parecia impossível: uma invasão bem-sucedida em solo americano. Agora você vive em território ocupado pelo inimigo.';
  }
  get piratesAhoyTitle(): string {
    return 'Piratas à vista!';
  }
  /**
   * The trailing space is present in the English text as well.
   */
  get piratesAhoyDes(): string {
    return 'Navegue pelos mares e embarque numa busca emocionante por um tesouro enterrado! ';
  }
  get redemptionTitle(): string {
    return 'Redenção';
  }
  get redemptionDes(): string {
    return 'Ex-matador de aluguel, você é forçado a voltar ao submundo que deixou para trás.';
  }
  get revolutionTitle(): string {
    return 'Revolução';
  }
  get revolutionDes(): string {
    return 'Siga o General Thorncastle enquanto ele lidera a luta pelo nascimento de uma nova nação.';
  }
  get schoolOfMagicTitle(): string {
    return 'Escola de magia';
  }
  get schoolOfMagicDes(): string {
    return 'Encontre feras fantásticas, feitiços e encantamentos neste mundo mágico.';
  }
  get spaceOdysseyTitle(): string {
    return 'Odisseia espacial';
  }
  get spaceOdysseyDes(): string {
    return 'A humanidade colonizou o espaço. Que aventuras esperam por você nesta nova fronteira? ';
  }
  get starshipEndeavorTitle(): string {
    return 'Nave estelar Endeavor';
  }
  /**
   * Written with double quotes because the ship's name stands in single quotes inside the text.
   * The name itself is left untranslated here and in the title.
   */
  get starshipEndeavorDes(): string {
    return "Como capitão da nave estelar 'Endeavor', viaje pelas estrelas e explore novos mundos fascinantes.";
  }
  get superheroesTitle(): string {
    return 'Super-heróis';
  }
  get superheroesDes(): string {
    return 'De um garoto comum a um herói extraordinário. Mas com grandes poderes vêm grandes responsabilidades.';
  }
  get swordHeroTitle(): string {
    return 'Ei! Herói da espada!';
  }
  get swordHeroDes(): string {
    return 'De repente, você volta no tempo para um mundo de samurais. Prepare-se para trocar o teclado por uma katana!';
  }
  get talesOfMythologyTitle(): string {
    return 'Contos da mitologia';
  }
  get talesOfMythologyDes(): string {
    return 'Acompanhe Odisseu em sua jornada épica e enfrente feras míticas, deuses gregos e heróis lendários.';
  }
  get temporalTidesTitle(): string {
    return 'Marés do tempo: Pearl Harbor';
  }
  get temporalTidesDes(): string {
    return 'Você é o capitão de um moderno porta-aviões nuclear americano, transportado no tempo para pouco antes do ataque a Pearl Harbor. Está pronto para reescrever a história?';
  }
  get theBoyAndHisDragonTitle(): string {
    return 'O garoto e seu dragão';
  }
  get theBoyAndHisDragonDes(): string {
    return 'Cruze os céus e viva aventuras épicas ao lado do seu fiel dragão de estimação.';
  }
  get theLetterboxTitle(): string {
    return 'A caixa de correio';
  }
  get theLetterboxDes(): string {
    return 'Ao se mudar para sua nova casa, você repara numa caixa de correio de aparência muito peculiar...';
  }
  get theThreeKingdomsTitle(): string {
    return 'Os Três Reinos';
  }
  get theThreeKingdomsDes(): string {
    return 'Você surge na era dos Três Reinos, um período turbulento, porém épico, da história, em que heróis nascem e lendas são criadas.';
  }
  get timeTrekAncientRomeTitle(): string {
    return 'Viagem no tempo: Roma antiga';
  }
  get timeTrekAncientRomeDes(): string {
    return 'Você é um turista viajante do tempo em um passeio pela Roma antiga. Aproveite as paisagens e os aromas e mergulhe na experiência mais única de todas.';
  }
  get tomcatTitle(): string {
    return 'Tomcat';
  }
  get tomcatDes(): string {
    return 'F-14 Tomcat. Pilotos ases. Situações de alto risco. Acione o pós-combustor e prepare-se para decolar!';
  }
  get treasureHunterTitle(): string {
    return 'Caçador de tesouros';
  }
  get treasureHunterDes(): string {
    return 'Pegue seu chapéu de explorador, sua corda e, claro, seu senso de humor.';
  }
  get whimsicalTitle(): string {
    return 'Extravagante';
  }
  get whimsicalDes(): string {
    return 'Uma jornada extravagante, personagens excêntricos. Em que situações hilárias você vai se meter?';
  }
  get whispersOfUsTitle(): string {
    return 'Sussurros entre nós';
  }
  get whispersOfUsDes(): string {
    return 'Entre a perda e a esperança, você precisa encontrar seu caminho.';
  }
  /**
   * The description below relies on this title for its setting: it mentions outlaws and a
   * six-shooter, but not the West itself.
   */
  get wildWestGunslingerTitle(): string {
    return 'Velho Oeste: Pistoleiro';
  }
  get wildWestGunslingerDes(): string {
    return 'Numa terra de foras da lei, você deixa seu revólver de seis tiros falar por você.';
  }
}
