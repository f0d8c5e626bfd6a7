// The languages a story can be told in: the name shown in the home page's list to the code stored in
// `Player.language` and sent to the story service. Listed in the order the list shows them.

export const languagesMap: ReadonlyMap<string, string> = new Map([
  ['English', 'en'],
  ['简体中文', 'zh-cn'],
  ['繁體中文', 'zh-tw'],
  ['日本語', 'ja'],
  ['한국어', 'ko'],
  ['Español', 'es'],
  ['Français', 'fr'],
  ['Deutsch', 'de'],
  ['Italiano', 'it'],
  ['Português', 'pt'],
  ['ภาษาไทย', 'th'],
  ['Tiếng Việt', 'vi'],
  ['Svenska', 'sv'],
  ['Nederlands', 'nl'],
  ['Polski', 'pl'],
  ['Tagalog', 'tl'],
  ['Bahasa Indonesia', 'id'],
  ['Bahasa Melayu', 'ms'],
  ['فارسی', 'fa'],
  ['دری', 'fa-af'],
  ['Dansk', 'da'],
  ['Українська', 'uk'],
  ['Română', 'ro'],
  ['العربية', 'ar'],
  ['Русский', 'ru'],
  ['עִבְרִית', 'he'],
  ['Norsk', 'no'],
  ['Türkçe', 'tr'],
  ['Ελληνικά', 'el'],
  ['አማርኛ', 'am'],
  ['हिन्दी', 'hi'],
  ['தமிழ்', 'ta'],
]);

/** The name shown for a stored language code, or undefined for a code the table does not hold. */
export function languageName(code: string): string | undefined {
  for (const [name, c] of languagesMap) if (c === code) return name;
  return undefined;
}
