// Korean texts.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_KO } from './extra_texts_ko';

/**
 * Supplies the interface wording in Korean through getters that each return a fixed literal, built
 * on the AppLocalizations base class. Reading one has no side effects and needs no earlier call,
 * and the instance keeps no state that changes the result. One field adds a table of further texts
 * imported from a neighbouring module. The strings are complete as they stand, without
 * placeholders, so numbers and names have to be joined on by the caller. Several of them carry
 * spaces or newlines for that joining or for layout, and some repeat the wording of other getters
 * and must be changed together with them.
 */
export class AppLocalizationsKo extends AppLocalizations {
  /**
   * Holds a reference to the imported table, so a change made to that object through one instance
   * is visible through the others. The initializer runs only after the base constructor has
   * finished; code in that constructor would not yet see this table.
   */
  readonly extraTexts = EXTRA_TEXTS_KO;

  // Home page
  get startNewGame(): string {
    return '새 이야기';
  }
  get customGame(): string {
    return '나만의 이야기';
  }
  get loadGame(): string {
    return '저장된 이야기';
  }
  get awards(): string {
    return '업적';
  }
  /**
   * The colon is included and no space follows it, as with imageStyle, aiImage and aiSpeechOnOff.
   * The gap before the chosen value therefore has to come from the layout.
   */
  get storyLanguage(): string {
    return '언어:';
  }
  get imageStyle(): string {
    return '그림 스타일:';
  }
  get aiImage(): string {
    return '이미지 빈도:';
  }
  /**
   * Repeats the words of max, mid and min (높음, 보통, 낮음) together with their intervals, all as typed
   * text. Renaming a level or changing its pace means editing this string too. For example, 보통
   * promises a new image every 5 turns, so 20 turns bring 4. The word 높음 appears twice, in the
   * opening sentence and in the list, and both have to be changed.
   */
  get aiImageTooltip(): string {
    return 'AI가 이미지를 생성하는 빈도예요. 이미지가 자주 나올수록(높음) 더 풍성한 경험을 즐길 수 있어요!\n- 높음: 3턴마다 새 이미지\n- 보통: 5턴마다 새 이미지\n- 낮음: 7턴마다 새 이미지';
  }
  get aiSpeechOnOff(): string {
    return 'AI 음성:';
  }
  get streakDays(): string {
    return '연속 플레이 일수';
  }
  /**
   * The middle streak grade is called 중간 here, not 보통 as in mid, because the text is about streaks
   * and not about image frequency. A replacement of the frequency words should leave it alone.
   */
  get streakTooltip(): string {
    return '중간 또는 높은 연속 기록으로 XP를 더 빨리 모으세요!';
  }
  get xp(): string {
    return 'XP';
  }
  get xpTooltip(): string {
    return 'Fabulor를 플레이할 때마다, 그리고 연속 플레이 일수가 늘어날수록 더 많은 XP를 받아요.';
  }

  // Art-style names
  get random(): string {
    return '무작위';
  }
  get digitalArt(): string {
    return '디지털 아트';
  }
  get cinematic(): string {
    return '시네마틱';
  }
  get comicBook(): string {
    return '만화책';
  }
  get lineArt(): string {
    return '선화';
  }
  get threeDModel(): string {
    return '3D 모델';
  }
  /**
   * The label means clay animation, which is narrower than the getter's name, so judge by the text
   * when checking what the player is offered.
   */
  get stopMotion(): string {
    return '클레이 애니메이션';
  }
  get cyberpunk(): string {
    return '사이버펑크';
  }
  get anime(): string {
    return '애니메이션';
  }
  /**
   * Six labels starting with this one are left untranslated in Latin script. Their common prefix
   * keeps them recognisable as relatives of the anime entry, which is in Korean.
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
    // Stands for no images at all, a choice that the tooltip does not describe because it has no
    // interval.
    return '안 함';
  }
  get min(): string {
    return '낮음';
  }
  get mid(): string {
    return '보통';
  }
  get max(): string {
    return '높음';
  }
  get on(): string {
    return '켜기';
  }
  get off(): string {
    return '끄기';
  }

  // Story screen
  get gameLoading(): string {
    return '이야기를 불러오는 중이에요. 잠시만 기다려 주세요...';
  }
  get autosaving(): string {
    return '자동 저장 중...';
  }
  /**
   * Names both ways to answer, a long press on the microphone button for speech and a tap on the
   * keyboard button for typing. The emoji is a surrogate pair, so shortening the text by index may
   * leave half a character.
   */
  get holdToTalk(): string {
    return '모험을 떠날 준비가 되셨나요? 🚀 마이크 버튼을 길게 눌러 Fabulor AI에게 선택을 말하거나, 키보드 버튼을 눌러 입력하세요. 당신의 이야기가 기다리고 있어요!';
  }
  get noSound(): string {
    return '소리가 들리지 않아요 - 더 크게 말씀해 주세요';
  }
  get connectionError(): string {
    return '연결 오류';
  }
  get enableMicTitle(): string {
    return '음성 입력 사용';
  }
  /**
   * Leads through the privacy section of the settings, while the Android variant goes through the
   * list of applications. The sentences before the path are the same in both getters, so a change
   * to the reasoning given to the player belongs in both.
   */
  get enableMicExplanation(): string {
    return 'Fabulor AI에서 음성 입력을 사용하려면 마이크 접근을 허용해 주세요. 타이핑 대신 말로 대화할 수 있어 더 편리하고 몰입감 있게 즐길 수 있어요. 음성 입력을 켜려면 설정 > 개인정보 보호 > 마이크로 이동하세요.';
  }
  /**
   * The steps are ordered as the player has to open them: settings, applications, the app itself,
   * permissions, microphone. The getter does not look at the device, so choosing between the two
   * texts is up to the caller.
   */
  get enableMicExplanationAndroid(): string {
    return 'Fabulor AI에서 음성 입력을 사용하려면 마이크 접근을 허용해 주세요. 타이핑 대신 말로 대화할 수 있어 더 편리하고 몰입감 있게 즐길 수 있어요. 음성 입력을 켜려면 설정 > 애플리케이션 > Fabulor AI > 권한 > 마이크로 이동하세요.';
  }
  get openSettings(): string {
    return '설정 열기';
  }
  get cancel(): string {
    return '취소';
  }
  get saveNExitQn(): string {
    return '저장하고 나갈까요?';
  }
  /**
   * Promises a save before leaving, while exitGame mentions leaving only. The two labels must stay
   * clearly different, since a player who confuses them could lose progress.
   */
  get saveNExitGame(): string {
    return '저장하고 이야기 나가기';
  }
  get exitGame(): string {
    return '이야기 나가기';
  }
  get saveGame(): string {
    return '이야기 저장';
  }
  get saveGameNameInstructions(): string {
    return '이름을 입력하세요';
  }
  get saveFailed(): string {
    return '스토리를 저장하지 못했습니다. 다시 시도해 주세요.';
  }
  get savedNotice(): string {
    return '저장됨';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // Carries a space at the front and at the back, like the other three field labels in this
    // group. They are returned as they are, so trim before using the text as a key or in a
    // comparison.
    return ' 이야기 제목 ';
  }
  get gameTitleHintText(): string {
    return '예: 슈퍼히어로 모험';
  }
  get notes(): string {
    return ' 이야기 배경 (기억) ';
  }
  /**
   * A space stands before the newline, as in the theme and scene hints. If a caller replaces the
   * newline with nothing, the explanation and the example still stay apart. The leading (선택) marks
   * the field as optional.
   */
  get notesHintText(): string {
    return '(선택) AI가 기억해 두었으면 하는 이야기의 짧은 배경이에요. \n예: 나는 불을 다루는 능력을 가진 슈퍼히어로다. ';
  }
  get themes(): string {
    return ' 테마 ';
  }
  get themesHintText(): string {
    return '(선택) 이야기의 분위기를 정해요. \n예: 빠른 전개, 흥미진진, 웅장함.';
  }
  get startingScene(): string {
    return ' 시작 장면 ';
  }
  get startingSceneHintText(): string {
    return '(선택) 이야기가 시작되는 장면이에요. \n예: 높은 고층 빌딩 꼭대기에 서서 아래 도시를 내려다보고 있는데, 갑자기 사람들이 겁에 질려 큰 은행 밖으로 뛰쳐나오는 모습이 보였다. ';
  }
  get letsGo(): string {
    return ' 출발!';
  }
  get enterValidText(): string {
    return '올바른 텍스트를 입력해 주세요';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return '시나리오 선택';
  }
  /**
   * Two instructions on two lines: long press to rename, swipe left to delete. The wording is the
   * player's only guide in this string to those gestures, so it has to agree with what the list
   * does.
   */
  get loadGameInstructions(): string {
    return '길게 눌러 저장된 이야기의 이름을 바꾸세요.\n왼쪽으로 밀어서 삭제하세요.';
  }
  get renameSavedGame(): string {
    return '저장된 이야기 이름 바꾸기';
  }
  get deleteRUSure(): string {
    return '삭제할까요?';
  }
  get renameFailed(): string {
    return '스토리 이름을 바꾸지 못했습니다. 다시 시도해 주세요.';
  }
  get deleteFailed(): string {
    return '스토리를 삭제하지 못했습니다. 다시 시도해 주세요.';
  }

  // Progression and achievements
  get levelUp(): string {
    return '레벨 업!';
  }
  get newStreakAward(): string {
    return '새 연속 기록 업적!';
  }
  get newCreatorAward(): string {
    return '새 창작자 업적!';
  }
  get reward(): string {
    return '보상!';
  }
  get newScenarioUnlocked(): string {
    return '새 시나리오가 열렸어요!';
  }
  get beltAwards(): string {
    return '띠 레벨 업적';
  }
  get streakAwards(): string {
    return '연속 기록 업적';
  }
  get creatorAwards(): string {
    return '창작자 업적';
  }
  /**
   * The newline splits the caption in two, and the space before it keeps the words separate if the
   * lines are ever joined: removing only the newline gives 띠 레벨. currentStreak and longestStreak
   * follow the same pattern.
   */
  get level(): string {
    return '띠 \n레벨';
  }
  get currentStreak(): string {
    return '현재 \n연속 기록';
  }
  get longestStreak(): string {
    return '최장 \n연속 기록';
  }
  /**
   * The leading space separates the unit from a number placed directly before it, so 5 becomes "5
   * 일". A caller that adds its own space shows two.
   */
  get days(): string {
    return ' 일';
  }
  /**
   * Ends with a colon and a space, ready for a number. Joined with 3 and days it reads "다음 연속 기록
   * 업적까지: 3 일".
   */
  get daysToNextStreakAward(): string {
    return '다음 연속 기록 업적까지: ';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    return '모험이 마음에 드시나요?  ';
  }
  /**
   * The break falls in the middle of the sentence, after a space, so the two halves form one
   * request and cannot be used separately.
   */
  get feedbackMsg(): string {
    return 'Fabulor AI를 즐기고 계신지 \n알려 주세요!';
  }
  get giveWebsiteFeedbackTitle(): string {
    return '의견을 들려주시겠어요?';
  }
  get giveWebsiteFeedbackContent(): string {
    return '보내 주신 의견은 Fabulor AI를 개선하고 더 즐겁게 만드는 데 큰 도움이 돼요!';
  }
  get reviewFabulor(): string {
    return 'Fabulor AI를 평가해 주시겠어요?';
  }
  get growCommunity(): string {
    return '평점과 리뷰는 Fabulor AI를 널리 알리고 커뮤니티를 키우는 데 도움이 돼요.';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return '함께 만들기';
  }
  /**
   * The two quoted names are the values of startNewGame and customGame, copied by hand, so keep
   * them identical to those labels. The curly quotation marks need no escaping inside the
   * single-quoted literal.
   */
  get onboardingCoCreateBody(): string {
    return 'Fabulor AI와 함께 나만의 인터랙티브 모험 이야기를 만들어 보세요! 준비된 시나리오가 있는 “새 이야기” 또는 “나만의 이야기”를 골라 시작하세요.';
  }
  get onboardingPersonalizeTitle(): string {
    return '맞춤 설정';
  }
  get onboardingPersonalizeBody(): string {
    return '원하는 언어, AI 이미지 스타일, 이미지 빈도를 설정하세요. 나만의 인터랙티브 모험을 만들어 보세요!';
  }
  get onboardingChatTitle(): string {
    return '대화하기';
  }
  get onboardingChatBody(): string {
    return '이야기에서 다음에 일어나는 일에 반응하며 AI와 소통하세요. 마이크 버튼을 길게 눌러 말하거나 키보드로 입력하세요.';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    // Title and Des getters with the same stem describe one scenario, and this pairing holds to
    // the end of the class. No list connects them, so adding, renaming or removing a scenario
    // means handling both.
    return '기사의 여정';
  }
  get aKnightsQuestDes(): string {
    return '정신을 차려 보니 기사와 성의 시대, 중세 유럽이에요. 어떤 모험이 당신을 기다리고 있을까요?';
  }
  get aiAmongUsTitle(): string {
    return '우리 곁의 AI';
  }
  get aiAmongUsDes(): string {
    return '가까운 미래, AI가 인간처럼 우리 사이를 걸어 다니는 세상. 뭐가 잘못될 수 있겠어요?';
  }
  get bountyHunterTitle(): string {
    return '현상금 사냥꾼';
  }
  get bountyHunterDes(): string {
    return '광활하고 위험한 우주에서, 때로는 재치 있는 한마디만이 믿을 수 있는 유일한 무기예요.';
  }
  get codenameShadowWalkerTitle(): string {
    return '코드명: 섀도 워커';
  }
  /**
   * The blurb ends with a space after the question mark, as do those of piratesAhoyDes and
   * spaceOdysseyDes. An exact comparison or a length check has to count it.
   */
  get codenameShadowWalkerDes(): string {
    return '당신은 냉전이 절정에 달한 시기, 미국에 깊숙이 잠입한 KGB 스파이예요. 정체를 들키지 않고 비밀 임무를 완수할 수 있을까요? ';
  }
  get constantinopleTitle(): string {
    return '콘스탄티노플 공방전';
  }
  get constantinopleDes(): string {
    return '당신은 제4차 십자군의 잔혹한 콘스탄티노플 포위전 한가운데로 순간 이동했어요.';
  }
  get cryostasisTitle(): string {
    return '냉동 수면';
  }
  get cryostasisDes(): string {
    return '냉동 수면에서 깨어난 당신은 수백 년이 흘렀다는 사실을 갑자기 깨달아요...';
  }
  get deltaForceTitle(): string {
    return '작전명: 고요한 천둥';
  }
  get deltaForceDes(): string {
    return '당신은 델타 포스 팀장이에요. 더 말할 필요가 있나요?';
  }
  get driverTitle(): string {
    return '드라이버';
  }
  get driverDes(): string {
    return '네오베이거스의 네온 거리에서, 입담 좋은 차량 호출 기사인 당신은 목숨을 건 쫓고 쫓기는 게임에 휘말려요. 빠르게 달리고, 더 빠르게 생각하고, 유머 감각만은 절대 잃지 마세요.';
  }
  get enigmaCodexTitle(): string {
    return '에니그마 코덱스';
  }
  get enigmaCodexDes(): string {
    return '역사학 교수인 당신은 뜻밖에 비밀 음모에 휘말려요. 역사 지식, 암호학, 기호학이라는 당신만의 특별한 능력으로 수수께끼를 풀어 보세요.';
  }
  /**
   * The title speaks of a last refuge, and the description calls the same kind of place a
   * radiation shelter, so the link between name and text lies in the meaning and not in a shared
   * word.
   */
  get falloutTitle(): string {
    return '최후의 피난처';
  }
  get falloutDes(): string {
    return '당신은 나고 자란 방사능 대피소를 떠나, 100년 전 방사능으로 황폐해진 세상을 탐험해요. 이제 지상은 안전할 거예요. 정말 그럴까요?';
  }
  get hackerTitle(): string {
    return '해커';
  }
  get hackerDes(): string {
    return '메타버스로 얽힌 세상, 가상과 현실의 경계가 점점 흐려지는 이곳을 당신은 헤쳐 나갈 수 있을까요?';
  }
  get kingpinTitle(): string {
    return '킹핀';
  }
  get kingpinDes(): string {
    return '복수. 배신. 권력. 무자비하고 위험한 암흑가에서, 바로 당신이 킹핀이에요.';
  }
  get libraryOfWorldsTitle(): string {
    return '세계의 도서관';
  }
  get libraryOfWorldsDes(): string {
    return '오래된 도서관의 고요한 서가 사이에 숨겨진 비밀이 있어요.';
  }
  get macedonianTitle(): string {
    return '마케도니아인';
  }
  get macedonianDes(): string {
    return '바르니코스 대왕 군대의 장교로서, 역사를 영원히 바꿀 위대한 원정에 나설 준비를 하세요.';
  }
  get magicTitle(): string {
    return '매직: 판타지 연대기';
  }
  get magicDes(): string {
    return '마법, 엘프, 오크, 그리고 드래곤의 세계. 어둠과 빛의 전쟁 속으로 떠나는 장대한 여정을 준비하세요.';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return '명탐정: 기만의 거미줄';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return '저마다 숨겨진 동기와 어두운 비밀을 품은 수상한 용의자들로 가득한 흥미진진한 미스터리. 이 사건을 해결할 자신이 있나요?';
  }
  get mechTitanTitle(): string {
    return '메크타이탄';
  }
  /**
   * The straight double quotes around the machine's name are ordinary characters here because the
   * literal is delimited by single quotes. Switching the delimiter would require escaping them.
   */
  get mechTitanDes(): string {
    return '귀족 가문들이 은하계의 패권을 두고 싸워요. 당신은 엘리트 "타이탄 메크" 조종사, 이 권력 다툼에서 승리할 수 있을까요?';
  }
  get meditationMasterTitle(): string {
    return '명상의 달인';
  }
  get meditationMasterDes(): string {
    return '차분하고 편안하게.';
  }
  get merchantPrinceTitle(): string {
    return '상인 왕자';
  }
  get merchantPrinceDes(): string {
    return '당신은 고대 실크로드의 상인이에요. 부와 권력을 쌓는 꿈을 꾸며, 옛 제국들의 정치적 음모 속을 헤쳐 나가세요.';
  }
  get missionUndeniableTitle(): string {
    return '미션: 언디나이어블';
  }
  get missionUndeniableDes(): string {
    return '사악한 음모 - 확인. 특수 요원 - 확인. 임무 - 확인. 불가능을 가능으로 만들 수 있나요?';
  }
  get newDawnTitle(): string {
    return '새벽 작전';
  }
  get newDawnDes(): string {
    return '국가 연합 "글로벌 통합 전선"이 한때 불가능하다고 여겨졌던 일을 해냈어요. 바로 미국 본토 침공에 성공한 거죠. 당신은 이제 적의 점령지에서 살고 있어요.';
  }
  get piratesAhoyTitle(): string {
    return '요호호! 해적이다!';
  }
  get piratesAhoyDes(): string {
    return '드넓은 바다를 항해하며 묻힌 보물을 찾아 짜릿한 모험을 떠나세요! ';
  }
  get redemptionTitle(): string {
    return '구원';
  }
  get redemptionDes(): string {
    return '전직 청부 살인자인 당신은 떠났던 암흑가로 다시 끌려 들어가요.';
  }
  get revolutionTitle(): string {
    return '혁명';
  }
  get revolutionDes(): string {
    return '새로운 나라의 탄생을 위한 싸움을 이끄는 손캐슬 장군을 따르세요.';
  }
  get schoolOfMagicTitle(): string {
    return '마법 학교';
  }
  get schoolOfMagicDes(): string {
    return '이 마법 같은 세상에서 환상적인 동물, 주문, 그리고 마법을 만나 보세요.';
  }
  get spaceOdysseyTitle(): string {
    return '스페이스 오디세이';
  }
  get spaceOdysseyDes(): string {
    return '인류는 우주를 개척했어요. 이 새로운 개척지에서 어떤 모험이 당신을 기다리고 있을까요? ';
  }
  get starshipEndeavorTitle(): string {
    return '우주선 엔데버호';
  }
  /**
   * Delimited by double quotes because the ship's name is enclosed in single quotes, which would
   * otherwise end the string early. The name is also in starshipEndeavorTitle, so both getters
   * have to agree.
   */
  get starshipEndeavorDes(): string {
    return "우주선 '엔데버호'의 선장이 되어 별들을 여행하고 흥미진진한 새로운 세계를 탐험하세요.";
  }
  get superheroesTitle(): string {
    return '슈퍼히어로';
  }
  get superheroesDes(): string {
    return '평범한 아이에서 특별한 영웅으로. 하지만 큰 힘에는 큰 책임이 따르는 법이죠.';
  }
  get swordHeroTitle(): string {
    return '요! 검의 영웅!';
  }
  get swordHeroDes(): string {
    return '당신은 갑자기 과거로 시간 이동해 사무라이의 세계에 떨어졌어요. 키보드를 카타나로 바꿔 들 준비를 하세요!';
  }
  get talesOfMythologyTitle(): string {
    return '신화 이야기';
  }
  get talesOfMythologyDes(): string {
    return '오디세우스의 장대한 여정에 함께하며 신화 속 괴물, 그리스 신들, 전설적인 영웅들을 만나 보세요.';
  }
  get temporalTidesTitle(): string {
    return '시간의 물결: 진주만';
  }
  get temporalTidesDes(): string {
    return '당신은 최첨단 핵추진 미국 항공모함의 함장이에요. 진주만 공격 직전으로 시간을 거슬러 왔어요. 역사를 다시 쓸 준비가 되었나요?';
  }
  get theBoyAndHisDragonTitle(): string {
    return '소년과 드래곤';
  }
  get theBoyAndHisDragonDes(): string {
    return '단짝 반려 드래곤과 함께 하늘을 누비며 장대한 모험을 떠나 보세요.';
  }
  get theLetterboxTitle(): string {
    return '수상한 우편함';
  }
  get theLetterboxDes(): string {
    return '새집으로 이사하던 중, 아주 독특하게 생긴 우편함이 눈에 들어와요...';
  }
  /**
   * The title is the name of the chronicle, while the description speaks of the period, 삼국 시대. The
   * two differ by meaning, so replacing one with the other would change what is said.
   */
  get theThreeKingdomsTitle(): string {
    return '삼국지';
  }
  get theThreeKingdomsDes(): string {
    return '당신은 영웅이 태어나고 전설이 만들어지는, 격동의 시대이자 장대한 역사의 한 페이지인 삼국 시대에 나타났어요.';
  }
  get timeTrekAncientRomeTitle(): string {
    return '타임 트렉: 고대 로마';
  }
  get timeTrekAncientRomeDes(): string {
    return '당신은 고대 로마로 여행을 떠난 시간 여행자예요. 풍경과 냄새를 만끽하며 세상에 둘도 없는 경험에 푹 빠져 보세요.';
  }
  get tomcatTitle(): string {
    return '톰캣';
  }
  get tomcatDes(): string {
    return 'F-14 톰캣. 에이스 조종사들. 고위험 상황. 애프터버너를 점화하고 하늘로 날아오를 준비를 하세요!';
  }
  get treasureHunterTitle(): string {
    return '보물 사냥꾼';
  }
  get treasureHunterDes(): string {
    return '탐험가 모자와 밧줄, 그리고 물론 유머 감각도 챙기세요.';
  }
  get whimsicalTitle(): string {
    return '엉뚱한 모험';
  }
  get whimsicalDes(): string {
    return '엉뚱한 여행, 괴짜 캐릭터들. 어떤 우스꽝스러운 상황에 처하게 될까요?';
  }
  get whispersOfUsTitle(): string {
    return '우리의 속삭임';
  }
  get whispersOfUsDes(): string {
    return '상실과 희망 사이에서, 당신은 자신의 길을 찾아야 해요.';
  }
  get wildWestGunslingerTitle(): string {
    return '와일드 웨스트: 총잡이';
  }
  get wildWestGunslingerDes(): string {
    return '무법자들의 땅에서는 당신의 6연발 권총이 대신 말해 줄 거예요.';
  }
}
