/**
 * Typed-query correction: misspelt community names, brand run-ons, soft-speech fuel words and everyday slang
 * rewritten to the catalog's words. Table-driven and deterministic: a phrase pass, then a word pass, with the
 * Kahnawà:ke station brand "Rez Gas" held out of both.
 */
import { beerQueryPhraseCorrections } from './beer-brands';

/** One correction applied: the phrase (or lower-cased word) found and what it became. */
export interface QueryReplacement {
  from: string;
  to: string;
}

/** The result of `correctSearchQuery`. */
export interface QueryCorrection {
  /** The input exactly as given; an absent input is the empty text. */
  original: string;
  /** The corrected query. */
  corrected: string;
  /** The lower-cased `corrected` differs from the lower-cased trimmed input. */
  changed: boolean;
  /** Each distinct correction, in the order first applied. */
  replacements: QueryReplacement[];
}

/** Consecutive phrase entries that share a replacement; `BEER` marks where the beer entries stand. */
type PhraseGroup = readonly [readonly string[], string] | 'BEER';

const PHRASE_GROUPS: readonly PhraseGroup[] = [
  [['twassen mills', 'twawassen mills', 'tsawassen mills', 'tsawwassen mill', 'tsawassen mill', 'twasen mills',
    'tassen mills', 'sawassen mills', 'tsawwassen mall', 'tsawassen mall'], 'tsawwassen mills'],
  [['canoe pass way', 'canoe pas'], 'canoe pass'],
  [['eagle landng', 'eagle landin', 'eagel landing', 'egal landing'], 'eagle landing'],
  [['wal mart', 'wall mart'], 'walmart'],
  [['pet smart'], 'petsmart'],
  [['dollar tre'], 'dollar tree'],
  [['tim horton'], 'tim hortons'],
  [['a and w'], 'a&w'],
  [['swiss challet'], 'swiss chalet'],
  [['carl jr', 'carls jr'], "carl's jr"],
  [['five guy'], 'five guys'],
  [['chilliwak', 'chilliwhack', 'chilliwac', 'chiliwack'], 'chilliwack'],
  [['home depo', 'homedepot'], 'home depot'],
  [['cabela', 'cabelas', "cabela's", 'cabelas.ca', 'basspro', 'bass pro shop', 'bass pro shops'], 'bass pro'],
  [['extreme range outfitter', 'extremerange'], 'extreme range'],
  [['home depott', 'home depost', 'hom depot'], 'home depot'],
  [['sheell', 'shel gas'], 'shell'],
  [['squamish nation'], 'squamish'],
  [['park royale', 'parkroyal'], 'park royal'],
  [['park royal south mall', 'pr south'], 'park royal south'],
  [['trees coffee', 'trees organic coffee', 'tree organic'], 'trees organic'],
  [['super store north van', 'superstore north van', 'superstore north vancouver',
    'real canadian superstore north vancouver', 'rcs seymour'], 'superstore seymour'],
  [['west bank'], 'westbank'],
  [['west kelowna walmart'], 'walmart westbank'],
  [['westbank superstore'], 'superstore westbank'],
  [['costco tsuutina', 'costco buffalo run', 'taza costco', 'grey eagle costco'], 'costco tsuut'],
  [['taku river tlingit', 'taku river tlingit fn', 'taku tlingit gas', 'trt atlin'], 'trt gas'],
  [['tuckkwiowhum', 'tuckkwiowhum gas', 'boston bar gas'], 'bear essentials'],
  [['lakeview gas bar', 'lakeview gas station', 'sun valley gas'], 'quilchena'],
  [['musquam', 'musqeum'], 'musqueam'],
  [['kahnawakee', 'kahnawaake'], 'kahnawake'],
  [['six nation', '6 nations'], 'six nations'],
  [['tsuutina', 'tsuu tina'], "tsuut'ina"],
  [['adam gas bar', 'adam gas', "adam's gas", 'aq am trading', 'aqam gas bar'], 'aqam trading'],
  [['chief william gas bar', 'chief williams gas bar', 'chief william gas', 'chief williams gas', 'chief william',
    'chief williams', 'chief will yum', 'chief willyum', 'chief will yam'], 'chief will-yum'],
  [['will yum gas', 'willyum gas', 'will yam gas', 'will yum', 'willyum', 'will yam'], 'will-yum'],
  [['status card'], 'status'],
  [['tax free'], 'tax'],
  [['the rez', 'da rez', 'on the rez', 'on rez'], 'on reserve'],
  [['off rez', 'off the rez'], 'off reserve'],
  [['res gas', 'rez station', 'status gas', 'status fuel', 'tax free gas', 'taxfree gas', 'treaty gas', 'band gas'],
    'gas on reserve'],
  [['band store', 'rez store', 'res store'], 'convenience on reserve'],
  [['the northern', 'north mart', 'northmart'], 'northern store'],
  [['smoke shop', 'smokes shop', 'get smokes', 'buy smokes', 'ciggs', 'cigs', 'cigarettes', 'cigarette', 'cigars',
    'cigar', 'vape pen', 'vape pens', 'vape shop', 'vape shops', 'vape juice', 'vape liquid', 'e cigarette',
    'e cigarettes', 'e-cigarette', 'e-cigarettes', 'electronic cigarette', 'electronic cigarettes', 'nicotine pouch',
    'nicotine pouches', 'nicotine gum', 'nicotine product', 'nicotine products', 'chewing tobacco', 'chew tobacco',
    'snus', 'zyn', 'juul', 'e-cig', 'e-cigs', 'heated tobacco', 'iqos'], 'tobacco'],
  'BEER',
  [['d & a gas bar', 'd and a gas bar', 'd&a gas bar', 'd & a gas', 'd and a gas', 'd&a gas', 'd & a variety',
    'whitesand gas', 'whitesand minimart', 'whitesand mini mart', 'gustafson gas', 'gustafson gas bar'], 'wfn gas bar'],
  [['can-op', 'can op', 'canop armstrong', 'armstrong mini mart'], 'can-op armstrong'],
  [['armstrong station gas', 'armstrong gas bar'], 'wfn gas bar'],
  [['bannock', 'fry bread'], 'bakery food'],
  [['indian taco'], 'restaurant'],
  [['fn gas', 'first nation gas', 'first nations gas', 'native gas', 'indigenous gas'], 'gas on reserve'],
  [['six nat', '6 nat', 'grand river six', 'the six'], 'six nations'],
  [['kanehsatake', 'oka'], 'kanesatake'],
  [['cauhnawaga', 'caughnawaga'], 'kahnawake'],
  [['village huron'], 'wendake'],
  [['listiguj', 'restigouche'], 'listuguj'],
  [['migmaw', 'mikmaq', 'micmac'], "mi'kmaq"],
  [['anishinaabe', 'anishinabe', 'ojibway', 'chippewa'], 'ojibwe'],
  [['nehiyaw', 'nêhiyaw'], 'cree'],
  [['inuk', 'inuktitut'], 'inuit'],
  [['dené', 'dene thah'], 'dene'],
  [['die sel', 'dee sel', 'deezel', 'diesal'], 'diesel'],
  [['preem yum', 'preemium'], 'premium'],
  [['reglar gas', 'reguler gas'], 'regular gas'],
  [['un leaded', 'on leeded'], 'unleaded'],
  [['gass station', 'gaass station', 'gaass stashion', 'gas stashun', 'gas stashion', 'gass stashion'], 'gas station'],
  [['petro can', 'petro canada'], 'petro-canada'],
  [['status car', 'stat us card', 'stashus card'], 'status card'],
  [['on reserve gas'], 'gas on reserve'],
  [['taxfree'], 'tax'],
];

/** Phrase corrections as (source, replacement) pairs in list order, all lower case; beer entries in their place. */
export const PHRASE_CORRECTIONS: readonly (readonly [string, string])[] = PHRASE_GROUPS.flatMap(
  (group): (readonly [string, string])[] =>
    group === 'BEER' ? beerQueryPhraseCorrections() : group[0].map((source) => [source, group[1]] as const),
);

const WORD_GROUPS: readonly (readonly [readonly string[], string])[] = [
  [['wallmart', 'walmartt', 'walamart', 'wal-mart', 'wall-mart', "walmart's", 'woolmart', 'walmer'], 'walmart'],
  [['petsmartt', 'pet-smart'], 'petsmart'],
  [['dollartree'], 'dollar tree'],
  [['doller'], 'dollar'],
  [['subwayy'], 'subway'],
  [['timhortons', 'timmies', 'timits'], 'tim hortons'],
  [['anw'], 'a&w'],
  [['carlsjr'], "carl's jr"],
  [['fiveguys'], 'five guys'],
  [['twassen', 'twawassen', 'tsawassen', 'tsawwasson', 'tassen'], 'tsawwassen'],
  [['chilliwak', 'chilliwhack', 'chiliwack'], 'chilliwack'],
  [['burnbai'], 'burnaby'],
  [['vancover', 'vanocuver', 'vancouvr'], 'vancouver'],
  [['depo', 'depott'], 'depot'],
  [['gasstation'], 'gas station'],
  [['gass'], 'gas'],
  [['musquam', 'musqeum'], 'musqueam'],
  [['rez', 'res'], 'reserve'],
  [['smokes', 'ciggs', 'cigs', 'cigarettes', 'cigarette', 'cigars', 'cigar', 'vape', 'vapes', 'vaping', 'vaper',
    'vapor', 'vapour', 'ecig', 'ecigs', 'ecigarette', 'ecigarettes', 'e-cig', 'e-cigs', 'nicotine', 'snuff', 'snus',
    'zyn', 'juul', 'iqos'], 'tobacco'],
  [['lucky', 'luckys', "lucky's", 'oilers', 'molson', 'labatt', 'kokanee', 'sleeman', 'moosehead'], 'beer'],
  [['bannock'], 'bakery'],
  [['diesal', 'deezel'], 'diesel'],
  [['preemium'], 'premium'],
  [['reglar'], 'regular'],
  [['unlead'], 'unleaded'],
  [['stashun', 'stashion'], 'station'],
  [['mikmaq', 'micmac'], "mi'kmaq"],
  [['ojibway', 'chippewa'], 'ojibwe'],
  [['inuk'], 'inuit'],
  [['kahnawaake'], 'kahnawake'],
];

/** Word corrections: lower-case word → replacement (87 entries). */
export const WORD_CORRECTIONS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(WORD_GROUPS.flatMap(([words, to]) => words.map((word) => [word, to]))),
);

/** Marker that begins every hold token; a word beginning with it is never corrected. */
const HOLD_MARKER = '__REZGAS';

/**
 * Phrase entries longest source first; `Array.prototype.sort` is stable, so equal lengths keep list order.
 * Sorted with the first correction, not at start-up.
 */
let phrasesLongestFirst: (readonly [string, string])[] | null = null;
function phrasesByLength(): readonly (readonly [string, string])[] {
  return (phrasesLongestFirst ??= [...PHRASE_CORRECTIONS].sort((a, b) => b[0].length - a[0].length));
}

// Each phrase's pattern (the source preceded by the start or a blank and followed by a blank or the end, any
// case) is made the first time a query holds its source: a query holds few of the 350, and making them all
// costs a first search tens of milliseconds on a slow phone.
const phrasePatterns: (RegExp | undefined)[] = [];

function phrasePattern(i: number): RegExp {
  let pattern = phrasePatterns[i];
  if (!pattern) {
    pattern = new RegExp(`(^|\\s)${escapeRegExp(phrasesByLength()[i][0])}(?=\\s|$)`, 'gi');
    phrasePatterns[i] = pattern;
  }
  return pattern;
}

const TRAILING_MARKS = /[.,!?]+$/;
const LEADING_MARKS = /^[.,!?]+/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function collapseBlanks(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function isTitleCase(word: string): boolean {
  return word.length > 0 && word[0] === word[0].toUpperCase() && word.slice(1) === word.slice(1).toLowerCase();
}

function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1) : part))
    .join(' ');
}

/**
 * Correct a typed or spoken query for the catalog search. Pure.
 * `raw` may be absent; the answer's `changed` ignores letter case only.
 */
export function correctSearchQuery(raw: string | null | undefined): QueryCorrection {
  const original = raw == null ? '' : String(raw);
  const trimmed = original.trim();
  if (!trimmed) return { original, corrected: original, changed: false, replacements: [] };

  let text = collapseBlanks(trimmed.replace(/\u2019/g, "'"));
  const replacements: QueryReplacement[] = [];

  // "Rez Gas" is a station brand in Kahnawà:ke: it must not become "reserve gas".
  const held: string[] = [];
  const hold = (match: string): string => {
    held.push(match);
    return `${HOLD_MARKER}${held.length - 1}__`;
  };
  text = text.replace(/\brez\s+gas\b/gi, hold).replace(/\brezgas\b/gi, hold);

  let lower = text.toLowerCase();
  phrasesByLength().forEach(([source, replacement], i) => {
    if (!source || source === replacement) return;
    // Keeps "tim hortons" from growing a second s and "status card" from shrinking.
    if (lower.includes(replacement) && (source.startsWith(replacement) || replacement.startsWith(source))) return;
    // Sources are lower case: a text whose lower case lacks one cannot match its case-blind pattern.
    if (!lower.includes(source)) return;
    const pattern = phrasePattern(i);
    pattern.lastIndex = 0;
    if (!pattern.test(text)) return;
    pattern.lastIndex = 0;
    text = text.replace(pattern, (_m, before: string) => before + replacement);
    lower = text.toLowerCase();
    replacements.push({ from: source, to: replacement });
  });

  const parts = text.split(/(\s+)/);
  for (let i = 0; i < parts.length; i += 2) {
    const word = parts[i];
    if (!word || word.startsWith(HOLD_MARKER)) continue;
    const marks = TRAILING_MARKS.exec(word)?.[0] ?? '';
    const bare = word.slice(0, word.length - marks.length);
    const key = bare.toLowerCase();
    if (key === 'rez') {
      const next = (parts[i + 2] ?? '').replace(LEADING_MARKS, '');
      if (/^gas\b/i.test(next)) continue;
    }
    const value = Object.prototype.hasOwnProperty.call(WORD_CORRECTIONS, key) ? WORD_CORRECTIONS[key] : undefined;
    if (value === undefined || value === key) continue;
    replacements.push({ from: key, to: value });
    parts[i] = (isTitleCase(bare) ? toTitleCase(value) : value) + marks;
  }
  text = collapseBlanks(parts.join(''));

  text = text.replace(/__rezgas(\d+)__/gi, (match, n: string) => held[Number(n)] ?? match);

  const seen = new Set<string>();
  const distinct = replacements.filter(({ from, to }) => {
    const id = `${from}\u0000${to}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });

  return { original, corrected: text, changed: text.toLowerCase() !== trimmed.toLowerCase(), replacements: distinct };
}
