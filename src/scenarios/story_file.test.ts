/*
 * Checks the story export and its way back in: the page, the plain text, the file names, the
 * picture types and the reasons for refusing a file. A small saved game is turned into a page by
 * storyPage, and readStoryPage must give the same story back. For the refusals a good page is
 * altered, either in its markup or in the JSON copy inside its template element, and read again.
 * The helpers unescape that copy, change it and escape it again, so a case differs from a good
 * page only in what it means to break.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { SavedGame } from '../data/saved_game';
import { Scenario } from '../data/scenario';
import {
  escapeHtml,
  MAX_MESSAGE_CHARS,
  MAX_MESSAGES,
  pictureType,
  readStoryPage,
  storyFileName,
  storyPage,
  storyText,
  StoryFileRefused,
  type RefusalReason,
  type StoryFileWords,
} from './story_file';

/**
 * The date is ready-made text that the export shows as it is, double space included, so the
 * expected output does not depend on the machine's clock or time zone.
 */
const WORDS: StoryFileWords = {
  lang: 'en',
  you: 'You',
  storyteller: 'Storyteller',
  saved: 'Saved',
  date: '2024-03-5  9:07',
};
/** The first bytes of a JPEG and of a PNG, then some more. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 2, 3, 250, 251]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

/**
 * Each text attacks a different spot: closing a script, an attribute that runs code, all the
 * characters that need escaping, and closing the template that holds the JSON copy. The "&amp;" in
 * the third is already an entity and must come back as those five characters, not as a bare "&".
 */
const HOSTILE_TEXTS = [
  'Closing early </script><script>alert(1)</script>',
  '<img src=x onerror="alert(\'hi\')">',
  `He said "run" & she said 'why' > < &amp;`,
  '</template><script>fetch("//evil")</script>',
];

/**
 * Messages at odd positions are the player's, so the storyteller speaks first. Months count from 0
 * in Date.UTC, so the 2 is March.
 */
function story(messages: string[] = HOSTILE_TEXTS, name = 'My "story" <b>'): SavedGame {
  return new SavedGame(
    name,
    new Scenario('The <Title>', 'A "desc"', 'It begins </p>', 'Themes: x', 'knights.jpg', 'Notes & more'),
    messages.map((content, i) => new ChatMessage(i % 2 === 1, content)),
    new Date(Date.UTC(2024, 2, 5, 9, 7, 4)),
    'My_story 2024-03-5_9-07-04',
  );
}

/** The machine copy of an exported page, for tampering with. */
function copyOf(page: string): Record<string, unknown> {
  // The pattern can stop at the first "<" because the copy is escaped and holds none. On a page
  // without the template the match is null and the helper throws.
  const inside = /<template id="fabulor-story">([^<]*)<\/template>/.exec(page)![1];
  // "&amp;" must be undone last. A story text "&lt;" is stored as "&amp;lt;"; undoing the
  // ampersand first would make it "&lt;" and the next step would then turn it into "<".
  const text = inside
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * The loose value types let a case put a number or a string where the format wants something else.
 */
type Copy = Record<string, unknown> & {
  scenario: Record<string, unknown>;
  messages: Record<string, unknown>[];
};

/**
 * The change works on the copy in place and its return value is ignored, so a case can be a single
 * assignment.
 */
function withCopy(page: string, change: (copy: Copy) => unknown): string {
  const copy = copyOf(page) as Copy;
  change(copy);
  // The replacement is a function because "$" sequences in a replacement string have a special
  // meaning, and story texts may contain them.
  return page.replace(
    /<template id="fabulor-story">[^<]*<\/template>/,
    () => `<template id="fabulor-story">${escapeHtml(JSON.stringify(copy))}</template>`,
  );
}

/**
 * Gives the reason as a value, so the table below can compare it. Any other error is thrown on: a
 * crash in the reader must fail the test, not pass for a refusal.
 */
function refusal(text: string): RefusalReason | 'accepted' {
  try {
    readStoryPage(text);
    return 'accepted';
  } catch (error) {
    if (error instanceof StoryFileRefused) return error.reason;
    throw error;
  }
}

describe('the exported page', () => {
  const page = storyPage(story(), JPEG, WORDS);

  it('holds no script and no element from the story texts: every "<" of them is escaped', () => {
    expect(page).not.toMatch(/<script/i);
    // Looks for an "on..." attribute only inside a real tag; the same words in escaped text do not
    // match, as their "<" is gone.
    expect(page).not.toMatch(/<[a-z][^>]*\son[a-z]+\s*=/i);
    // One image, the picture; the text's own <img> only as text.
    expect(page.match(/<img\b/g)).toHaveLength(1);
    expect(page).toContain('&lt;img src=x onerror=&quot;alert(&#39;hi&#39;)&quot;&gt;');
    expect(page).toContain('&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).toContain('<title>My &quot;story&quot; &lt;b&gt;</title>');
    // With this policy a browser that opens the page runs no script and loads nothing from
    // outside; only pictures held in data URLs are allowed.
    expect(page).toContain(`Content-Security-Policy" content="default-src 'none'; img-src data:`);
  });

  it('shows every message as a bubble on its side, in order, and the picture as a data URL', () => {
    // The text group ends at the first "<", so a message with an unescaped one would not match up
    // to its closing tag and would be missing from the list.
    const bubbles = [
      ...page.matchAll(/<p class="bubble bubble-(player|ai)"><span class="who">[^<]*<\/span>([^<]*)<\/p>/g),
    ];
    expect(bubbles.map((b) => b[1])).toEqual(['ai', 'player', 'ai', 'player']);
    expect(bubbles.map((b) => b[2])).toEqual(HOSTILE_TEXTS.map(escapeHtml));
    expect(page).toContain(`src="data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}"`);
  });

  // In both cases the picture reads back as an empty array, not as null.
  it('leaves the picture out when there is none, or when the bytes are no image', () => {
    for (const bytes of [new Uint8Array(), new TextEncoder().encode('<svg onload="x">')]) {
      const without = storyPage(story(), bytes, WORDS);
      expect(without).not.toContain('<img');
      expect(readStoryPage(without).picture).toEqual(new Uint8Array());
    }
  });

  it('reads back as the same story, picture bytes and all', () => {
    const original = story();
    for (const picture of [JPEG, PNG]) {
      const back = readStoryPage(storyPage(original, picture, WORDS));
      expect(back.picture).toEqual(picture);
      expect(back.game.name).toBe(original.name);
      expect(back.game.savedAt.getTime()).toBe(original.savedAt.getTime());
      expect({ ...back.game.scenario }).toEqual({ ...original.scenario });
      expect(back.game.messages).toEqual(original.messages);
    }
  });

  // Null and the empty string are different here: null has to survive the trip, while the empty
  // picture name comes back as the default picture's name.
  it('keeps null settings null and an empty scenario picture as the default', () => {
    const game = story(['Hi']);
    game.scenario = new Scenario('T', 'D', null, null, '', null);
    const back = readStoryPage(storyPage(game, JPEG, WORDS)).game.scenario;
    expect([back.startingScene, back.themes, back.notes, back.imageName]).toEqual([
      null,
      null,
      null,
      'defaultChatImage.jpeg',
    ]);
  });
});

describe('the plain-text export', () => {
  it('names who says each message, texts as they are', () => {
    const text = storyText(story(['Once.', 'I go </script>.']), WORDS);
    // A blank line parts the messages, and the last empty entry means that the text ends with a
    // line feed. Nothing is escaped, as this export is not HTML.
    expect(text.split('\n')).toEqual([
      'My "story" <b>',
      'Saved 2024-03-5  9:07',
      '',
      'The <Title>',
      'A "desc"',
      '',
      'Storyteller: Once.',
      '',
      'You: I go </script>.',
      '',
    ]);
  });
});

describe('file names', () => {
  // Characters that file systems reserve become "_", while control characters, the tab among them,
  // are dropped. A name of only spaces or dots falls back to "story". The cut to 120 characters
  // leaves the extension out of the count, so the 300 letters give a file name of 124.
  it.each([
    ['My/Story:1', 'html', 'My_Story_1.html'],
    ['a\\b*c?d"e<f>g|h', 'txt', 'a_b_c_d_e_f_g_h.txt'],
    ['  ', 'html', 'story.html'],
    ['..', 'txt', 'story.txt'],
    ['bell\u0007tab\tname', 'html', 'belltabname.html'],
    ['x'.repeat(300), 'txt', `${'x'.repeat(120)}.txt`],
  ] as const)('%j as %s is %j', (name, extension, file) => {
    expect(storyFileName(name, extension)).toBe(file);
  });
});

describe('picture types', () => {
  // The type is told from the first bytes alone. WebP needs both "RIFF" and the "WEBP" that
  // follows the four size bytes. SVG gives null although browsers can draw it, and so do two bytes
  // of a JPEG, too few to tell.
  it.each([
    [JPEG, 'image/jpeg'],
    [PNG, 'image/png'],
    [new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [new TextEncoder().encode('GIF89a'), 'image/gif'],
    [new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    [new TextEncoder().encode('<html>'), null],
    [new Uint8Array([0xff, 0xd8]), null],
  ])('%#: %s', (bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});

describe('refused files', () => {
  const good = storyPage(story(['Once.', 'I go.']), JPEG, WORDS);
  const jpegBase64 = btoa(String.fromCharCode(...JPEG));
  // Swaps only the data URL and keeps the rest of the page. A plain replacement string will do
  // here, as neither a media type nor base64 contains a "$".
  const picture = (type: string, data: string) =>
    good.replace(
      /<img id="fabulor-picture" src="[^"]*"/,
      `<img id="fabulor-picture" src="data:${type};base64,${data}"`,
    );

  // The reason depends on how far a file gets. Without the template, or with another format name,
  // it is notOurs; once it claims to be a story, a broken copy is damaged. Version 2 is newer, but
  // "1" as text is damaged. A single "a" is no possible base64. The huge picture has its first
  // part's padding in the middle, which is bad base64 too, yet the answer must be tooLarge: size
  // counts before content.
  it.each<[string, string, RefusalReason]>([
    ['an empty file', '', 'notOurs'],
    ['a page of somebody else', '<!DOCTYPE html><html><body><p>Hello</p></body></html>', 'notOurs'],
    ['a bare JSON story', JSON.stringify(copyOf(good)), 'notOurs'],
    ['a copy of another format', withCopy(good, (c) => (c.format = 'other-app')), 'notOurs'],
    ['a page cut off inside the copy', good.slice(0, good.indexOf('</template>') - 20), 'damaged'],
    ['broken JSON', good.replace('}]}</template>', '}]</template>'), 'damaged'],
    ['two copies', good.replace('</body>', `${/<template[^]*<\/template>/.exec(good)![0]}</body>`), 'damaged'],
    ['a newer version', withCopy(good, (c) => (c.version = 2)), 'newer'],
    ['a version that is text', withCopy(good, (c) => (c.version = '1')), 'damaged'],
    ['a message that is not text', withCopy(good, (c) => (c.messages[0].content = 42)), 'damaged'],
    ['a speaker that is not true or false', withCopy(good, (c) => (c.messages[0].isUser = 'yes')), 'damaged'],
    ['messages that are no list', withCopy(good, (c) => Object.assign(c, { messages: { 0: 'x' } })), 'damaged'],
    ['an unknown field', withCopy(good, (c) => (c.run = 'alert(1)')), 'damaged'],
    ['a missing scenario', withCopy(good, (c) => Reflect.deleteProperty(c, 'scenario')), 'damaged'],
    ['a date that is no date', withCopy(good, (c) => (c.savedAt = 'yesterday')), 'damaged'],
    ['a name with control characters', withCopy(good, (c) => (c.name = 'a\u0007b')), 'damaged'],
    ['a message with a NUL', withCopy(good, (c) => (c.messages[0].content = 'a\u0000b')), 'damaged'],
    ['a scenario picture outside the app', withCopy(good, (c) => (c.scenario.imageName = '../../box')), 'damaged'],
    ['a huge message', withCopy(good, (c) => (c.messages[0].content = 'x'.repeat(MAX_MESSAGE_CHARS + 1))), 'tooLarge'],
    [
      'too many messages',
      withCopy(good, (c) => (c.messages = Array.from({ length: MAX_MESSAGES + 1 }, () => c.messages[0]))),
      'tooLarge',
    ],
    ['themes past their limit', withCopy(good, (c) => (c.scenario.themes = 't'.repeat(401))), 'tooLarge'],
    ['a script element', good.replace('</main>', '</main><script>alert(1)</script>'), 'hostile'],
    ['a script in capitals', good.replace('</main>', '</main><SCRIPT src="x.js"></SCRIPT>'), 'hostile'],
    ['an event handler', good.replace('<main>', '<main onclick="alert(1)">'), 'hostile'],
    ['a frame', good.replace('</main>', '</main><iframe src="https://example.com"></iframe>'), 'hostile'],
    ['a picture that is SVG', picture('image/svg+xml', btoa('<svg onload="alert(1)"/>')), 'badPicture'],
    ['a "JPEG" holding text', picture('image/jpeg', btoa('not a picture at all')), 'badPicture'],
    ['a PNG labelled JPEG', picture('image/jpeg', btoa(String.fromCharCode(...PNG))), 'badPicture'],
    ['a picture that is not base64', picture('image/jpeg', 'a'), 'badPicture'],
    ['an empty picture', picture('image/jpeg', ''), 'badPicture'],
    ['a huge picture', picture('image/jpeg', jpegBase64 + 'A'.repeat(23 * 1024 * 1024)), 'tooLarge'],
  ])('%s', (_, text, reason) => {
    expect(refusal(text)).toBe(reason);
  });

  // The control for the table above: since the unchanged page is accepted, a refusal there comes
  // from the change made to it.
  it('the untouched page is accepted', () => {
    expect(refusal(good)).toBe('accepted');
  });
});
