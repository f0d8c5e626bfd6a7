// The offline storyteller: short story replies and scene descriptions written without any model, from
// the scenario in the system prompt and the player's last message. Choices are seeded by the request, so
// the same request gets the same answer and a different one gets a different answer.

import type { Message } from './wire';

// ---- seeded choices ----

export function hashText(text: string): number {
  // FNV-1a in 32 bits, fed with UTF-16 code units rather than bytes, so its values differ from a
  // byte-wise FNV-1a for text outside ASCII. The exclusive-or has to come before the
  // multiplication.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits of the product; a plain * would pass 2^53 and round
    // them away.
    h = Math.imul(h, 0x01000193);
  }
  // The bit operations leave a signed number; >>> 0 maps it to 0 to 4294967295.
  return h >>> 0;
}

/**
 * The mulberry32 generator. Its whole state is one 32-bit number in the closure, moved on by each
 * call, so equal seeds give equal sequences and an extra or missing call shifts every later
 * choice.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which picker relies on to
    // stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Pick = <T>(items: readonly T[]) => T;

/**
 * Binds list choice to one random sequence; each pick uses up exactly one number of it, whatever
 * the length of the list.
 */
function picker(random: () => number): Pick {
  // With five items a draw of 0.7 gives floor(3.5), so index 3. An empty list would give undefined
  // despite the type, so the lists handed in must have at least one entry.
  return (items) => items[Math.floor(random() * items.length)];
}

// ---- reading the request ----

export interface ScenarioParts {
  scene: string | null;
  themes: string | null;
  notes: string | null;
}

/**
 * Splits the prompt: the scene is read up to this mark, themes and notes after it.
 */
const YOU_MARK = '[Use "you" in story.]';
/**
 * Matches only a message that is nothing but the tag, apart from white space after it; a player
 * text that merely begins with a tag still counts as story.
 */
const LANGUAGE_TAG = /^\[Language: [^\]]*\]\s*$/;

/**
 * For 'Starting scene: A cave. [Use "you" in story.] Themes: magic Notes: be kind' this gives "A
 * cave.", "magic" and "be kind". The scene needs the closing mark; without it the scene is null,
 * while themes and notes are then looked for in the whole prompt.
 */
export function parseScenario(systemPrompt: string): ScenarioParts {
  const scene = /Starting scene: ([\s\S]*?)\s*\[Use "you" in story\.\]/.exec(systemPrompt)?.[1]?.trim() ?? null;
  // Cutting the scene away first keeps a "Themes: " or "Notes: " written inside it from being
  // taken for the real label.
  const afterScene = systemPrompt.includes(YOU_MARK) ? systemPrompt.slice(systemPrompt.indexOf(YOU_MARK) + YOU_MARK.length) : systemPrompt;
  // The lazy match stops at the first "Notes: " or at the end of the prompt, so themes may run
  // over several lines.
  const themes = /Themes: ([\s\S]*?)(?=\s*Notes: |\s*$)/.exec(afterScene)?.[1]?.trim() ?? null;
  const notes = /Notes: ([\s\S]*)$/.exec(afterScene)?.[1]?.trim() ?? null;
  // A label with only white space behind it leaves an empty string; || makes that null, so callers
  // have a single case for "not given".
  return { scene: scene || null, themes: themes || null, notes: notes || null };
}

/** The sentences of a text, as a reader counts them. */
export function splitSentences(text: string): string[] {
  // Takes a run without end marks plus the marks and closing quotes behind it, or the rest of the
  // text when no mark follows. 'Run! "Now?" Yes' gives 'Run!', '"Now?"' and 'Yes'. Pieces without
  // a letter or digit are dropped, and text made of marks alone gives an empty list.
  return (text.match(/[^.!?…]+(?:[.!?…]+["”’')\]]*|$)/g) ?? []).map((s) => s.trim()).filter((s) => /[\p{L}\p{N}]/u.test(s));
}

/**
 * Control characters become spaces before runs are collapsed, so "a", a NUL, a line break and "b"
 * end up as "a b". The single spaces matter to firstWords and toSecondPerson, which split at one
 * space.
 */
function clean(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * Counts words by single spaces, so it expects cleaned text. A cut takes the end mark with it and
 * leaves no sign, which is why callers put endSentence around the result.
 */
function firstWords(text: string, max: number): string {
  const words = text.split(' ');
  return words.length <= max ? text : words.slice(0, max).join(' ');
}

/**
 * Looks past closing quotes for the mark: 'Run!”' stays as it is, while 'The gate opens' gets a
 * full stop. Applying it twice changes nothing more.
 */
function endSentence(text: string): string {
  return /[.!?…]["”’')\]]*$/.test(text) ? text : `${text}.`;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Keys are lower case, and contractions are listed with both the straight and the curly
 * apostrophe. "am" and "was" are absent because they change only after "I", which toSecondPerson
 * checks itself.
 */
const TO_SECOND_PERSON: Record<string, string> = {
  i: 'you', me: 'you', my: 'your', mine: 'yours', myself: 'yourself',
  "i'm": "you're", "i've": "you've", "i'll": "you'll", "i'd": "you'd",
  'i’m': 'you’re', 'i’ve': 'you’ve', 'i’ll': 'you’ll', 'i’d': 'you’d',
  we: 'you', us: 'you', our: 'your', ours: 'yours', ourselves: 'yourselves',
};

/** "I open my bag" → "you open your bag": the player's words told back in the story's voice. */
export function toSecondPerson(text: string): string {
  const words = text.split(' ');
  return words
    .map((word, i) => {
      // Splits off what surrounds the word so it survives the swap: "(my," becomes "(", "my" and
      // ",", and comes back as "(your,". A piece without letters, such as a number or a dash,
      // passes through unchanged.
      const match = /^([^\p{L}']*)([\p{L}'’]+)(.*)$/u.exec(word);
      if (!match) return word;
      const [, before, core, after] = match;
      const lower = core.toLowerCase();
      const previous = (words[i - 1] ?? '').toLowerCase().replace(/[^\p{L}]/gu, '');
      let swapped: string | undefined = TO_SECOND_PERSON[lower];
      if (lower === 'am' && previous === 'i') swapped = 'are';
      if (lower === 'was' && previous === 'i') swapped = 'were';
      if (swapped === undefined) return word;
      // "I" is written as a capital anywhere in a sentence, so its case says nothing about
      // emphasis or position and must not be carried over.
      const isI = lower === 'i' || /^i['’]/.test(lower);
      // Otherwise the case of the original is kept: "MY" gives "YOUR" and "My" gives "Your",
      // whereas "I'M" gives "you're". A "you" that starts the sentence is capitalised later, in
      // retell.
      if (core === core.toUpperCase() && core.length > 1 && !isI) swapped = swapped.toUpperCase();
      else if (/^\p{Lu}/u.test(core) && !isI) swapped = capitalize(swapped);
      return before + swapped + after;
    })
    .join(' ');
}

/**
 * First words that show the player did not write a bare action. "open the door" can take "You" in
 * front, but "the door is open" cannot. A first word outside this set is treated as a verb, so a
 * new opening of this kind has to be added here.
 */
const NOT_A_VERB = new Set([
  'the', 'a', 'an', 'this', 'that', 'these', 'those', 'he', 'she', 'it', 'they', 'there', 'his', 'her', 'their', 'its',
  'you', 'your', 'what', 'why', 'how', 'where', 'who', 'when', 'yes', 'no', 'maybe', 'please', 'hello', 'hi', 'hey',
]);

/** The player's action as one sentence of the story. */
function retell(playerText: string, pick: Pick): string {
  // Only the first sentence is told back. When splitting finds none, as with "...", the whole text
  // is used, ends up empty below and leads to one of the hesitation lines.
  const sentence = clean(splitSentences(playerText)[0] ?? playerText);
  // Both flags have to be read before the next step strips the quotes and end marks they depend
  // on.
  const quoted = /^["“«„]/.test(sentence);
  const question = /\?["”»']*$/.test(sentence);
  // Outer quotes go before end marks because the closing quote stands behind the mark: '"Who are
  // you?"' becomes 'Who are you?' and then 'Who are you'. At most 24 words are kept.
  const short = firstWords(sentence.replace(/^["“«„]+|["”»]+$/g, '').replace(/[.!?…]+$/, '').trim(), 24);
  if (short === '') return pick(['You hesitate, and the moment stretches.', 'You say nothing, and wait.']);
  // Speech stays in the player's own person, since it stands in quotes: "Where is my sword?" is
  // told as “Where is my sword?” with "my" unchanged. A question counts as speech even without
  // quotes, and it decides the verb when both flags are set.
  if (quoted || question) {
    const verb = question ? pick(['ask', 'wonder aloud']) : pick(['say', 'call out']);
    return `You ${verb}, “${short}${question ? '?' : '.'}”`;
  }
  const told = toSecondPerson(short);
  const first = told.split(' ')[0].toLowerCase();
  if (first === 'you') return endSentence(capitalize(told));
  if (NOT_A_VERB.has(first)) return endSentence(capitalize(told));
  return endSentence(`You ${told.charAt(0).toLowerCase()}${told.slice(1)}`);
}

// ---- the worlds the storyteller knows ----

interface World {
  /**
   * Carries no g flag, because worldOf calls test() on these shared patterns, and a global one
   * would remember its position from one request to the next.
   */
  keys: RegExp;
  /**
   * Each entry begins with "the", so it fits in the middle of a sentence; offlineDescription takes
   * that word off again and keeps only the last word.
   */
  places: string[];
  /**
   * Entries here and in the three lists below are whole sentences with their own end mark, pushed
   * into a reply unchanged.
   */
  sights: string[];
  sounds: string[];
  figures: string[];
  turns: string[];
}

/**
 * The order of the worlds is their priority, as worldOf stops at the first match: a text with both
 * "castle" and "pirate" is fantasy, because that entry stands before sea. A world added here takes
 * texts away from those below it.
 */
const WORLDS: Record<string, World> = {
  fantasy: {
    keys: /\b(dragons?|magic|wizards?|witch|knights?|castles?|elves|elf|swords?|kingdom|quests?|sorcer\w*|fantasy|dwarf|dwarves|spells?|realm)\b/i,
    places: ['the old castle', 'the enchanted forest', 'the mountain pass', 'the ruined tower', 'the village square'],
    sights: [
      'Banners the colour of old wine stir above the battlements.',
      'Moss-covered stones mark a path that few have walked in years.',
      'Faint runes glow along the archway, pulsing like a slow heartbeat.',
      'Torchlight flickers across worn tapestries of forgotten kings.',
    ],
    sounds: [
      'Somewhere far off, a horn sounds twice and then falls silent.',
      'The air smells of pine smoke and rain on cold iron.',
      'A raven calls from the treetops, as if it knows your name.',
    ],
    figures: [
      'A hooded stranger watches you from the shadows, one hand resting on a silver hilt.',
      'An old woman with a lantern beckons you closer, her eyes bright with secrets.',
      'A young squire stumbles into view, breathless with news he can barely speak.',
    ],
    turns: [
      'The ground trembles, and a low roar rolls down from the hills.',
      'A sealed letter bearing the royal crest lies at your feet.',
      'The runes flare white, and a hidden door grinds open before you.',
    ],
  },
  space: {
    keys: /\b(space|spaceships?|starships?|planets?|robots?|aliens?|galax\w*|cyber\w*|future|android|station|lasers?|sci-?fi|orbit|asteroid)\b/i,
    places: ['the orbital station', 'the cargo bay', 'the bridge of the starship', 'the red planet', 'the abandoned colony'],
    sights: [
      'Through the viewport, a blue-green planet turns slowly in the dark.',
      'Warning lights wash the corridor in a slow, pulsing amber.',
      'Frost creeps along the bulkhead where the heating has failed.',
      'Holographic charts flicker above the console, half of them corrupted.',
    ],
    sounds: [
      'The ventilation hums, and beneath it you hear a faint metallic tapping.',
      'The air tastes of ozone and recycled dust.',
      'A synthetic voice announces a countdown that nobody started.',
    ],
    figures: [
      'A maintenance robot rolls toward you, its single eye blinking an urgent pattern.',
      'The captain appears on the comm screen, her face drawn and pale.',
      'A stranger in a scorched flight suit raises both hands in a silent greeting.',
    ],
    turns: [
      'Every screen goes black at once, and the gravity shudders.',
      'An unknown signal answers yours from the far side of the moon.',
      'The airlock behind you begins to cycle on its own.',
    ],
  },
  horror: {
    keys: /\b(horror|ghosts?|haunted|zombies?|vampires?|blood|curse[sd]?|monsters?|creepy|nightmares?|demons?|graveyard|witchcraft)\b/i,
    places: ['the abandoned manor', 'the fog-bound graveyard', 'the cellar', 'the empty chapel', 'the long hallway'],
    sights: [
      'Portraits line the walls, and every pair of painted eyes seems to follow you.',
      'Your breath clouds in the air, though the night is not cold.',
      'A single candle burns in a window that should be empty.',
      'Scratches cover the inside of the door, deep and desperate.',
    ],
    sounds: [
      'Floorboards creak overhead, slow and deliberate, like footsteps.',
      'The air smells of damp earth and wilted lilies.',
      'A music box begins to play somewhere in the dark, slightly out of tune.',
    ],
    figures: [
      'A pale child stands at the end of the corridor, watching without a word.',
      'The caretaker shuffles out of the gloom, muttering a warning you cannot quite hear.',
      'A figure in a long grey coat stands beneath the trees, too still to be alive.',
    ],
    turns: [
      'The candle gutters out, and something exhales close to your ear.',
      'The door you came through is no longer there.',
      'A cold hand closes, just for a moment, around your wrist.',
    ],
  },
  mystery: {
    keys: /\b(myster\w*|detectives?|murder\w*|clues?|crimes?|noir|investigat\w*|secrets?|suspects?|police|thief|heist)\b/i,
    places: ['the rain-soaked street', 'the quiet library', 'the hotel lobby', 'the locked study', 'the night train'],
    sights: [
      'Rain streaks the windows, blurring the neon signs into long smears of colour.',
      'A half-burned letter lies in the fireplace, a few words still legible.',
      'The clock on the mantel has stopped at a quarter past midnight.',
      'Muddy footprints lead toward the back stairs and simply end.',
    ],
    sounds: [
      'A telephone rings twice in another room and stops.',
      'The air carries a trace of expensive perfume and cigarette smoke.',
      'Someone whispers your name from the corridor, then hurries away.',
    ],
    figures: [
      'A nervous clerk keeps glancing at the door, clearly hiding something.',
      'An elegant woman in a green coat studies you as if you were a puzzle.',
      'The inspector taps his notebook and waits for you to speak first.',
    ],
    turns: [
      'Inside the drawer you find a key that matches no lock you have seen.',
      'The lights go out, and when they return, the photograph is gone.',
      'A name you recognise is written in the margin of the guest book.',
    ],
  },
  sea: {
    keys: /\b(pirates?|seas?|oceans?|ships?|islands?|treasure|sail\w*|harbou?r|captain|waves?|voyage)\b/i,
    places: ['the harbour', 'the deck of the ship', 'the hidden cove', 'the lonely island', 'the captain’s cabin'],
    sights: [
      'Gulls wheel over the mast, white against a bruised grey sky.',
      'The sea glitters to the horizon, broken only by a dark smudge of land.',
      'Salt has crusted every rope and railing into rough white lace.',
      'A tattered map is pinned to the table with a rusted knife.',
    ],
    sounds: [
      'Waves slap against the hull in a steady, restless rhythm.',
      'The wind smells of salt, tar and distant rain.',
      'A bell clangs from the harbour, warning of a coming storm.',
    ],
    figures: [
      'A one-eyed sailor grins at you and taps the side of his nose.',
      'The quartermaster strides over, her coat snapping in the wind.',
      'A boy from the village waves from the pier, pointing urgently out to sea.',
    ],
    turns: [
      'A sail appears on the horizon, flying no colours at all.',
      'The compass needle spins wildly and then points straight down.',
      'Something large moves beneath the water, and the ship lurches.',
    ],
  },
  west: {
    keys: /\b(cowboys?|western|saloon|sheriff|outlaws?|frontier|ranch|desert|horses?|gunslinger|bandits?)\b/i,
    places: ['the dusty main street', 'the saloon', 'the canyon trail', 'the lonely ranch', 'the railway station'],
    sights: [
      'Heat shimmers above the road, and tumbleweeds drift past the empty stables.',
      'A wanted poster flutters on the post, the face on it worryingly familiar.',
      'The sun hangs low and red over the mesa.',
    ],
    sounds: [
      'A piano plays a tired tune behind the swinging doors.',
      'The air smells of dust, leather and gun oil.',
      'Hoofbeats drum in the distance, growing louder.',
    ],
    figures: [
      'The sheriff leans on the rail, watching you from under his hat brim.',
      'A woman in a long duster counts coins at the bar and does not look up.',
      'An old prospector waves you over, a gleam of gold in his palm.',
    ],
    turns: [
      'A shot rings out, and the whole street goes quiet.',
      'The afternoon train arrives early, and only one passenger steps down.',
      'Someone has left a saddled horse tied to your post.',
    ],
  },
  adventure: {
    keys: /$^/,
    places: ['the crossroads', 'the old bridge', 'the market town', 'the edge of the woods', 'the hilltop'],
    sights: [
      'The path ahead splits in two, one way bright with sun, the other lost in shadow.',
      'Clouds race across the sky, throwing quick shadows over the fields.',
      'A weathered signpost leans at the roadside, its letters worn nearly smooth.',
      'Lanterns are being lit one by one along the street as evening falls.',
    ],
    sounds: [
      'Birdsong fades, and a hush settles over everything.',
      'The breeze carries the smell of fresh bread and woodsmoke.',
      'Laughter drifts from somewhere nearby, then stops abruptly.',
    ],
    figures: [
      'A traveller with a heavy pack nods to you, as if you had met before.',
      'A merchant calls out, promising exactly the thing you did not know you needed.',
      'A child runs past, clutching a folded note, and drops it at your feet.',
    ],
    turns: [
      'You notice a small, strange mark carved into the stone beside you.',
      'Somewhere behind you, a door slams, and footsteps hurry away.',
      'The wind turns suddenly cold, and the sky darkens from the west.',
    ],
  },
};

/**
 * One matching word is enough; hits are not counted. The pattern of the adventure world cannot
 * match a text with characters in it, so that world serves as the fallback when no other fits.
 */
function worldOf(text: string): World {
  for (const world of Object.values(WORLDS)) if (world.keys.test(text)) return world;
  return WORLDS.adventure;
}

/**
 * The outer group is what placeOf reads, so groups added inside it must stay non-capturing or come
 * after it.
 */
const PLACE_WORDS =
  /\b(forest|woods|castle|tower|village|town|city|tavern|inn|ship|station|cave|cavern|desert|mountains?|temple|library|mansion|manor|island|harbou?r|market(?:place)?|palace|dungeon|swamp|jungle|beach|shore|street|alley|school|museum|laboratory|lab|camp|valley|river|lake|ruins|graveyard|cemetery|chapel|kingdom|planet|moon|train|hotel|saloon|canyon|farm|garden|bridge|hall)\b/i;

/**
 * The place named earliest in the text wins, whatever its position in the pattern: "from the
 * castle to the forest" gives "the castle". A random number is drawn only when no place word is
 * found.
 */
function placeOf(text: string, world: World, pick: Pick): string {
  const found = PLACE_WORDS.exec(text)?.[1]?.toLowerCase();
  return found ? `the ${found}` : pick(world.places);
}

function themeList(themes: string): string {
  // "Magic, old secrets & war and love" becomes "magic, old secrets and war". Phrases of more than
  // four words are dropped before the first three are taken, so they do not use up a slot.
  const parts = themes
    .split(/[,;/&]|\band\b/i)
    .map((s) => clean(s).toLowerCase())
    .filter((s) => s !== '' && s.split(' ').length <= 4)
    .slice(0, 3);
  // The empty string is falsy, so both branches of offlineReply then leave out their theme
  // sentence.
  if (parts.length === 0) return '';
  return parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

const CLOSINGS = ['What do you do?', 'What will you do next?', 'How do you respond?', 'Where do you go from here?', 'What is your next move?'];

/** At most `max` sentences, kept whole. */
function limit(sentences: string[], max: number): string {
  // Counts list entries and cuts from the end, so the closing question would be the first thing
  // lost.
  return sentences.slice(0, max).join(' ');
}

/**
 * The longest opening has 2 + 2 + 1 + 1 + 1 = 7 entries and the longest turn 1 + 1 + 2 + 1 + 1 + 1
 * = 7, so one more entry still fits before the closing question is cut.
 */
export const MAX_SENTENCES = 8;

/** A story reply for a chat request: the opening of a story, or the answer to the player's last message. */
export function offlineReply(messages: Message[], seed = ''): string {
  const system = messages.find((m) => m.role === 'system')?.content ?? '';
  const scenario = parseScenario(system);
  // Language tags sent as user messages are left out, so that the last entry is what the player
  // really wrote and not a setting.
  const story = messages.filter((m) => m.role !== 'system' && !(m.role === 'user' && LANGUAGE_TAG.test(m.content)));
  const last = story[story.length - 1];
  // All messages go into the hash, system prompt and language tags included, so a longer history
  // brings new choices. The NUL characters keep the borders between seed and messages visible to
  // the hash.
  const random = seededRandom(hashText(`${seed}\u0000${messages.map((m) => `${m.role}:${m.content}`).join('\u0000')}`));
  // pick and the direct calls of random() below share one sequence, so reordering any of these
  // statements changes the reply for a given request.
  const pick = picker(random);
  // Only the last three messages count beside the scenario, so the world can follow a story that
  // moves elsewhere.
  const context = [scenario.scene, scenario.themes, scenario.notes, ...story.slice(-3).map((m) => m.content)].filter(Boolean).join(' ');
  const world = worldOf(context);
  // Unlike the world, the place is searched from the scene through the whole story, so the
  // earliest place named keeps its role in later turns while that text is still sent.
  const place = placeOf(`${scenario.scene ?? ''} ${story.map((m) => m.content).join(' ')}`, world, pick);
  const themes = scenario.themes ? themeList(scenario.themes) : '';
  const out: string[] = [];

  // Nothing from the player to answer: either no story message exists yet or the last one is the
  // storyteller's own.
  if (!last || last.role === 'assistant') {
    // The opening: the starting scene in the scenario's own words, then the world around it.
    if (scenario.scene) {
      // At most two sentences of at most 40 words each. endSentence comes last because the cut may
      // have removed the end mark.
      out.push(...splitSentences(clean(scenario.scene)).slice(0, 2).map((s) => endSentence(capitalize(firstWords(s, 40)))));
    } else {
      out.push(pick([`You stand at the edge of ${place}, not quite sure how you got here.`, `You arrive at ${place} just as the light begins to change.`, `Your journey begins at ${place}.`]));
    }
    out.push(pick(world.sights), pick(world.sounds));
    if (themes) {
      out.push(pick([
        `There is a feeling in the air of ${themes}, and it is waiting for you.`,
        `Everything here hints at ${themes}, if you know where to look.`,
        `This is a place of ${themes}, and you are at the heart of it.`,
      ]));
    }
    // Figures and turns share one list here, so with three of each every entry has a chance of one
    // in six.
    out.push(pick([...world.figures, ...world.turns]));
    out.push(pick(CLOSINGS));
    return limit(out, MAX_SENTENCES);
  }

  // A turn: the player's action told back, what it causes, and what the world does next.
  out.push(retell(last.content, pick));
  // These lines must suit any action, since nothing here works out what the player's words would
  // cause.
  out.push(pick([
    `For a heartbeat, nothing in ${place} moves.`,
    'It works, though not quite the way you expected.',
    'The effect is immediate.',
    'At first nothing happens, and then everything happens at once.',
    `The air in ${place} seems to shift around you.`,
    'You feel the weight of the choice settle on your shoulders.',
  ]));
  // Both details are drawn before the coin toss, so telling one or two does not shift the choices
  // that follow. When only one is told, it is the sight.
  const details = [pick(world.sights), pick(world.sounds)];
  out.push(...(random() < 0.5 ? details : details.slice(0, 1)));
  out.push(pick(random() < 0.5 ? world.figures : world.turns));
  // Without themes the && skips the draw, so the closing question then comes from an earlier
  // number of the sequence.
  if (themes && random() < 0.4) out.push(`A sense of ${themes} hangs over what comes next.`);
  out.push(pick(CLOSINGS));
  return limit(out, MAX_SENTENCES);
}

// ---- scene descriptions ----

const FIGURES =
  /\b(knight|wizard|witch|dragon|robot|detective|pirate|captain|sailor|soldier|girl|boy|woman|man|child|stranger|traveller|traveler|princess|prince|king|queen|ghost|monster|alien|android|cowboy|sheriff|merchant|squire|inspector|caretaker|clerk|guest|guard|doctor|priest|monk|scientist|pilot|figure|warrior|thief|hunter|elf|dwarf|vampire|wolf|cat|dog|horse)\b/i;

/**
 * List order decides, not word order: "she sits, then runs" gives "running through". Each phrase
 * has at most two words and must read well before "a" or "an" and a place, as the eight-word scene
 * depends on it.
 */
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

/**
 * Single words only, because the adjective has one place in the eight words.
 */
const FALLBACK_ADJECTIVES = ['misty', 'ancient', 'quiet', 'moonlit', 'shadowy', 'golden', 'stormy', 'hidden'];

/** A scene of at most eight words, without commas, from the text the app asks to describe. */
export function offlineDescription(messages: Message[]): string {
  // System prompts play no part, and the seed is taken from the cleaned text, so a difference in
  // spacing alone does not change the scene.
  const text = clean(messages.filter((m) => m.role === 'user').map((m) => m.content).join(' '));
  const pick = picker(seededRandom(hashText(text)));
  const world = worldOf(text);
  // The fallback is drawn only when no figure is named; its phrases have two words, the most the
  // length allows.
  const figure = FIGURES.exec(text)?.[1]?.toLowerCase() ?? pick(['lone traveller', 'lone figure', 'young hero']);
  const action = ACTIONS.find(([pattern]) => pattern.test(text))?.[1] ?? pick(['standing in', 'walking through', 'waiting in']);
  const adjective = ADJECTIVES.exec(text)?.[1]?.toLowerCase() ?? pick(FALLBACK_ADJECTIVES);
  // Keeps just the last word of the place: "the old castle" becomes "castle", since the scene
  // brings its own article and adjective.
  const place = placeOf(text, world, pick).replace(/^the /, '').split(' ').slice(-1)[0].replace(/[’']s$/, '');
  // Chosen by first letter alone: "An elf", "A knight". The second article goes by the adjective,
  // which is the word right behind it.
  const article = /^[aeiou]/.test(figure) ? 'An' : 'A';
  const placeArticle = /^[aeiou]/.test(adjective) ? 'an' : 'a';
  // "The detective searched the old library" gives "A detective exploring an old library." The
  // longest case, "A lone traveller walking through a misty castle", is exactly eight words, so
  // the slice below removes nothing with the present lists; a longer phrase would cost the place
  // at the end.
  const words = `${article} ${figure} ${action} ${placeArticle} ${adjective} ${place}`.split(' ');
  return `${words.slice(0, 8).join(' ').replace(/,/g, '')}.`;
}
