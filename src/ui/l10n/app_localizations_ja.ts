// Japanese texts.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_JA } from './extra_texts_ja';

/**
 * Supplies the interface wording as read-only getters on top of the AppLocalizations base class.
 * Each getter returns one fixed literal, with no parameters, lookup or mutable state, so the
 * getters can be read in any order and as often as needed. Further texts come in through a single
 * field that points at an imported table. Some strings depend on others: the image tooltip names
 * the frequency levels, and the onboarding text quotes two home page labels, so such wording has
 * to change in both places. Line breaks and spaces at the ends of the literals are part of what
 * callers receive.
 */
export class AppLocalizationsJa extends AppLocalizations {
  /**
   * Assigned once per instance, after the base constructor has returned, so that constructor
   * cannot read this value. The field refers to the imported table and does not copy it, so two
   * instances share one object; readonly blocks reassignment at compile time but does not freeze
   * the contents. Unlike the getters, which live on the prototype, this is an own property:
   * spreading an instance copies it and leaves the getters behind.
   */
  readonly extraTexts = EXTRA_TEXTS_JA;

  // Home page
  get startNewGame(): string {
    return '新しい物語';
  }
  get customGame(): string {
    return 'オリジナル物語';
  }
  get loadGame(): string {
    return '保存した物語';
  }
  get awards(): string {
    return 'アワード';
  }
  /**
   * The full-width colon belongs to the label, as in imageStyle, aiImage and aiSpeechOnOff, so a
   * caller that appends its own separator shows two.
   */
  get storyLanguage(): string {
    return '言語：';
  }
  get imageStyle(): string {
    return '画風：';
  }
  get aiImage(): string {
    return '画像の頻度：';
  }
  /**
   * The intervals are plain text and are not read from a setting, so a change in the generation
   * pace has to be repeated here by hand. The words 高, 中 and 低 must stay equal to max, mid and
   * min, or players cannot match the explanation to the choices. By this text, 15 turns give 5 new
   * images at 高, 3 at 中 and 2 at 低. The newlines put each level on its own line.
   */
  get aiImageTooltip(): string {
    return 'AIが画像を生成する頻度です。画像が多いほど（高）、体験がより豊かになります！\n- 高：3ターンごとに新しい画像\n- 中：5ターンごとに新しい画像\n- 低：7ターンごとに新しい画像';
  }
  get aiSpeechOnOff(): string {
    return 'AIボイス：';
  }
  get streakDays(): string {
    return '連続日数';
  }
  /**
   * Here 中・高 grades the streak and not the image frequency, although mid and max use the same
   * characters. Rewording those two does not call for a change here.
   */
  get streakTooltip(): string {
    return '中・高の連続記録でXPをもっと早く獲得しよう！';
  }
  get xp(): string {
    return 'XP';
  }
  get xpTooltip(): string {
    return 'Fabulorをプレイするたびに、そして連続日数を伸ばすほど、獲得XPがアップします。';
  }

  // Art-style names
  get random(): string {
    return 'ランダム';
  }
  get digitalArt(): string {
    return 'デジタルアート';
  }
  get cinematic(): string {
    return 'シネマティック';
  }
  get comicBook(): string {
    return 'コミック';
  }
  get lineArt(): string {
    return '線画';
  }
  /**
   * The number is spelled out in the name because an identifier cannot start with a digit; the
   * displayed text has no such limit.
   */
  get threeDModel(): string {
    return '3Dモデル';
  }
  get stopMotion(): string {
    return 'クレイアニメ';
  }
  get cyberpunk(): string {
    return 'サイバーパンク';
  }
  get anime(): string {
    return 'アニメ';
  }
  /**
   * This label and the five that follow stay in Latin script and share the prefix "Anime - ", so
   * they read as variants beside the plain アニメ entry.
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
    // Names the choice that yields no images. The tooltip gives intervals for the other three
    // levels only, so this word has no counterpart there to keep in step.
    return 'なし';
  }
  get min(): string {
    return '低';
  }
  get mid(): string {
    return '中';
  }
  get max(): string {
    return '高';
  }
  get on(): string {
    return 'オン';
  }
  get off(): string {
    return 'オフ';
  }

  // Story screen
  get gameLoading(): string {
    return '物語を読み込み中です。しばらくお待ちください...';
  }
  get autosaving(): string {
    return '自動保存中...';
  }
  /**
   * Describes two gestures, holding the microphone button and tapping the keyboard button, so it
   * has to follow any change to either. The rocket emoji takes two UTF-16 units: length counts it
   * as 2, and cutting the string by index can split it.
   */
  get holdToTalk(): string {
    return '冒険の準備はいい？🚀 マイクボタンを長押ししてFabulor AIにあなたの選択を伝えるか、キーボードボタンをタップして入力しよう。あなたの物語が待っています！';
  }
  get noSound(): string {
    return '音声が聞き取れません。もう少し大きな声で話してください';
  }
  get connectionError(): string {
    return '接続エラー';
  }
  get enableMicTitle(): string {
    return '音声入力を有効にする';
  }
  /**
   * The first two sentences are identical to those of enableMicExplanationAndroid, and only the
   * settings path at the end differs, so edit the shared part in both. Nothing here checks the
   * platform; the caller has to pick the right getter.
   */
  get enableMicExplanation(): string {
    return 'Fabulor AIで音声入力を使うには、マイクへのアクセスを許可してください。入力の代わりに話しかけて操作できるので、より手軽に、より夢中になって楽しめます。音声入力を有効にするには、「設定」>「プライバシー」>「マイク」に進んでください。';
  }
  /**
   * This path runs through the app's own entry in the system settings, so the app name in it has
   * to match the name the device lists.
   */
  get enableMicExplanationAndroid(): string {
    return 'Fabulor AIで音声入力を使うには、マイクへのアクセスを許可してください。入力の代わりに話しかけて操作できるので、より手軽に、より夢中になって楽しめます。音声入力を有効にするには、「設定」>「アプリ」>「Fabulor AI」>「権限」>「マイク」に進んでください。';
  }
  get openSettings(): string {
    return '設定を開く';
  }
  get cancel(): string {
    return 'キャンセル';
  }
  get saveNExitQn(): string {
    return '保存して終了しますか？';
  }
  get saveNExitGame(): string {
    return '保存して物語を終了';
  }
  get exitGame(): string {
    return '物語を終了';
  }
  get saveGame(): string {
    return '物語を保存';
  }
  get saveGameNameInstructions(): string {
    return '名前を入力してください';
  }
  /**
   * Complete text with no placeholder, as in renameFailed and deleteFailed. A cause or a story
   * name would have to be shown separately.
   */
  get saveFailed(): string {
    return 'ストーリーを保存できませんでした。もう一度お試しください。';
  }
  get savedNotice(): string {
    return '保存しました';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // The space at each end is part of the label, as in notes, themes and startingScene. A
    // comparison with the bare words is therefore false unless the caller trims first.
    return ' 物語のタイトル ';
  }
  get gameTitleHintText(): string {
    return '例：スーパーヒーローの冒険';
  }
  get notes(): string {
    return ' 物語の設定（メモリー） ';
  }
  /**
   * The opening （任意） tells the player that the field may stay empty; the hints for themes and the
   * starting scene carry it too, while the title hint does not. The newline separates the
   * explanation from the example.
   */
  get notesHintText(): string {
    return '（任意）AIに覚えておいてほしい、物語の簡単な背景。\n例：私は炎を操る力を持つスーパーヒーローだ。 ';
  }
  get themes(): string {
    return ' テーマ ';
  }
  get themesHintText(): string {
    return '（任意）物語の雰囲気を決めます。\n例：スピーディー、エキサイティング、壮大。';
  }
  get startingScene(): string {
    return ' 最初のシーン ';
  }
  get startingSceneHintText(): string {
    return '（任意）物語の最初の場面。\n例：高層ビルの屋上から街を見下ろしていると、突然、大きな銀行から人々がパニックになって逃げ出してくるのが見えた。 ';
  }
  /**
   * Only the front has a space here, unlike the field labels above, which have one at both ends.
   */
  get letsGo(): string {
    return ' さあ、始めよう！';
  }
  get enterValidText(): string {
    return '有効なテキストを入力してください';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return 'シナリオを選ぶ';
  }
  /**
   * Ties each gesture to its effect: a long press renames and a swipe to the left deletes. If the
   * list's gestures change, this text must change with them, as it is worded independently of the
   * handlers.
   */
  get loadGameInstructions(): string {
    return '長押しで保存した物語の名前を変更。\n左にスワイプで削除。';
  }
  get renameSavedGame(): string {
    return '保存した物語の名前を変更';
  }
  get deleteRUSure(): string {
    return '削除しますか？';
  }
  get renameFailed(): string {
    return 'ストーリーの名前を変更できませんでした。もう一度お試しください。';
  }
  get deleteFailed(): string {
    return 'ストーリーを削除できませんでした。もう一度お試しください。';
  }

  // Progression and achievements
  get levelUp(): string {
    return 'レベルアップ！';
  }
  get newStreakAward(): string {
    return '新しい連続記録アワード！';
  }
  get newCreatorAward(): string {
    return '新しいクリエイターアワード！';
  }
  get reward(): string {
    return '報酬！';
  }
  get newScenarioUnlocked(): string {
    return '新しいシナリオが解放されました！';
  }
  get beltAwards(): string {
    return '帯レベルアワード';
  }
  get streakAwards(): string {
    return '連続記録アワード';
  }
  get creatorAwards(): string {
    return 'クリエイターアワード';
  }
  /**
   * The newline forces a two-line caption, as in currentStreak and longestStreak. A widget limited
   * to one line would lose the second half.
   */
  get level(): string {
    return '帯\nレベル';
  }
  get currentStreak(): string {
    return '現在の\n連続記録';
  }
  get longestStreak(): string {
    return '最長\n連続記録';
  }
  get days(): string {
    return '日';
  }
  /**
   * Ends with the colon and holds no number, so the value has to be placed after it. With 4 days
   * left and the unit from days, the joined text is 次の連続記録アワードまで：4日.
   */
  get daysToNextStreakAward(): string {
    return '次の連続記録アワードまで：';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    // Two spaces follow the question mark and are returned with the text, so they count towards
    // its length.
    return '冒険を楽しんでいますか？  ';
  }
  get feedbackMsg(): string {
    return 'Fabulor AIを楽しんでいますか？\nぜひ感想を聞かせてください！';
  }
  get giveWebsiteFeedbackTitle(): string {
    return 'ご意見をお聞かせください';
  }
  get giveWebsiteFeedbackContent(): string {
    return '皆さまのご意見は、Fabulor AIをより良く、より楽しいものにするために役立てられます！';
  }
  get reviewFabulor(): string {
    return 'Fabulor AIを評価しますか？';
  }
  get growCommunity(): string {
    return 'あなたの評価とレビューが、Fabulor AIの魅力を広め、コミュニティを大きくする力になります。';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return '一緒に創る';
  }
  /**
   * Quotes the values of startNewGame and customGame letter for letter. They are typed in again
   * and not interpolated, so renaming either label leaves this instruction pointing at a name the
   * player cannot find.
   */
  get onboardingCoCreateBody(): string {
    return 'Fabulor AIと一緒に、あなただけのインタラクティブな冒険物語を作ろう！用意されたシナリオで遊べる「新しい物語」か、「オリジナル物語」を選んで始めましょう。';
  }
  get onboardingPersonalizeTitle(): string {
    return 'カスタマイズ';
  }
  get onboardingPersonalizeBody(): string {
    return '好きな言語、AI画像の画風、画像の頻度を設定しよう。あなただけのインタラクティブな冒険に！';
  }
  get onboardingChatTitle(): string {
    return 'チャット';
  }
  get onboardingChatBody(): string {
    return '物語の次の展開に応えながら、AIとやり取りしよう。マイクボタンを長押しして話すか、キーボードで入力してください。';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    // From here on the getters come in pairs with a common stem: Title holds the name and Des the
    // blurb. Only the stem links the two, so a scenario added here needs both.
    return '騎士の探求';
  }
  get aKnightsQuestDes(): string {
    return '気がつくと、そこは騎士と城の時代、中世ヨーロッパ。どんな冒険があなたを待っているのでしょう？';
  }
  get aiAmongUsTitle(): string {
    return 'AIは隣に';
  }
  get aiAmongUsDes(): string {
    return '近い未来、AIが人間のように私たちの間を歩く世界。何か問題でも起こるでしょうか？';
  }
  get bountyHunterTitle(): string {
    return 'バウンティハンター';
  }
  get bountyHunterDes(): string {
    return '果てしなく危険な宇宙では、頼れるのは気の利いた決めゼリフだけ、ということもある。';
  }
  get codenameShadowWalkerTitle(): string {
    return 'コードネーム：シャドウウォーカー';
  }
  get codenameShadowWalkerDes(): string {
    return 'あなたは冷戦の真っただ中、アメリカに潜入するKGBの極秘スパイ。正体を明かすことなく、秘密の任務を遂行できるだろうか？ ';
  }
  get constantinopleTitle(): string {
    return 'コンスタンティノープル包囲戦';
  }
  get constantinopleDes(): string {
    return 'あなたは第4回十字軍による、苛烈なコンスタンティノープル包囲戦のただ中へと飛ばされた。';
  }
  get cryostasisTitle(): string {
    return 'クライオスタシス';
  }
  get cryostasisDes(): string {
    return '冷凍睡眠から目覚めたあなたは、何百年もの時が過ぎていたことに突然気づく...';
  }
  /**
   * The displayed name is an operation title that does not contain the words of the getter's stem.
   * Search by stem when looking for the code, and by text when looking for what the player sees.
   */
  get deltaForceTitle(): string {
    return 'サイレント・サンダー作戦';
  }
  get deltaForceDes(): string {
    return 'あなたはデルタフォースのチームリーダー。言うことはそれだけだ。';
  }
  get driverTitle(): string {
    return 'ドライバー';
  }
  get driverDes(): string {
    return 'ネオ・ベガスのネオン街で、減らず口のライドシェアドライバーのあなたは、一か八かの追いかけっこに巻き込まれる。速く走れ、もっと速く考えろ、そしてユーモアを忘れるな。';
  }
  get enigmaCodexTitle(): string {
    return 'エニグマ・コーデックス';
  }
  get enigmaCodexDes(): string {
    return '歴史学の教授であるあなたは、思いがけず秘密の陰謀に巻き込まれる。歴史の知識、暗号学、象徴学という独自のスキルを駆使して、謎を解き明かそう。';
  }
  get falloutTitle(): string {
    return '最後のシェルター';
  }
  get falloutDes(): string {
    return '生まれ育った核シェルターを出て、100年前に放射能で荒廃した世界を探索しよう。地上はもう安全なはず。本当に？';
  }
  get hackerTitle(): string {
    return 'ハッカー';
  }
  get hackerDes(): string {
    return 'メタバースに縛られた世界で、仮想と現実の境界がますます曖昧になっていくこの世界を、あなたは渡り歩けるだろうか？';
  }
  get kingpinTitle(): string {
    return 'キングピン';
  }
  get kingpinDes(): string {
    return '復讐。裏切り。権力。冷酷で油断ならない裏社会で、頂点に立つのはあなただ。';
  }
  get libraryOfWorldsTitle(): string {
    return '世界の図書館';
  }
  get libraryOfWorldsDes(): string {
    return '古い図書館の静かな書架の間に、ある秘密が隠されている。';
  }
  get macedonianTitle(): string {
    return 'マケドニアの将';
  }
  get macedonianDes(): string {
    return 'ヴァルニコス大王の軍の将校として、歴史を永遠に塗り替える壮大な遠征に備えよ。';
  }
  get magicTitle(): string {
    return 'マジック：幻想の年代記';
  }
  get magicDes(): string {
    return '魔法、エルフ、オーク、そしてドラゴンの世界。闇と光の戦いをめぐる壮大な旅に備えよう。';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return '名探偵：欺瞞の網';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return '謎めいた容疑者たちがひしめく、手に汗握るミステリー。誰もが隠された動機と暗い秘密を抱えている。あなたにこの事件が解けるだろうか？';
  }
  get mechTitanTitle(): string {
    return 'メックタイタン';
  }
  /**
   * The machine is called タイタン・メック here, while the title joins the same two words in the opposite
   * order, so a search for one does not find the other.
   */
  get mechTitanDes(): string {
    return '高貴な氏族たちが銀河の覇権を争う。あなたは「タイタン・メック」のエリートパイロット。この権力闘争を勝ち抜けるか？';
  }
  get meditationMasterTitle(): string {
    return '瞑想の達人';
  }
  get meditationMasterDes(): string {
    return '心落ち着く、リラックスのひととき。';
  }
  get merchantPrinceTitle(): string {
    return '商人の王子';
  }
  get merchantPrinceDes(): string {
    return 'あなたは古代シルクロードの商人。富と権力を手にすることを夢見ながら、いにしえの帝国の政治的陰謀をくぐり抜けていく。';
  }
  get missionUndeniableTitle(): string {
    return 'ミッション：アンディナイアブル';
  }
  get missionUndeniableDes(): string {
    return '邪悪な陰謀、よし。特殊工作員、よし。ミッション、よし。不可能を可能にできるか？';
  }
  get newDawnTitle(): string {
    return 'ニュー・ドーン作戦';
  }
  get newDawnDes(): string {
    return '国家連合「グローバル統一戦線」が、かつて不可能と思われていたことを成し遂げた。アメリカ本土への侵攻に成功したのだ。あなたは今、敵の占領地で暮らしている。';
  }
  get piratesAhoyTitle(): string {
    return '海賊だ、ヨーホー！';
  }
  get piratesAhoyDes(): string {
    return '大海原へ漕ぎ出し、埋もれた財宝を探すスリル満点の冒険に出かけよう！ ';
  }
  get redemptionTitle(): string {
    return 'リデンプション';
  }
  get redemptionDes(): string {
    return '元殺し屋のあなたは、足を洗ったはずの裏社会へと引き戻される。';
  }
  get revolutionTitle(): string {
    return '革命';
  }
  get revolutionDes(): string {
    return '新たな国家の誕生をかけた戦いを率いるソーンキャッスル将軍に従え。';
  }
  get schoolOfMagicTitle(): string {
    return '魔法学校';
  }
  get schoolOfMagicDes(): string {
    return 'この魔法の世界で、幻想的な生き物、呪文、魔法に出会おう。';
  }
  get spaceOdysseyTitle(): string {
    return 'スペース・オデッセイ';
  }
  get spaceOdysseyDes(): string {
    return '人類は宇宙に進出した。この新たなフロンティアで、どんな冒険があなたを待っているだろうか？ ';
  }
  get starshipEndeavorTitle(): string {
    return '宇宙船エンデバー';
  }
  /**
   * Repeats the ship's name from starshipEndeavorTitle inside Japanese quotation marks, so a new
   * name has to be entered in both getters.
   */
  get starshipEndeavorDes(): string {
    return '宇宙船「エンデバー」の船長として星々を旅し、心躍る新たな世界を探検しよう。';
  }
  get superheroesTitle(): string {
    return 'スーパーヒーロー';
  }
  get superheroesDes(): string {
    return '普通の子どもから、並外れたヒーローへ。だが、大いなる力には大いなる責任が伴う。';
  }
  get swordHeroTitle(): string {
    return 'よっ！剣の勇者！';
  }
  get swordHeroDes(): string {
    return '突然、あなたは時をさかのぼり、侍の世界へと飛ばされた。キーボードを刀に持ち替える準備はいいか！';
  }
  get talesOfMythologyTitle(): string {
    return '神話の物語';
  }
  get talesOfMythologyDes(): string {
    return 'オデュッセウスの壮大な旅に同行し、神話の怪物、ギリシャの神々、伝説の英雄たちと出会おう。';
  }
  /**
   * The title writes the place in katakana, while the description uses 真珠湾. Both mean the same
   * harbour, so a replacement has to cover both spellings.
   */
  get temporalTidesTitle(): string {
    return '時の潮流：パールハーバー';
  }
  get temporalTidesDes(): string {
    return 'あなたは最新鋭の原子力空母を率いる米海軍の艦長。真珠湾攻撃の直前へと時をさかのぼってしまった。歴史を書き換える覚悟はできているか？';
  }
  get theBoyAndHisDragonTitle(): string {
    return '少年とドラゴン';
  }
  get theBoyAndHisDragonDes(): string {
    return '相棒のドラゴンと一緒に大空を舞い、壮大な冒険に出かけよう。';
  }
  get theLetterboxTitle(): string {
    return '不思議な郵便受け';
  }
  get theLetterboxDes(): string {
    return '新居に引っ越してきたあなたは、とても奇妙な見た目の郵便受けに気づく...';
  }
  get theThreeKingdomsTitle(): string {
    return '三国志';
  }
  get theThreeKingdomsDes(): string {
    return 'あなたが現れたのは三国時代。英雄が生まれ、伝説が作られる、激動にして壮大な歴史の一時代だ。';
  }
  get timeTrekAncientRomeTitle(): string {
    return 'タイムトレック：古代ローマ';
  }
  get timeTrekAncientRomeDes(): string {
    return 'あなたは古代ローマを訪れたタイムトラベル旅行者。街の景色や匂いを存分に味わい、ほかでは決してできない体験に浸ろう。';
  }
  get tomcatTitle(): string {
    return 'トムキャット';
  }
  get tomcatDes(): string {
    return 'F-14トムキャット。エースパイロット。危険と隣り合わせの任務。アフターバーナーに点火し、大空へ飛び立とう！';
  }
  get treasureHunterTitle(): string {
    return 'トレジャーハンター';
  }
  get treasureHunterDes(): string {
    return '探検家の帽子とロープ、そしてもちろんユーモアのセンスを忘れずに。';
  }
  get whimsicalTitle(): string {
    return 'ドタバタ奇想曲';
  }
  get whimsicalDes(): string {
    return '奇想天外な旅に、風変わりな登場人物たち。どんな笑える状況に巻き込まれるだろう？';
  }
  get whispersOfUsTitle(): string {
    return '私たちのささやき';
  }
  get whispersOfUsDes(): string {
    return '喪失と希望のはざまで、あなたは自分の道を見つけなければならない。';
  }
  get wildWestGunslingerTitle(): string {
    return 'ワイルドウエスト：ガンスリンガー';
  }
  get wildWestGunslingerDes(): string {
    return '無法者の地では、六連発銃にものを言わせろ。';
  }
}
