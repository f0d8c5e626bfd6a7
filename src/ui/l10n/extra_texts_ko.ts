// The extra texts in Korean, beside the Korean text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * The sentences attach Korean particles straight to names, as in "Fabulor를" and "Safari는". Those
 * forms follow a vowel sound, so putting another name in can call for 을 or 은 instead. The strings
 * with slots avoid the problem by never attaching a particle to a slot: "띠 {level}, 달성" reads
 * correctly for whatever value goes in, and replyPosition with n 2 and count 3 gives "답변 2/3".
 * Keep that when rewording, and leave the names in braces untranslated. The number in summaryEmpty
 * is written out as a word (다섯), so a search for the digit 5 does not find it when the message
 * limit changes.
 */
export const EXTRA_TEXTS_KO: ExtraTexts = {
  controlLabels: {
    back: '뒤로',
    home: '홈',
    retry: '다시 하기',
    save: '저장',
    type: '입력',
    editStorySettings: '이야기 설정 편집',
    microphone: '마이크',
    yourAnswer: '내 답변',
    send: '보내기',
    next: '다음',
    clearGameTitle: '이야기 제목 지우기',
    clearNotes: '이야기 배경 (기억) 지우기',
    clearThemes: '테마 지우기',
    clearStartingScene: '시작 장면 지우기',
  },
  micHelp: {
    insecureContext: '음성 입력에는 보안 연결이 필요합니다. 마이크를 사용하려면 https:// 주소로 Fabulor AI를 여세요.',
    noMediaDevices:
      '이 브라우저는 소리를 녹음할 수 없습니다. 음성 입력을 사용하려면 최신 버전의 Chrome, Safari, Firefox 또는 Edge에서 Fabulor AI를 여세요.',
    noMicrophone: '마이크를 찾을 수 없습니다. 마이크를 연결한 후 다시 시도하세요.',
    blockedInBrowser:
      '이 사이트에서 마이크가 차단되어 있습니다. 브라우저의 사이트 설정(주소 옆 아이콘)에서 허용한 후 다시 시도하세요.',
  },
  browserNotices: {
    recordingFailed: '녹음을 시작할 수 없습니다. 마이크를 다시 길게 누르세요. 계속 실패하면 Fabulor를 새로고침하세요.',
    installTitle: '진행 상황을 지키려면 Fabulor를 홈 화면에 추가하세요',
    installBody:
      'Safari는 7일 동안 방문하지 않은 웹사이트의 데이터를 삭제할 수 있고, 홈 화면의 앱은 별도의 저장 공간을 씁니다. 이 탭에서 한 진행 상황은 이 탭에만 남습니다. 지금 Fabulor를 추가하고 홈 화면에서 플레이하세요. 공유를 탭한 다음 홈 화면에 추가를 선택하세요.',
    installDismiss: '확인',
  },
  textSize: {
    label: '글자 크기:',
    small: '작게',
    medium: '보통',
    large: '크게',
    extraLarge: '아주 크게',
  },
  readerTexts: {
    storyMessages: '이야기',
    storytellerWriting: '이야기꾼이 쓰는 중…',
    streakRing: '연속 기록 링 {percent} 채움',
    beltRing: '다음 띠까지 {percent}',
    imageFreqHelp: '이미지 빈도 설명',
    lockedAward: '잠긴 상',
    beltReached: '띠 {level}, 달성',
    beltLocked: '띠 {level}, 잠김',
  },
  storyMemory: {
    setting: '이야기 기억:',
    open: '이야기 기억',
    title: '이야기꾼이 기억하는 것',
    summary: '지금까지의 이야기',
    summaryEmpty: '아직 없습니다. 이야기가 메시지 다섯 개보다 길어지면 이야기꾼이 여기에 요약을 남깁니다.',
    facts: '나의 사실',
    factHint: '예: 내 이름은 조르바스야',
    addFact: '사실 추가',
    removeFact: '사실 삭제',
    undo: '마지막 요약으로 되돌리기',
    save: '저장',
    memoryOff: '홈 화면에서 이야기 기억이 꺼져 있습니다. 여기 있는 내용은 이야기꾼에게 보내지지 않습니다.',
    updated: '기억이 업데이트되었습니다',
  },
  turnTools: {
    menu: '메시지 옵션',
    anotherReply: '다른 답변',
    previousReply: '이전 답변',
    nextReply: '다음 답변',
    replyPosition: '답변 {n}/{count}',
    editAnswer: '내 답 수정',
    takeBack: '되돌리기',
    copy: '텍스트 복사',
    copied: '복사됨',
    copyFailed: '텍스트를 복사하지 못했습니다',
    noOtherReply: '다른 답변이 오지 않았습니다. 이야기는 그대로입니다.',
    sendEdited: '수정한 답 보내기',
  },
};
