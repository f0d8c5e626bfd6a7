// Scene descriptions for pictures: at most eight words, without commas, from the text the app asks to
// describe; what the text does not say is chosen, seeded by the text.

import type { Message } from '../http/wire';
import { hashText, seededRandom } from './seeded_random';
import { clean } from './story_text';
import { GENERIC_WORLD, type World } from './story_worlds';
import { worldOfReplies } from './world_choice';

type Pick = <T>(items: readonly T[]) => T;

function picker(random: () => number): Pick {
  return (items) => items[Math.floor(random() * items.length)];
}

const PLACE_WORDS =
  /\b(forest|woods|castle|tower|village|town|city|tavern|inn|ship|station|cave|cavern|desert|mountains?|temple|library|mansion|manor|island|harbou?r|market(?:place)?|palace|dungeon|swamp|jungle|beach|shore|street|alley|school|museum|laboratory|lab|camp|valley|river|lake|ruins|graveyard|cemetery|chapel|kingdom|planet|moon|train|hotel|saloon|canyon|farm|garden|bridge|hall)\b/i;

function placeOf(text: string, world: World, pick: Pick): string {
  const found = PLACE_WORDS.exec(text)?.[1]?.toLowerCase();
  return found ? `the ${found}` : pick(world.places);
}

const FIGURES =
  /\b(knight|wizard|witch|dragon|robot|detective|pirate|captain|sailor|soldier|girl|boy|woman|man|child|stranger|traveller|traveler|princess|prince|king|queen|ghost|monster|alien|android|cowboy|sheriff|merchant|squire|inspector|caretaker|clerk|guest|guard|doctor|priest|monk|scientist|pilot|figure|warrior|thief|hunter|elf|dwarf|vampire|wolf|cat|dog|horse)\b/i;

const ACTIONS: [RegExp, string][] = [
  [/\b(walk|walks|walked|walking|stroll\w*)\b/i, 'walking through'],
  [/\b(run|runs|ran|running|flee\w*|fled|rac\w+)\b/i, 'running through'],
  [/\b(climb\w*)\b/i, 'climbing'],
  [/\b(fight\w*|fought|battl\w*|attack\w*|duel\w*)\b/i, 'fighting in'],
  [/\b(sail\w*)\b/i, 'sailing toward'],
  [/\b(fl(y|ies|ew|ying))\b/i, 'flying over'],
  [/\b(search\w*|look\w*|explor\w*|investigat\w*)\b/i, 'exploring'],
  [/\b(open\w*|unlock\w*)\b/i, 'entering'],
  [/\b(read\w*|stud(y|ies|ied))\b/i, 'reading in'],
  [/\b(hid(e|es|ing)|sneak\w*|crept|creep\w*)\b/i, 'hiding in'],
  [/\b(sit|sits|sat|sitting|rest\w*)\b/i, 'resting in'],
  [/\b(wait\w*|watch\w*|stand\w*|stood)\b/i, 'standing in'],
];

const ADJECTIVES =
  /\b(dark|ancient|misty|foggy|moonlit|burning|frozen|golden|ruined|abandoned|haunted|crowded|quiet|silent|stormy|rainy|sunlit|enchanted|glowing|shadowy|hidden|old|cold|empty|bustling|distant|strange)\b/i;

const FALLBACK_ADJECTIVES = ['misty', 'ancient', 'quiet', 'moonlit', 'shadowy', 'golden', 'stormy', 'hidden'];

/** A scene of at most eight words, without commas, from the text the app asks to describe. */
export function offlineDescription(messages: Message[]): string {
  const text = clean(
    messages
      .filter((m) => m.role === 'user')
      .map((m) => m.content.slice(0, 8000))
      .join(' '),
  );
  const pick = picker(seededRandom(hashText(text)));
  const world = worldOfReplies([text]) ?? GENERIC_WORLD;
  const figure = FIGURES.exec(text)?.[1]?.toLowerCase() ?? pick(['lone traveller', 'lone figure', 'young hero']);
  const action =
    ACTIONS.find(([pattern]) => pattern.test(text))?.[1] ?? pick(['standing in', 'walking through', 'waiting in']);
  const adjective = ADJECTIVES.exec(text)?.[1]?.toLowerCase() ?? pick(FALLBACK_ADJECTIVES);
  const place = placeOf(text, world, pick)
    .replace(/^the /, '')
    .split(' ')
    .slice(-1)[0]
    .replace(/[’']s$/, '');
  const article = /^[aeiou]/.test(figure) ? 'An' : 'A';
  const placeArticle = /^[aeiou]/.test(adjective) ? 'an' : 'a';
  const words = `${article} ${figure} ${action} ${placeArticle} ${adjective} ${place}`.split(' ');
  return `${words.slice(0, 8).join(' ').replace(/,/g, '')}.`;
}
