// Chinese texts: Simplified script (also used for Chinese without a script), and the two script variants.

import { AppLocalizations } from './app_localizations_base';
import type { ExtraTexts } from './extra_texts';
import { EXTRA_TEXTS_ZH, EXTRA_TEXTS_ZH_HANT } from './extra_texts_zh';

/** Chinese in Simplified script. */
export class AppLocalizationsZh extends AppLocalizations {
  /**
   * A field rather than a getter, so it is set when an object is constructed. The annotation keeps
   * its type as wide as `ExtraTexts`, which lets the Traditional class put a different object of
   * that shape in its place. The object is handed on by reference, and the tests of the extra
   * texts compare it by identity, so a copy made here would not pass for the constant.
   */
  readonly extraTexts: ExtraTexts = EXTRA_TEXTS_ZH;

  // Home page
  get startNewGame(): string {
    // Each text is a getter on the prototype. A subclass can replace one text at a time, and a key
    // it does not define is found here through the prototype chain. `onboardingCoCreateBody`
    // quotes this label word for word, so the two have to be changed together.
    return '新故事';
  }
  get customGame(): string {
    // Also quoted in `onboardingCoCreateBody`, which tells the reader to pick this entry by name.
    return '自定义故事';
  }
  get loadGame(): string {
    return '已保存的故事';
  }
  get awards(): string {
    return '奖励';
  }
  get storyLanguage(): string {
    // The full-width colon is part of the text, here and in `imageStyle`, `aiImage` and
    // `aiSpeechOnOff`. A caller that added its own colon would show two.
    return '语言：';
  }
  get imageStyle(): string {
    return '画风：';
  }
  get aiImage(): string {
    return '图片频率：';
  }
  get aiImageTooltip(): string {
    // Four lines, split by `\n`. The words 高, 中 and 低 are the texts of `max`, `mid` and `min`, so
    // a choice renamed there must be renamed here too. The intervals are typed into the sentence
    // and not filled in: 高 says 3 turns, 中 says 5, 低 says 7. If the intervals of the app change,
    // this text and its Traditional counterpart need editing by hand.
    return 'AI 生成图片的频率。图片越频繁（高），体验就越丰富！\n- 高：每 3 回合生成一张新图片\n- 中：每 5 回合生成一张新图片\n- 低：每 7 回合生成一张新图片';
  }
  get aiSpeechOnOff(): string {
    return 'AI 语音：';
  }
  get streakDays(): string {
    // 连续天数 is the fixed term for a streak. Both tooltips below and the streak award texts repeat
    // it, so a new wording has to be carried through all of them.
    return '连续天数';
  }
  get streakTooltip(): string {
    return '保持中等或较高的连续天数，更快赚取 XP！';
  }
  get xp(): string {
    // Left in Latin letters, as the tooltips write it, so that label and explanation can be
    // matched by eye.
    return 'XP';
  }
  get xpTooltip(): string {
    return '每次玩 Fabulor 都能获得更多 XP，连续天数越多，获得的 XP 也越多。';
  }

  // Art-style names
  get random(): string {
    return '随机';
  }
  get digitalArt(): string {
    return '数字艺术';
  }
  get cinematic(): string {
    return '电影感';
  }
  get comicBook(): string {
    return '漫画';
  }
  get lineArt(): string {
    return '线稿';
  }
  get threeDModel(): string {
    // The key spells out the number because an identifier cannot start with a digit. The
    // characters are the same in both scripts, so the Traditional class can inherit the text, and
    // an edit here shows in both.
    return '3D模型';
  }
  get stopMotion(): string {
    // The wording says "clay animation", which is narrower than the key. Go by the key, not by a
    // back-translation, when looking for the matching style.
    return '黏土动画';
  }
  get cyberpunk(): string {
    return '赛博朋克';
  }
  get anime(): string {
    return '动漫';
  }
  get animeStudio(): string {
    // The six variants from here to `animeYaoi` repeat the text of `anime` followed by " - ". The
    // prefix is typed out in each of them, so changing the word in `anime` alone would break up
    // the group.
    return '动漫 - 工作室';
  }
  get animePirates(): string {
    return '动漫 - 海盗';
  }
  get animeShounen(): string {
    return '动漫 - 少年';
  }
  get animeSeinen(): string {
    return '动漫 - 青年';
  }
  get animeJosei(): string {
    return '动漫 - 女性向';
  }
  get animeYaoi(): string {
    // 耽美 is the established Chinese name of the genre, used here in place of a transcription of
    // the Japanese word.
    return '动漫 - 耽美';
  }

  // Image frequency and AI voice choices
  get never(): string {
    // The image tooltip explains 高, 中 and 低 but has no line for this choice.
    return '从不';
  }
  get min(): string {
    // This text, `mid` and `max` are single characters written alike in both scripts. The
    // Traditional tooltip names them too, so a longer wording put here would reach the Traditional
    // choices while that tooltip kept the old one.
    return '低';
  }
  get mid(): string {
    return '中';
  }
  get max(): string {
    return '高';
  }
  get on(): string {
    // Unlike the frequency words, 开 and 关 have different Traditional forms, so this pair is
    // overridden for "Hant".
    return '开';
  }
  get off(): string {
    return '关';
  }

  // Story screen
  get gameLoading(): string {
    return '故事加载中，请稍候...';
  }
  get autosaving(): string {
    return '正在自动保存...';
  }
  get holdToTalk(): string {
    // Names both ways to answer, the microphone button and the keyboard button, so it has to
    // follow the controls on the screen. The emoji takes two UTF-16 units, which matters to code
    // that cuts the string by index.
    return '准备好冒险了吗？🚀 按住麦克风按钮，把你的选择告诉 Fabulor AI，或点击键盘按钮输入文字。你的故事正在等着你！';
  }
  get noSound(): string {
    return '没有声音 - 请大声一点';
  }
  get connectionError(): string {
    return '连接错误';
  }
  get enableMicTitle(): string {
    return '启用语音输入';
  }
  get enableMicExplanation(): string {
    // The path through the system settings is spelled out step by step: settings, privacy,
    // microphone. It ends the text, after two sentences shared word for word with the Android
    // version.
    return '允许访问麦克风，即可在 Fabulor AI 中使用语音输入。你可以用说话代替打字来互动，让体验更便捷、更投入。要启用语音输入，请前往“设置”>“隐私”>“麦克风”。';
  }
  get enableMicExplanationAndroid(): string {
    // Differs from `enableMicExplanation` in the path alone, which goes through the app list and
    // the app's own permissions. Changes to the opening sentences belong in both getters.
    return '允许访问麦克风，即可在 Fabulor AI 中使用语音输入。你可以用说话代替打字来互动，让体验更便捷、更投入。要启用语音输入，请前往“设置”>“应用”>“Fabulor AI”>“权限”>“麦克风”。';
  }
  get openSettings(): string {
    return '打开设置';
  }
  get cancel(): string {
    // Inherited by the Traditional class because both characters are the same there. Rewording it
    // changes the button in both scripts.
    return '取消';
  }
  get saveNExitQn(): string {
    // The question form, with its full-width question mark. `saveNExitGame` is the same action as
    // a statement and adds the object 故事.
    return '保存并退出？';
  }
  get saveNExitGame(): string {
    return '保存并退出故事';
  }
  get exitGame(): string {
    return '退出故事';
  }
  get saveGame(): string {
    // The Traditional class has no text of its own for this key, so what is written here is also
    // what its readers see.
    return '保存故事';
  }
  get saveGameNameInstructions(): string {
    return '请输入名称';
  }
  get saveFailed(): string {
    return '无法保存故事，请重试。';
  }
  get savedNotice(): string {
    return '已保存';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // The space at either end belongs to the value. Code that puts the label into a sentence or
    // compares it has to trim first: ' 故事标题 ' becomes '故事标题'. The tests do so, then require the
    // trimmed label inside `clearGameTitle` of the extra texts for the supported locales. Renaming
    // the field here therefore means renaming its clear button as well.
    return ' 故事标题 ';
  }
  get gameTitleHintText(): string {
    return '例如：超级英雄大冒险';
  }
  get notes(): string {
    // The bracketed word is part of the field's name, so the name of the clear button has to
    // contain the full-width brackets too.
    return ' 故事设定（记忆） ';
  }
  get notesHintText(): string {
    // Two lines: what the field is for, marked optional, then an example after `\n`. The space at
    // the end is part of the value. `themesHintText` and `startingSceneHintText` are built the
    // same way, though the first of them ends without a space.
    return '（可选）一段简短的故事背景，AI 会把它记在心里。\n例如：我是一名能操控火焰的超级英雄。 ';
  }
  get themes(): string {
    return ' 主题 ';
  }
  get themesHintText(): string {
    return '（可选）设定故事的基调。\n例如：节奏紧凑、刺激、史诗。';
  }
  get startingScene(): string {
    return ' 开场场景 ';
  }
  get startingSceneHintText(): string {
    return '（可选）故事的开场场景。\n例如：我站在一栋摩天大楼的楼顶俯瞰城市，突然看到人们惊慌失措地从一家大银行里跑出来。 ';
  }
  get letsGo(): string {
    // Padded at the front only, unlike the field labels above, which have a space on both sides.
    return ' 出发吧！';
  }
  get enterValidText(): string {
    return '请输入有效的文字';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    // 剧本 stands for a ready-made scenario, as opposed to 故事, the story being played.
    // `newScenarioUnlocked` and `onboardingCoCreateBody` keep to the same distinction.
    return '选择剧本';
  }
  get loadGameInstructions(): string {
    // Describes two gestures, one to a line: a long press to rename and a swipe to the left to
    // delete. The direction is written out, so the sentence must change if the gesture does.
    return '长按可修改已保存故事的名称。\n向左滑动可删除。';
  }
  get renameSavedGame(): string {
    return '重命名已保存的故事';
  }
  get deleteRUSure(): string {
    return '删除？';
  }
  get renameFailed(): string {
    // The three failure texts, this one, `deleteFailed` and `saveFailed`, share one pattern: what
    // could not be done, then a request to try again. None has a place for a cause, so the reader
    // learns nothing about the reason from them.
    return '无法重命名故事，请重试。';
  }
  get deleteFailed(): string {
    return '无法删除故事，请重试。';
  }

  // Progression and achievements
  get levelUp(): string {
    return '升级啦！';
  }
  get newStreakAward(): string {
    return '新的连续天数奖励！';
  }
  get newCreatorAward(): string {
    return '新的创作者奖励！';
  }
  get reward(): string {
    // The text of `awards` with an exclamation mark. The two are separate keys, so a heading can
    // be reworded without touching the announcement.
    return '奖励！';
  }
  get newScenarioUnlocked(): string {
    return '新剧本已解锁！';
  }
  get beltAwards(): string {
    return '腰带等级奖励';
  }
  get streakAwards(): string {
    return '连续天数奖励';
  }
  get creatorAwards(): string {
    return '创作者奖励';
  }
  get level(): string {
    // The `\n` splits the caption into two short lines. `currentStreak` and `longestStreak` break
    // in the same manner, and removing the break from one would make its caption a line shorter
    // than the others.
    return '腰带\n等级';
  }
  get currentStreak(): string {
    return '当前\n连续天数';
  }
  get longestStreak(): string {
    return '最长\n连续天数';
  }
  get days(): string {
    // Chinese nouns have no plural form, so the same word fits 1 day and 12 days. The character is
    // the same in both scripts, which is why the Traditional class can do without it.
    return '天';
  }
  get daysToNextStreakAward(): string {
    // The sentence is left open by its colon and holds no place for a number. The count has to be
    // shown after it, not filled into it.
    return '距离下一个连续天数奖励还有：';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    // Ends with two spaces, which are part of the value and are kept in the Traditional text as
    // well.
    return '喜欢这场冒险吗？  ';
  }
  get feedbackMsg(): string {
    // The break stands before the app's name so that the name starts the second line in one piece.
    return '告诉我们你是否喜欢\nFabulor AI！';
  }
  get giveWebsiteFeedbackTitle(): string {
    return '给我们一些反馈？';
  }
  get giveWebsiteFeedbackContent(): string {
    return '你的反馈能帮助我们改进 Fabulor AI，让它变得更好玩！';
  }
  get reviewFabulor(): string {
    return '给 Fabulor AI 评分？';
  }
  get growCommunity(): string {
    return '你的评分和评价能帮助更多人了解 Fabulor AI，让社区不断壮大。';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return '共同创作';
  }
  get onboardingCoCreateBody(): string {
    // The two quoted names are copies of `startNewGame` and `customGame`, not references to them.
    // After a change to either label, this sentence would send the reader to a button that no
    // longer bears that name.
    return '和 Fabulor AI 一起打造属于你的互动冒险故事！可以选择带有预设剧本的“新故事”，也可以选择“自定义故事”开始。';
  }
  get onboardingPersonalizeTitle(): string {
    return '个性化';
  }
  get onboardingPersonalizeBody(): string {
    return '设置你喜欢的语言、AI 图片风格和图片频率。打造专属于你的互动冒险！';
  }
  get onboardingChatTitle(): string {
    return '聊天';
  }
  get onboardingChatBody(): string {
    // The Traditional class overrides this body but not its title, so on that page the title comes
    // from this class and the body from the subclass.
    return '根据故事接下来的发展作出回应，与 AI 互动。按住麦克风按钮说话，或使用键盘输入。';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    // From here on the texts come in pairs, a `Title` and a `Des` with the same stem. The getters
    // return plain text and do not refer to one another, so a new scenario needs both keys in this
    // class, and both again in the Traditional class unless the characters agree.
    return '骑士的征程';
  }
  get aKnightsQuestDes(): string {
    return '你发现自己身处中世纪的欧洲，一个骑士与城堡的时代。有什么样的冒险在等着你？';
  }
  get aiAmongUsTitle(): string {
    return '身边的 AI';
  }
  get aiAmongUsDes(): string {
    return '在不远的将来，我们生活在一个 AI 像人类一样行走在我们身边的世界。能出什么问题呢？';
  }
  get bountyHunterTitle(): string {
    return '赏金猎人';
  }
  get bountyHunterDes(): string {
    return '在危机四伏的浩瀚太空中，有时你唯一能依靠的，就是一句漂亮的俏皮话。';
  }
  get codenameShadowWalkerTitle(): string {
    return '代号：暗影行者';
  }
  get codenameShadowWalkerDes(): string {
    // The space after the question mark is part of the value. `piratesAhoyDes` and
    // `spaceOdysseyDes` end the same way, so an exact comparison with a trimmed copy would fail
    // for these three.
    return '冷战最激烈的时期，你是一名潜伏在美国的克格勃间谍。你能在不暴露真实身份的情况下完成秘密任务吗？ ';
  }
  get constantinopleTitle(): string {
    return '君士坦丁堡之围';
  }
  get constantinopleDes(): string {
    return '你被瞬间传送到第四次十字军东征时残酷的君士坦丁堡围城战之中。';
  }
  get cryostasisTitle(): string {
    return '冷冻休眠';
  }
  get cryostasisDes(): string {
    return '从冷冻睡眠中醒来，你突然意识到，几百年已经过去了...';
  }
  get deltaForceTitle(): string {
    // The title shown reads "Operation Silent Thunder", and the unit from the key appears in the
    // description instead. Search by key, since the displayed title does not lead back to it.
    return '沉默雷霆行动';
  }
  get deltaForceDes(): string {
    return '你是三角洲部队的队长。不用多说了。';
  }
  get driverTitle(): string {
    return '车手';
  }
  get driverDes(): string {
    return '在新维加斯的霓虹街头，你是一名贫嘴的网约车司机，却意外卷入一场高风险的猫鼠游戏。车要开得快，脑子要转得更快，而且永远别丢了幽默感。';
  }
  get enigmaCodexTitle(): string {
    return '谜之法典';
  }
  get enigmaCodexDes(): string {
    return '你是一名历史教授，意外卷入了一场秘密阴谋。运用你在历史、密码学和符号学方面的独特专长，解开这个谜团。';
  }
  get falloutTitle(): string {
    // Another title that does not translate its key: it reads "The last shelter", and the
    // description picks up the same word for shelter, 避难所.
    return '最后的避难所';
  }
  get falloutDes(): string {
    return '你离开了从小长大的核辐射避难所，去探索一个在 100 年前被辐射摧毁的世界。地表现在应该安全了吧。真的吗？';
  }
  get hackerTitle(): string {
    return '黑客';
  }
  get hackerDes(): string {
    return '在一个被元宇宙所束缚的世界里，虚拟与现实的界限越来越模糊，你能在其中找到方向吗？';
  }
  get kingpinTitle(): string {
    return '黑帮教父';
  }
  get kingpinDes(): string {
    return '复仇。背叛。权力。在冷酷无情、危机四伏的黑社会里，你就是老大。';
  }
  get libraryOfWorldsTitle(): string {
    return '万界图书馆';
  }
  get libraryOfWorldsDes(): string {
    return '在一座古老图书馆寂静的书架之间，隐藏着一个秘密。';
  }
  get macedonianTitle(): string {
    return '马其顿人';
  }
  get macedonianDes(): string {
    return '作为瓦尔尼科斯大帝军中的一名军官，准备踏上一段将永远改写历史的伟大征程吧。';
  }
  get magicTitle(): string {
    return '魔法：奇幻编年史';
  }
  get magicDes(): string {
    return '一个充满魔法、精灵、兽人和巨龙的世界。准备好在黑暗与光明的战斗中踏上史诗般的旅程吧。';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return '神探：谎言之网';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return '一桩扣人心弦的悬案，满是神秘莫测的嫌疑人，每个人都怀着不为人知的动机和黑暗的秘密。你有本事破案吗？';
  }
  get mechTitanTitle(): string {
    return '机甲泰坦';
  }
  get mechTitanDes(): string {
    return '贵族氏族为争夺银河霸权而战。你是一名精英“泰坦机甲”驾驶员，你能在这场权力之争中胜出吗？';
  }
  get meditationMasterTitle(): string {
    return '冥想大师';
  }
  get meditationMasterDes(): string {
    return '平静而放松。';
  }
  get merchantPrinceTitle(): string {
    return '商人王子';
  }
  get merchantPrinceDes(): string {
    return '你是古代丝绸之路上的一名商人，梦想着积累财富与权力，同时周旋于往昔帝国的政治阴谋之中。';
  }
  get missionUndeniableTitle(): string {
    return '任务：无可否认';
  }
  get missionUndeniableDes(): string {
    // Works as a checklist: three items, each ticked off with 有了 after a dash. Keep the three
    // endings alike, since the closing question plays on that rhythm.
    return '邪恶阴谋——有了。特工——有了。任务——有了。你能让不可能变成可能吗？';
  }
  get newDawnTitle(): string {
    return '新黎明行动';
  }
  get newDawnDes(): string {
    return '一个名为“全球团结阵线”的国家联盟，做到了曾被认为不可能的事——成功入侵美国本土。你如今生活在敌占区。';
  }
  get piratesAhoyTitle(): string {
    return '海盗来啦！';
  }
  get piratesAhoyDes(): string {
    return '扬帆远航，踏上寻找埋藏宝藏的惊险旅程吧！ ';
  }
  get redemptionTitle(): string {
    return '救赎';
  }
  get redemptionDes(): string {
    return '作为一名前职业杀手，你被迫重返曾经离开的黑社会。';
  }
  get revolutionTitle(): string {
    // Shared with the Traditional class, which overrides the description alone. A change to this
    // title therefore appears beside the Traditional description too.
    return '革命';
  }
  get revolutionDes(): string {
    return '追随索恩卡斯尔将军，为一个新国家的诞生而战。';
  }
  get schoolOfMagicTitle(): string {
    return '魔法学校';
  }
  get schoolOfMagicDes(): string {
    return '在这个魔法世界里，邂逅奇幻的神兽、咒语和魔法。';
  }
  get spaceOdysseyTitle(): string {
    return '太空奇航';
  }
  get spaceOdysseyDes(): string {
    return '人类已经殖民太空。在这片新的边疆，有什么样的冒险在等着你？ ';
  }
  get starshipEndeavorTitle(): string {
    // The ship's name 奋进号 appears here and again in quotation marks in the description, so
    // renaming it takes two edits in each script.
    return '奋进号星舰';
  }
  get starshipEndeavorDes(): string {
    return '作为“奋进号”星舰的舰长，穿越星海，探索激动人心的新世界。';
  }
  get superheroesTitle(): string {
    return '超级英雄';
  }
  get superheroesDes(): string {
    return '从一个普通孩子，成长为非凡的英雄。但是，能力越大，责任越大。';
  }
  get swordHeroTitle(): string {
    return '哟！剑之勇者！';
  }
  get swordHeroDes(): string {
    return '你突然穿越回过去，来到了武士的世界。准备好把键盘换成武士刀吧！';
  }
  get talesOfMythologyTitle(): string {
    return '神话传说';
  }
  get talesOfMythologyDes(): string {
    return '陪伴奥德修斯踏上史诗般的旅程，遭遇神话怪兽、希腊众神和传奇英雄。';
  }
  get temporalTidesTitle(): string {
    return '时间之潮：珍珠港';
  }
  get temporalTidesDes(): string {
    return '你是一艘先进的美国核动力航空母舰的舰长，被传送回珍珠港事件发生前夕。你准备好改写历史了吗？';
  }
  get theBoyAndHisDragonTitle(): string {
    return '男孩与他的龙';
  }
  get theBoyAndHisDragonDes(): string {
    return '和你的伙伴宠物龙一起翱翔天际，展开史诗般的冒险。';
  }
  get theLetterboxTitle(): string {
    // Written alike in both scripts and therefore inherited, while the description below has a
    // Traditional version of its own.
    return '信箱';
  }
  get theLetterboxDes(): string {
    return '搬进新家时，你注意到一个样子非常奇怪的信箱...';
  }
  get theThreeKingdomsTitle(): string {
    return '三国';
  }
  get theThreeKingdomsDes(): string {
    return '你出现在三国时代，一个动荡却波澜壮阔的历史时期，英雄辈出，传奇诞生。';
  }
  get timeTrekAncientRomeTitle(): string {
    return '时空之旅：古罗马';
  }
  get timeTrekAncientRomeDes(): string {
    return '你是一名穿越时空的游客，正在古罗马旅行。尽情感受这里的风景和气息，沉浸在前所未有的独特体验之中。';
  }
  get tomcatTitle(): string {
    return '雄猫';
  }
  get tomcatDes(): string {
    return 'F-14 雄猫战斗机。王牌飞行员。高风险局面。点燃加力燃烧室，准备冲上云霄！';
  }
  get treasureHunterTitle(): string {
    return '寻宝猎人';
  }
  get treasureHunterDes(): string {
    return '带上你的探险帽、你的绳索，当然，还有你的幽默感。';
  }
  get whimsicalTitle(): string {
    return '奇思妙想';
  }
  get whimsicalDes(): string {
    return '奇妙的旅程，古怪的角色。你会陷入哪些爆笑的境地？';
  }
  get whispersOfUsTitle(): string {
    return '我们的低语';
  }
  get whispersOfUsDes(): string {
    return '在失去与希望之间，你必须找到自己的路。';
  }
  get wildWestGunslingerTitle(): string {
    return '狂野西部：神枪手';
  }
  get wildWestGunslingerDes(): string {
    return '在这片不法之徒横行的土地上，让你的六发左轮替你说话。';
  }
}

/** Chinese, script "Hans": the Simplified texts unchanged. */
export class AppLocalizationsZhHans extends AppLocalizationsZh {}

/**
 * Chinese, script "Hant": Traditional texts. The keys it leaves out (`cancel`, `days`, `exitGame`, `max`, `mid`, `min`,
 * `onboardingChatTitle`, `saveGame`, `spaceOdysseyTitle`, `theLetterboxTitle`, `threeDModel`, `revolutionTitle`) show the Simplified text.
 */
export class AppLocalizationsZhHant extends AppLocalizationsZh {
  /**
   * The initializer of the parent class runs first and sets the Simplified texts. This one then
   * replaces them, so a finished object carries the Traditional set. `override` makes the compiler
   * reject a member the parent does not have, which catches a key renamed there. A key left out
   * here is not reported: it simply shows the Simplified text.
   */
  override readonly extraTexts = EXTRA_TEXTS_ZH_HANT;

  // Home page
  override get startNewGame(): string {
    // The same characters as in the parent class. Because the key is overridden all the same, a
    // later change to the Simplified label does not reach this one.
    return '新故事';
  }
  override get customGame(): string {
    // Not a character-by-character conversion: Traditional uses 自訂 where the Simplified label has
    // 自定义. The onboarding text of this class quotes the label in this form.
    return '自訂故事';
  }
  override get loadGame(): string {
    // Saving is 儲存 in the overridden texts of this class, against 保存 in the parent.
    return '已儲存的故事';
  }
  override get awards(): string {
    return '獎勵';
  }
  override get storyLanguage(): string {
    return '語言：';
  }
  override get imageStyle(): string {
    return '畫風：';
  }
  override get aiImage(): string {
    return '圖片頻率：';
  }
  override get aiImageTooltip(): string {
    // The names 高, 中 and 低 refer to choices this class inherits rather than defines. The turn
    // counts 3, 5 and 7 repeat those of the Simplified tooltip and have to stay equal to them.
    return 'AI 產生圖片的頻率。圖片越頻繁（高），體驗就越豐富！\n- 高：每 3 回合產生一張新圖片\n- 中：每 5 回合產生一張新圖片\n- 低：每 7 回合產生一張新圖片';
  }
  override get aiSpeechOnOff(): string {
    return 'AI 語音：';
  }
  override get streakDays(): string {
    return '連續天數';
  }
  override get streakTooltip(): string {
    return '保持中等或較高的連續天數，更快賺取 XP！';
  }
  override get xp(): string {
    return 'XP';
  }
  override get xpTooltip(): string {
    return '每次玩 Fabulor 都能獲得更多 XP，連續天數越多，獲得的 XP 也越多。';
  }

  // Art-style names
  override get random(): string {
    return '隨機';
  }
  override get digitalArt(): string {
    // Digital is 數位 here. Converting the Simplified 数字 character by character would give 數字, which
    // reads as "number".
    return '數位藝術';
  }
  override get cinematic(): string {
    return '電影感';
  }
  override get comicBook(): string {
    return '漫畫';
  }
  override get lineArt(): string {
    return '線稿';
  }
  override get stopMotion(): string {
    return '黏土動畫';
  }
  override get cyberpunk(): string {
    return '賽博龐克';
  }
  override get anime(): string {
    return '動漫';
  }
  override get animeStudio(): string {
    // The prefix repeats this class's own `anime` text, so the six variants below it must follow a
    // change made there.
    return '動漫 - 工作室';
  }
  override get animePirates(): string {
    return '動漫 - 海盜';
  }
  override get animeShounen(): string {
    return '動漫 - 少年';
  }
  override get animeSeinen(): string {
    return '動漫 - 青年';
  }
  override get animeJosei(): string {
    return '動漫 - 女性向';
  }
  override get animeYaoi(): string {
    return '動漫 - 耽美';
  }

  // Image frequency and AI voice choices
  override get never(): string {
    return '從不';
  }
  override get on(): string {
    return '開';
  }
  override get off(): string {
    return '關';
  }

  // Story screen
  override get gameLoading(): string {
    return '故事載入中，請稍候...';
  }
  override get autosaving(): string {
    return '正在自動儲存...';
  }
  override get holdToTalk(): string {
    return '準備好冒險了嗎？🚀 按住麥克風按鈕，把你的選擇告訴 Fabulor AI，或點一下鍵盤按鈕輸入文字。你的故事正在等著你！';
  }
  override get noSound(): string {
    return '沒有聲音 - 請大聲一點';
  }
  override get connectionError(): string {
    return '連線錯誤';
  }
  override get enableMicTitle(): string {
    return '啟用語音輸入';
  }
  override get enableMicExplanation(): string {
    // Besides the characters, the names of the settings differ from the Simplified text, such as
    // 隱私權 for 隐私, and quoted names stand in 「」 instead of curly quotation marks.
    return '允許存取麥克風，即可在 Fabulor AI 中使用語音輸入。你可以用說話代替打字來互動，讓體驗更便利、更投入。若要啟用語音輸入，請前往「設定」>「隱私權」>「麥克風」。';
  }
  override get enableMicExplanationAndroid(): string {
    return '允許存取麥克風，即可在 Fabulor AI 中使用語音輸入。你可以用說話代替打字來互動，讓體驗更便利、更投入。若要啟用語音輸入，請前往「設定」>「應用程式」>「Fabulor AI」>「權限」>「麥克風」。';
  }
  override get openSettings(): string {
    return '開啟設定';
  }
  override get saveNExitQn(): string {
    return '儲存並離開？';
  }
  override get saveNExitGame(): string {
    return '儲存並離開故事';
  }
  override get saveGameNameInstructions(): string {
    return '請輸入名稱';
  }
  override get saveFailed(): string {
    return '無法儲存故事，請再試一次。';
  }
  override get savedNotice(): string {
    return '已儲存';
  }

  // Story details: custom story page and the story screen's edit dialog
  override get gameTitle(): string {
    // The padding is the same as in the parent class. Trimmed, it gives '故事標題', which the
    // Traditional clear button has to contain.
    return ' 故事標題 ';
  }
  override get gameTitleHintText(): string {
    return '例如：超級英雄大冒險';
  }
  override get notes(): string {
    return ' 故事設定（記憶） ';
  }
  override get notesHintText(): string {
    return '（選填）一段簡短的故事背景，AI 會把它記在心裡。\n例如：我是一名能操控火焰的超級英雄。 ';
  }
  override get themes(): string {
    return ' 主題 ';
  }
  override get themesHintText(): string {
    return '（選填）設定故事的基調。\n例如：節奏緊湊、刺激、史詩。';
  }
  override get startingScene(): string {
    return ' 開場場景 ';
  }
  override get startingSceneHintText(): string {
    return '（選填）故事的開場場景。\n例如：我站在一棟摩天大樓的樓頂俯瞰城市，突然看到人們驚慌失措地從一家大銀行裡跑出來。 ';
  }
  override get letsGo(): string {
    return ' 出發吧！';
  }
  override get enterValidText(): string {
    return '請輸入有效的文字';
  }

  // New story and saved stories pages
  override get chooseScenario(): string {
    return '選擇劇本';
  }
  override get loadGameInstructions(): string {
    return '長按可修改已儲存故事的名稱。\n向左滑動可刪除。';
  }
  override get renameSavedGame(): string {
    return '重新命名已儲存的故事';
  }
  override get deleteRUSure(): string {
    return '刪除？';
  }
  override get renameFailed(): string {
    return '無法重新命名故事，請再試一次。';
  }
  override get deleteFailed(): string {
    return '無法刪除故事，請再試一次。';
  }

  // Progression and achievements
  override get levelUp(): string {
    return '升級啦！';
  }
  override get newStreakAward(): string {
    return '新的連續天數獎勵！';
  }
  override get newCreatorAward(): string {
    return '新的創作者獎勵！';
  }
  override get reward(): string {
    return '獎勵！';
  }
  override get newScenarioUnlocked(): string {
    return '新劇本已解鎖！';
  }
  override get beltAwards(): string {
    return '腰帶等級獎勵';
  }
  override get streakAwards(): string {
    return '連續天數獎勵';
  }
  override get creatorAwards(): string {
    return '創作者獎勵';
  }
  override get level(): string {
    // The line break falls at the same point as in the Simplified caption, which keeps the
    // captions at two lines in both scripts.
    return '腰帶\n等級';
  }
  override get currentStreak(): string {
    return '目前\n連續天數';
  }
  override get longestStreak(): string {
    return '最長\n連續天數';
  }
  override get daysToNextStreakAward(): string {
    return '距離下一個連續天數獎勵還有：';
  }

  // Rating and feedback prompts
  override get feedbackTitle(): string {
    return '喜歡這場冒險嗎？  ';
  }
  override get feedbackMsg(): string {
    return '告訴我們你是否喜歡\nFabulor AI！';
  }
  override get giveWebsiteFeedbackTitle(): string {
    return '給我們一些意見回饋？';
  }
  override get giveWebsiteFeedbackContent(): string {
    return '你的意見回饋能幫助我們改善 Fabulor AI，讓它變得更好玩！';
  }
  override get reviewFabulor(): string {
    return '為 Fabulor AI 評分？';
  }
  override get growCommunity(): string {
    return '你的評分和評論能幫助更多人認識 Fabulor AI，讓社群不斷壯大。';
  }

  // Onboarding
  override get onboardingCoCreateTitle(): string {
    return '共同創作';
  }
  override get onboardingCoCreateBody(): string {
    // Quotes `startNewGame` and `customGame` as this class words them, so it must be checked
    // against those two and not against the Simplified labels.
    return '和 Fabulor AI 一起打造屬於你的互動冒險故事！可以選擇附有預設劇本的「新故事」，也可以選擇「自訂故事」開始。';
  }
  override get onboardingPersonalizeTitle(): string {
    return '個人化';
  }
  override get onboardingPersonalizeBody(): string {
    return '設定你喜歡的語言、AI 圖片風格和圖片頻率。打造專屬於你的互動冒險！';
  }
  override get onboardingChatBody(): string {
    return '根據故事接下來的發展做出回應，與 AI 互動。按住麥克風按鈕說話，或使用鍵盤輸入。';
  }

  // Scenario titles and descriptions
  override get aKnightsQuestTitle(): string {
    return '騎士的征程';
  }
  override get aKnightsQuestDes(): string {
    return '你發現自己身處中世紀的歐洲，一個騎士與城堡的時代。有什麼樣的冒險在等著你？';
  }
  override get aiAmongUsTitle(): string {
    return '身邊的 AI';
  }
  override get aiAmongUsDes(): string {
    return '在不遠的將來，我們生活在一個 AI 像人類一樣走在我們身邊的世界。能出什麼問題呢？';
  }
  override get bountyHunterTitle(): string {
    return '賞金獵人';
  }
  override get bountyHunterDes(): string {
    return '在危機四伏的浩瀚太空中，有時你唯一能依靠的，就是一句漂亮的俏皮話。';
  }
  override get codenameShadowWalkerTitle(): string {
    return '代號：暗影行者';
  }
  override get codenameShadowWalkerDes(): string {
    // Gives the agency's Latin initials, where the Simplified text has a transcription in
    // characters. The space at the end is kept.
    return '冷戰最激烈的時期，你是一名潛伏在美國的 KGB 間諜。你能在不暴露真實身分的情況下完成祕密任務嗎？ ';
  }
  override get constantinopleTitle(): string {
    return '君士坦丁堡之圍';
  }
  override get constantinopleDes(): string {
    return '你被瞬間傳送到第四次十字軍東征時殘酷的君士坦丁堡圍城戰之中。';
  }
  override get cryostasisTitle(): string {
    return '冷凍休眠';
  }
  override get cryostasisDes(): string {
    return '從冷凍睡眠中醒來，你突然意識到，幾百年已經過去了...';
  }
  override get deltaForceTitle(): string {
    return '沉默雷霆行動';
  }
  override get deltaForceDes(): string {
    return '你是三角洲部隊的隊長。不用多說了。';
  }
  override get driverTitle(): string {
    return '車手';
  }
  override get driverDes(): string {
    return '在新維加斯的霓虹街頭，你是一名耍嘴皮子的叫車司機，卻意外捲入一場高風險的貓捉老鼠遊戲。車要開得快，腦筋要轉得更快，而且永遠別丟了幽默感。';
  }
  override get enigmaCodexTitle(): string {
    return '謎之法典';
  }
  override get enigmaCodexDes(): string {
    return '你是一名歷史教授，意外捲入了一場祕密陰謀。運用你在歷史、密碼學和符號學方面的獨特專長，解開這個謎團。';
  }
  override get falloutTitle(): string {
    return '最後的避難所';
  }
  override get falloutDes(): string {
    return '你離開了從小長大的核輻射避難所，去探索一個在 100 年前被輻射摧毀的世界。地表現在應該安全了吧。真的嗎？';
  }
  override get hackerTitle(): string {
    // 駭客 replaces 黑客, a different word rather than another form of the same characters.
    return '駭客';
  }
  override get hackerDes(): string {
    return '在一個被元宇宙所束縛的世界裡，虛擬與現實的界線越來越模糊，你能在其中找到方向嗎？';
  }
  override get kingpinTitle(): string {
    return '黑幫教父';
  }
  override get kingpinDes(): string {
    return '復仇。背叛。權力。在冷酷無情、危機四伏的黑社會裡，你就是老大。';
  }
  override get libraryOfWorldsTitle(): string {
    return '萬界圖書館';
  }
  override get libraryOfWorldsDes(): string {
    return '在一座古老圖書館寂靜的書架之間，隱藏著一個祕密。';
  }
  override get macedonianTitle(): string {
    return '馬其頓人';
  }
  override get macedonianDes(): string {
    return '身為瓦爾尼科斯大帝軍中的一名軍官，準備踏上一段將永遠改寫歷史的偉大征程吧。';
  }
  override get magicTitle(): string {
    return '魔法：奇幻編年史';
  }
  override get magicDes(): string {
    return '一個充滿魔法、精靈、獸人和巨龍的世界。準備好在黑暗與光明的戰鬥中踏上史詩般的旅程吧。';
  }
  override get masterDetectiveWebOfDeceitTitle(): string {
    return '神探：謊言之網';
  }
  override get masterDetectiveWebOfDeceitDes(): string {
    return '一樁扣人心弦的懸案，滿是神祕莫測的嫌疑人，每個人都懷著不為人知的動機和黑暗的祕密。你有本事破案嗎？';
  }
  override get mechTitanTitle(): string {
    return '機甲泰坦';
  }
  override get mechTitanDes(): string {
    return '貴族氏族為爭奪銀河霸權而戰。你是一名菁英「泰坦機甲」駕駛員，你能在這場權力之爭中勝出嗎？';
  }
  override get meditationMasterTitle(): string {
    return '冥想大師';
  }
  override get meditationMasterDes(): string {
    return '平靜而放鬆。';
  }
  override get merchantPrinceTitle(): string {
    return '商人王子';
  }
  override get merchantPrinceDes(): string {
    return '你是古代絲綢之路上的一名商人，夢想著累積財富與權力，同時周旋於往昔帝國的政治陰謀之中。';
  }
  override get missionUndeniableTitle(): string {
    return '任務：無可否認';
  }
  override get missionUndeniableDes(): string {
    return '邪惡陰謀——有了。特務——有了。任務——有了。你能讓不可能變成可能嗎？';
  }
  override get newDawnTitle(): string {
    return '新黎明行動';
  }
  override get newDawnDes(): string {
    return '一個名為「全球團結陣線」的國家聯盟，做到了曾被認為不可能的事——成功入侵美國本土。你如今生活在敵占區。';
  }
  override get piratesAhoyTitle(): string {
    return '海盜來啦！';
  }
  override get piratesAhoyDes(): string {
    return '揚帆遠航，踏上尋找埋藏寶藏的驚險旅程吧！ ';
  }
  override get redemptionTitle(): string {
    return '救贖';
  }
  override get redemptionDes(): string {
    return '身為一名前職業殺手，你被迫重返曾經離開的黑社會。';
  }
  override get revolutionDes(): string {
    // Shown under the title inherited from the Simplified class. `spaceOdysseyDes` and
    // `theLetterboxDes` are paired with inherited titles in the same way.
    return '追隨索恩卡斯爾將軍，為一個新國家的誕生而戰。';
  }
  override get schoolOfMagicTitle(): string {
    return '魔法學校';
  }
  override get schoolOfMagicDes(): string {
    return '在這個魔法世界裡，邂逅奇幻的神獸、咒語和魔法。';
  }
  override get spaceOdysseyDes(): string {
    return '人類已經殖民太空。在這片新的邊疆，有什麼樣的冒險在等著你？ ';
  }
  override get starshipEndeavorTitle(): string {
    return '奮進號星艦';
  }
  override get starshipEndeavorDes(): string {
    return '身為「奮進號」星艦的艦長，穿越星海，探索激動人心的新世界。';
  }
  override get superheroesTitle(): string {
    return '超級英雄';
  }
  override get superheroesDes(): string {
    return '從一個普通孩子，成長為非凡的英雄。但是，能力越大，責任越大。';
  }
  override get swordHeroTitle(): string {
    return '喲！劍之勇者！';
  }
  override get swordHeroDes(): string {
    return '你突然穿越回過去，來到了武士的世界。準備好把鍵盤換成武士刀吧！';
  }
  override get talesOfMythologyTitle(): string {
    return '神話傳說';
  }
  override get talesOfMythologyDes(): string {
    return '陪伴奧德修斯踏上史詩般的旅程，遭遇神話怪獸、希臘眾神和傳奇英雄。';
  }
  override get temporalTidesTitle(): string {
    return '時間之潮：珍珠港';
  }
  override get temporalTidesDes(): string {
    return '你是一艘先進的美國核動力航空母艦的艦長，被傳送回珍珠港事件發生前夕。你準備好改寫歷史了嗎？';
  }
  override get theBoyAndHisDragonTitle(): string {
    return '男孩與他的龍';
  }
  override get theBoyAndHisDragonDes(): string {
    return '和你的夥伴寵物龍一起翱翔天際，展開史詩般的冒險。';
  }
  override get theLetterboxDes(): string {
    return '搬進新家時，你注意到一個樣子非常奇怪的信箱...';
  }
  override get theThreeKingdomsTitle(): string {
    return '三國';
  }
  override get theThreeKingdomsDes(): string {
    return '你出現在三國時代，一個動盪卻波瀾壯闊的歷史時期，英雄輩出，傳奇誕生。';
  }
  override get timeTrekAncientRomeTitle(): string {
    return '時空之旅：古羅馬';
  }
  override get timeTrekAncientRomeDes(): string {
    return '你是一名穿越時空的遊客，正在古羅馬旅行。盡情感受這裡的風景和氣息，沉浸在前所未有的獨特體驗之中。';
  }
  override get tomcatTitle(): string {
    return '雄貓';
  }
  override get tomcatDes(): string {
    // Uses 後燃器 for the afterburner where the Simplified text has 加力燃烧室, so a converter between the
    // scripts would not reproduce this line.
    return 'F-14 雄貓戰鬥機。王牌飛行員。高風險局面。點燃後燃器，準備衝上雲霄！';
  }
  override get treasureHunterTitle(): string {
    return '尋寶獵人';
  }
  override get treasureHunterDes(): string {
    return '帶上你的探險帽、你的繩索，當然，還有你的幽默感。';
  }
  override get whimsicalTitle(): string {
    return '奇思妙想';
  }
  override get whimsicalDes(): string {
    return '奇妙的旅程，古怪的角色。你會陷入哪些爆笑的處境？';
  }
  override get whispersOfUsTitle(): string {
    return '我們的低語';
  }
  override get whispersOfUsDes(): string {
    return '在失去與希望之間，你必須找到自己的路。';
  }
  override get wildWestGunslingerTitle(): string {
    return '狂野西部：神槍手';
  }
  override get wildWestGunslingerDes(): string {
    return '在這片不法之徒橫行的土地上，讓你的六發左輪替你說話。';
  }
}
