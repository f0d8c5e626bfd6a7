// The extra texts in Chinese, Simplified and Traditional, beside the Chinese text sets (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * Simplified Chinese. The Traditional table below has the same groups and keys in the same order,
 * so a change of meaning here needs its counterpart there. Colons and brackets are full-width and
 * part of the strings, as in "文字大小：". The limit of five messages in summaryEmpty and the 7 days in
 * installBody are written into the sentences, so they do not follow a change made in code.
 */
export const EXTRA_TEXTS_ZH: ExtraTexts = {
  controlLabels: {
    back: '返回',
    home: '主页',
    retry: '重试',
    save: '保存',
    type: '输入',
    editStorySettings: '编辑故事设置',
    microphone: '麦克风',
    yourAnswer: '你的回答',
    send: '发送',
    next: '下一步',
    clearGameTitle: '清除故事标题',
    clearNotes: '清除故事设定（记忆）',
    clearThemes: '清除主题',
    clearStartingScene: '清除开场场景',
  },
  micHelp: {
    insecureContext: '语音输入需要安全连接。请通过 https:// 地址打开 Fabulor AI 以使用麦克风。',
    noMediaDevices: '此浏览器无法录音。请在最新版的 Chrome、Safari、Firefox 或 Edge 中打开 Fabulor AI 以使用语音输入。',
    noMicrophone: '未找到麦克风。请连接麦克风后重试。',
    blockedInBrowser: '此网站的麦克风已被阻止。请在浏览器的网站设置中（点按地址旁的图标）允许使用麦克风，然后重试。',
  },
  browserNotices: {
    recordingFailed: '无法开始录音。请再次按住麦克风；如果仍然失败，请重新加载 Fabulor。',
    installTitle: '保留你的进度：将 Fabulor 添加到主屏幕',
    installBody:
      '网站连续 7 天未被访问时，Safari 可能会删除它保存的数据；而主屏幕上的应用拥有自己的存储空间：在此标签页中的进度只会留在此标签页中。现在就添加 Fabulor，并从主屏幕开始游戏：轻点“分享”，然后选择“添加到主屏幕”。',
    installDismiss: '知道了',
  },
  textSize: {
    label: '文字大小：',
    small: '小',
    medium: '中',
    large: '大',
    extraLarge: '特大',
  },
  storyMemory: {
    setting: '故事记忆：',
    open: '故事记忆',
    title: '讲述者记得的内容',
    summary: '故事梗概',
    summaryEmpty: '暂无内容。故事超过五条消息后，讲述者会在这里保留一份摘要。',
    facts: '你的设定',
    factHint: '例如：我的名字是佐尔瓦斯',
    addFact: '添加设定',
    removeFact: '删除设定',
    undo: '恢复到上一次摘要',
    save: '保存',
    memoryOff: '故事记忆已在首页关闭：这里的内容不会发送给讲述者。',
    updated: '记忆已更新',
  },
};

/**
 * Traditional Chinese, worded separately and not converted character by character: saving is "儲存"
 * here against "保存" above, a browser tab is "分頁" against "标签页", and sending is "傳送" against "发送".
 * Quoted menu names stand in 「」 where the Simplified text uses curly quotes. Converting the other
 * table automatically would lose these differences, so edit the entries by hand.
 */
export const EXTRA_TEXTS_ZH_HANT: ExtraTexts = {
  controlLabels: {
    back: '返回',
    home: '首頁',
    retry: '重試',
    save: '儲存',
    type: '輸入',
    editStorySettings: '編輯故事設定',
    microphone: '麥克風',
    yourAnswer: '你的回答',
    send: '傳送',
    next: '下一步',
    clearGameTitle: '清除故事標題',
    clearNotes: '清除故事設定（記憶）',
    clearThemes: '清除主題',
    clearStartingScene: '清除開場場景',
  },
  micHelp: {
    insecureContext: '語音輸入需要安全連線。請透過 https:// 網址開啟 Fabulor AI 以使用麥克風。',
    noMediaDevices: '此瀏覽器無法錄音。請在最新版的 Chrome、Safari、Firefox 或 Edge 中開啟 Fabulor AI 以使用語音輸入。',
    noMicrophone: '找不到麥克風。請連接麥克風後再試一次。',
    blockedInBrowser:
      '此網站的麥克風已被封鎖。請在瀏覽器的網站設定中（點選網址旁的圖示）允許使用麥克風，然後再試一次。',
  },
  browserNotices: {
    recordingFailed: '無法開始錄音。請再次按住麥克風；如果仍然失敗，請重新載入 Fabulor。',
    installTitle: '保留你的進度：將 Fabulor 加入主畫面',
    installBody:
      '網站連續 7 天未被造訪時，Safari 可能會刪除它儲存的資料；而主畫面上的 App 擁有自己的儲存空間：在此分頁中的進度只會留在此分頁中。現在就加入 Fabulor，並從主畫面開始遊戲：點一下「分享」，然後選擇「加入主畫面」。',
    installDismiss: '知道了',
  },
  textSize: {
    label: '文字大小：',
    small: '小',
    medium: '中',
    large: '大',
    extraLarge: '特大',
  },
  storyMemory: {
    setting: '故事記憶：',
    open: '故事記憶',
    title: '講述者記得的內容',
    summary: '故事梗概',
    summaryEmpty: '尚無內容。故事超過五則訊息後，講述者會在這裡保留一份摘要。',
    facts: '你的設定',
    factHint: '例如：我的名字是佐爾瓦斯',
    addFact: '新增設定',
    removeFact: '刪除設定',
    undo: '還原到上一次摘要',
    save: '儲存',
    memoryOff: '故事記憶已在首頁關閉：這裡的內容不會傳送給講述者。',
    updated: '記憶已更新',
  },
};
