// The extra texts in Japanese, beside the Japanese text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * Plain data with no logic: the ExtraTexts annotation makes type checking reject a required key
 * left out or a key the type does not know. Words in braces, such as {percent}, {level}, {n} and
 * {count}, are slots for values, so their spelling must survive a rewording, while their place in
 * the sentence may change. With n 2 and count 3, replyPosition reads "返答 2 / 3". The strings with
 * {percent} carry no percent sign of their own. The full-width colon belongs to the textSize label
 * and to storyMemory.setting, whereas storyMemory.open has the same words without it. installBody
 * quotes the menu entry 「ホーム画面に追加」, which the player has to find under that wording.
 */
export const EXTRA_TEXTS_JA: ExtraTexts = {
  controlLabels: {
    back: '戻る',
    home: 'ホーム',
    retry: 'やり直す',
    save: '保存',
    type: '入力',
    editStorySettings: 'ストーリー設定を編集',
    microphone: 'マイク',
    yourAnswer: 'あなたの返答',
    send: '送信',
    next: '次へ',
    clearGameTitle: '物語のタイトルを消去',
    clearNotes: '物語の設定（メモリー）を消去',
    clearThemes: 'テーマを消去',
    clearStartingScene: '最初のシーンを消去',
  },
  micHelp: {
    insecureContext:
      '音声入力には安全な接続が必要です。マイクを使うには、https:// のアドレスから Fabulor AI を開いてください。',
    noMediaDevices:
      'このブラウザは録音できません。音声入力を使うには、最新版の Chrome、Safari、Firefox、Edge で Fabulor AI を開いてください。',
    noMicrophone: 'マイクが見つかりません。マイクを接続して、もう一度お試しください。',
    blockedInBrowser:
      'このサイトではマイクがブロックされています。ブラウザのサイト設定（アドレスの横のアイコン）で許可してから、もう一度お試しください。',
  },
  browserNotices: {
    recordingFailed:
      '録音を開始できませんでした。もう一度マイクを長押ししてください。続けて失敗する場合は Fabulor を再読み込みしてください。',
    installTitle: '進行状況を守るために Fabulor をホーム画面に追加しましょう',
    installBody:
      'Safari は 7 日間アクセスのない Web サイトのデータを削除することがあります。また、ホーム画面のアプリには別の保存領域があるため、このタブでの進行状況はこのタブにしか残りません。今すぐ Fabulor を追加してホーム画面から遊んでください：共有をタップし、「ホーム画面に追加」を選びます。',
    installDismiss: 'わかりました',
  },
  textSize: {
    label: '文字サイズ：',
    small: '小',
    medium: '中',
    large: '大',
    extraLarge: '特大',
  },
  readerTexts: {
    storyMessages: 'ストーリー',
    storytellerWriting: '語り手が書いています…',
    streakRing: '連続記録リング {percent}',
    beltRing: '次の帯まで {percent}',
    imageFreqHelp: '画像の頻度の説明',
    lockedAward: 'ロックされた賞',
    beltReached: '帯 {level}、達成',
    beltLocked: '帯 {level}、ロック中',
  },
  storyMemory: {
    setting: 'ストーリーの記憶：',
    open: 'ストーリーの記憶',
    title: '語り手が覚えていること',
    summary: 'これまでのストーリー',
    summaryEmpty: 'まだありません。ストーリーが5件のメッセージを超えると、語り手がここに要約を残します。',
    facts: 'あなたの設定',
    factHint: '例：私の名前はゾルヴァス',
    addFact: '設定を追加',
    removeFact: '設定を削除',
    undo: '最後の要約に戻す',
    save: '保存',
    memoryOff: 'ホーム画面でストーリーの記憶がオフになっています。ここにある内容は語り手に送られません。',
    updated: '記憶を更新しました',
  },
  turnTools: {
    menu: 'メッセージのオプション',
    anotherReply: '別の返答',
    previousReply: '前の返答',
    nextReply: '次の返答',
    replyPosition: '返答 {n} / {count}',
    editAnswer: '自分の回答を編集',
    takeBack: '取り消す',
    copy: 'テキストをコピー',
    copied: 'コピーしました',
    copyFailed: 'テキストをコピーできませんでした',
    noOtherReply: '別の返答は届きませんでした。物語はそのままです。',
    sendEdited: '編集した回答を送信',
  },
};
