// The extra texts in Japanese, beside the Japanese text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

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
  storyFiles: {
    menuLabel: 'ストーリーの操作',
    rename: '名前を変更',
    exportPage: 'ページとして書き出す',
    exportText: 'テキストとして書き出す',
    importStory: 'ストーリーを読み込む',
    imported: 'ストーリーを読み込みました。',
    exportFailed: 'ストーリーを書き出せませんでした。もう一度お試しください。',
    importFailed: 'ストーリーを保存できませんでした。何も変更されていません。',
    you: 'あなた',
    storyteller: '語り手',
    saved: '保存日時',
    notOurs: 'このファイルは Fabulor から書き出したストーリーではありません。',
    damaged: 'このストーリーファイルは壊れていて読み込めません。',
    tooLarge: 'このファイルはストーリーとしては大きすぎます。',
    newer: 'このストーリーは新しいバージョンの Fabulor で作られました。アプリを更新してから読み込んでください。',
    hostile: 'このファイルにはスクリプトなどの実行される内容が含まれているため、読み込みませんでした。',
    badPicture: 'ストーリーの画像が画像ではないため、読み込みませんでした。',
    backUp: 'すべてをバックアップ',
    restore: 'バックアップから復元',
    restoreTitle: 'このバックアップを復元しますか？',
    restoreBody:
      'レベル、連続記録、アワード、設定はバックアップの内容に置き換わります。保存したストーリーはそのまま残り、バックアップのストーリーが追加されます。',
    restored: 'バックアップを復元しました：{count} 件のストーリーを追加しました。',
    backupFailed: 'バックアップを作成できませんでした。もう一度お試しください。',
    restoreFailed: 'バックアップを復元できませんでした。何も変更されていません。',
    backupNotOurs: 'このファイルは Fabulor のバックアップではありません。',
    backupDamaged: 'このバックアップは壊れているか大きすぎるため、復元できません。何も変更されていません。',
    backupNewer: 'このバックアップは新しいバージョンの Fabulor で作られました。アプリを更新してから復元してください。',
  },
};
