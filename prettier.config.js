// Formatting for the whole tree, set to what the code already mostly does so the one-time format pass
// stays small: single quotes, semicolons, trailing commas everywhere, arrow parentheses always.
// printWidth 120: about 97 % of the lines already fit in it and line lengths fall off sharply past it;
// 100 would rewrap about 70 % more lines, 140 saves only a few hundred over 120.
/** @type {import('prettier').Config} */
export default {
  printWidth: 120,
  singleQuote: true,
  semi: true,
  trailingComma: 'all',
  arrowParens: 'always',
};
