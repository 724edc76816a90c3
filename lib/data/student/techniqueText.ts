// Technique names of the syllabus (Japanese terms in varied spellings) made tidy: one standard spelling,
// English meanings, kihon lines split into their parts with the stepping direction, and notes in plain
// words.

import { StepDirection } from '../records/enums';

export { StepDirection };

/** One technique of a kihon line: as written, and its meaning. */
export interface KihonPart {
  readonly text: string;
  /** Starts with a capital letter. */
  readonly meaning: string;
}

/** One kihon line: its techniques in order, the direction of the steps, and notes. */
export interface KihonLine {
  readonly parts: readonly KihonPart[];
  readonly direction?: StepDirection;
  readonly notes: readonly string[];
}

/** Spellings met in syllabi, by whole upper-case word, and the standard one (empty: dropped). */
export const SPELLING_VARIANTS: readonly (readonly [string, string])[] = [
  ['JODAN', 'JOUDAN'],
  ['CHUDAN', 'CHUUDAN'],
  ['KOUKUTSU', 'KOKUTSU'],
  ['KOUKUTSHU', 'KOKUTSU'],
  ['KOKUTSHU', 'KOKUTSU'],
  ['ZENKUTSUDACHI', 'ZENKUTSU DACHI'],
  ['ZENKUTSUDATI', 'ZENKUTSU DACHI'],
  ['KOKUTSUDACHI', 'KOKUTSU DACHI'],
  ['KIBADACHI', 'KIBA DACHI'],
  ['HEISOKUDACHI', 'HEISOKU DACHI'],
  ['SHOUDAN', 'SHODAN'],
  ['JIYUU', 'JIYU'],
  ['MAEREGI', 'MAEGERI'],
  ['BASSAIDAI', 'BASSAI DAI'],
  ['KANKUUDAI', 'KANKU DAI'],
  ['KANKUDAI', 'KANKU DAI'],
  ['SHUTOUUKE', 'SHUTOU UKE'],
  ['YOKOURA', 'YOKO URAKEN'],
  ['KENUCHI', 'UCHI'],
  ['ZUKI', ''],
  ['GERI', ''],
  ['UCHIKE', 'UCHIUKE'],
];

/** Whole technique phrases (standard spelling) and what they mean. */
export const TECHNIQUE_PHRASES: readonly (readonly [string, string])[] = [
  ['CHUUDAN CHOKUZUKI', 'middle-level straight punch'],
  ['CHUUDAN JUNZUKI', 'middle-level lunge punch'],
  ['JOUDAN JUNZUKI', 'upper-level lunge punch'],
  ['CHUUDAN GYAKUZUKI', 'middle-level reverse punch'],
  ['JOUDAN KIZAMIZUKI', 'upper-level jab'],
  ['SANBON RENZUKI', 'three-punch combination'],
  ['JOUDAN AGEUKE', 'upper-level rising block'],
  ['CHUUDAN SOTOUKE', 'middle-level outside block'],
  ['CHUUDAN UCHIUKE', 'middle-level inside block'],
  ['GEDAN BARAI', 'lower-level sweeping block'],
  ['GEDAN KAKIWAKE', 'lower-level wedge block'],
  ['KOKUTSU SHUTOU UKE', 'knife-hand block in back stance'],
  ['SHUTOU UKE', 'knife-hand block'],
  ['YOKO ENPI', 'side elbow strike'],
  ['YOKO URAKEN UCHI', 'side back-fist strike'],
  ['URAKEN UCHI', 'back-fist strike'],
  ['ZENKUTSU NUKITE', 'spear-hand thrust in front stance'],
  ['YOKOGERI KEAGE', 'side snap kick'],
  ['YOKOGERI KEKOMI', 'side thrust kick'],
  ['KIZAMI MAEGERI', 'lead-leg front kick'],
  ['CHUUDAN MAEGERI', 'middle-level front kick'],
  ['RENGERI', 'kick combination — low, middle, then high'],
  ['SHIZEN TAI', 'natural stance'],
  ['SHIZENTAI', 'natural stance'],
  ['ZENKUTSU DACHI', 'front stance'],
  ['KOKUTSU DACHI', 'back stance'],
  ['KIBA DACHI', 'horse-riding stance'],
  ['HEISOKU DACHI', 'feet-together stance'],
  ['GOHON KUMITE', 'five-step sparring'],
  ['KIHON IPPON KUMITE', 'basic one-step sparring'],
  ['JIYU IPPON KUMITE', 'semi-free one-step sparring'],
  ['JIYU KUMITE', 'free sparring'],
  ['TAIKYOKU SHODAN', 'first cause — the first form learned'],
  ['HEIAN SHODAN', 'peaceful mind, form 1'],
  ['HEIAN NIDAN', 'peaceful mind, form 2'],
  ['HEIAN SANDAN', 'peaceful mind, form 3'],
  ['HEIAN YONDAN', 'peaceful mind, form 4'],
  ['HEIAN GODAN', 'peaceful mind, form 5'],
  ['TEKKI SHODAN', 'iron horse, form 1'],
  ['TEKKI NIDAN', 'iron horse, form 2'],
  ['TEKKI SANDAN', 'iron horse, form 3'],
  ['BASSAI DAI', 'to storm a fortress'],
  ['KANKU DAI', 'to view the sky'],
  ['ENPI', 'flying swallow'],
  ['JION', 'named for the Jion temple'],
  ['GOREI', "performed on the instructor's count"],
  ['WAZA', 'technique'],
  ['KIHON', 'basics'],
  ['IDO KIHON', 'moving basics'],
  ['IDOU KIHON', 'moving basics'],
];

/** Single words (standard spelling) and what they mean. */
export const TECHNIQUE_WORDS: readonly (readonly [string, string])[] = [
  ['JOUDAN', 'upper-level'],
  ['CHUUDAN', 'middle-level'],
  ['GEDAN', 'lower-level'],
  ['CHOKUZUKI', 'straight punch'],
  ['JUNZUKI', 'lunge punch'],
  ['GYAKUZUKI', 'reverse punch'],
  ['KIZAMIZUKI', 'jab'],
  ['RENZUKI', 'punch combination'],
  ['SANBON', 'three'],
  ['AGEUKE', 'rising block'],
  ['SOTOUKE', 'outside block'],
  ['UCHIUKE', 'inside block'],
  ['KAKIWAKE', 'wedge block'],
  ['BARAI', 'sweeping block'],
  ['UKE', 'block'],
  ['SHUTOU', 'knife hand'],
  ['ENPI', 'elbow strike'],
  ['URAKEN', 'back fist'],
  ['NUKITE', 'spear hand'],
  ['UCHI', 'strike'],
  ['MAEGERI', 'front kick'],
  ['MAWASHIGERI', 'roundhouse kick'],
  ['USHIROGERI', 'back kick'],
  ['YOKOGERI', 'side kick'],
  ['RENGERI', 'kick combination'],
  ['KEAGE', 'snap'],
  ['KEKOMI', 'thrust'],
  ['KIZAMI', 'lead-side'],
  ['YOKO', 'side'],
  ['ZENKUTSU', 'front stance'],
  ['KOKUTSU', 'back stance'],
  ['KIBA', 'horse-riding stance'],
  ['HEISOKU', 'feet-together stance'],
  ['DACHI', 'stance'],
  ['KUMITE', 'sparring'],
  ['KATA', 'form'],
  ['IPPON', 'one-step'],
  ['GOHON', 'five-step'],
  ['JIYU', 'free'],
];

const variants = new Map(SPELLING_VARIANTS);
const phrases = new Map(TECHNIQUE_PHRASES);
const words = new Map(TECHNIQUE_WORDS);

/**
 * The text in upper case and standard spelling: only letters, blanks and hyphens kept, variants replaced
 * word by word, and a separate "ZUKI" or "GERI" joined to the word before it.
 */
export function normaliseTechniqueText(text: string): string {
  const upper = text.toUpperCase().replace(/[^A-Z\s-]/g, ' ');
  const written: string[] = [];
  for (const word of upper.split(/\s+/).filter((piece) => piece !== '')) {
    if ((word === 'ZUKI' || word === 'GERI') && written.length > 0) {
      written[written.length - 1] += word;
      continue;
    }
    const replacement = variants.get(word) ?? word;
    if (replacement !== '') written.push(...replacement.split(' '));
  }
  return written.join(' ');
}

/**
 * The English meaning of a technique text: the whole phrase's; else the longest (then leftmost) known
 * phrase inside it with the words around it by the word table; else word by word; else the text itself.
 */
export function techniqueMeaning(text: string): string {
  const normal = normaliseTechniqueText(text);
  if (normal === '') return text.trim();
  const whole = phrases.get(normal);
  if (whole !== undefined) return whole;
  const parts = normal.split(' ');
  const byWord = (word: string) => words.get(word) ?? word.toLowerCase();
  for (let length = parts.length; length >= 2; length -= 1) {
    for (let start = 0; start + length <= parts.length; start += 1) {
      const meaning = phrases.get(parts.slice(start, start + length).join(' '));
      if (meaning === undefined) continue;
      return [...parts.slice(0, start).map(byWord), meaning, ...parts.slice(start + length).map(byWord)].join(
        ' ',
      );
    }
  }
  const translated = parts.map((word) => words.get(word) ?? word);
  if (translated.some((word, index) => word !== parts[index])) return translated.join(' ');
  return text.trim();
}

/** The text with its first character in upper case. */
export function capitaliseFirst(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const NOTE_RULES: readonly (readonly [RegExp, string])[] = [
  [/changing stance to/gi, 'then'],
  [/with same arm/gi, 'same arm'],
  [/with same foot/gi, 'same foot'],
  [/stepping in/gi, 'step in'],
  [/^GEDAN KAKIWAKE$/i, 'hands in GEDAN KAKIWAKE'],
  [/^GEDAN KAKIWAKE,\s*CHUUDAN,\s*JOUDAN$/i, 'hands in GEDAN KAKIWAKE; kick low, middle, then high'],
  [/^(HEISOKU DACHI|ZENKUTSU DACHI), GEDAN KAKIWAKE$/i, 'from $1, hands in GEDAN KAKIWAKE'],
];

const variantRules: readonly (readonly [RegExp, string])[] = SPELLING_VARIANTS.filter(
  ([, standard]) => standard !== '',
).map(([variant, standard]) => [new RegExp(`\\b${escapeRegExp(variant)}\\b`, 'gi'), standard]);

// The phrase table, then the word table's words that are not phrases; longest key first, ties in that
// order. Blanks in a key match any run of white space.
const notePhraseRules: readonly (readonly [RegExp, string])[] = (() => {
  const entries = [...TECHNIQUE_PHRASES, ...TECHNIQUE_WORDS.filter(([word]) => !phrases.has(word))];
  const ordered = entries.map((entry, index) => ({ entry, index }));
  ordered.sort((a, b) => b.entry[0].length - a.entry[0].length || a.index - b.index);
  return ordered.map(({ entry: [key, meaning] }) => [
    new RegExp(`\\b${key.split(' ').map(escapeRegExp).join('\\s+')}\\b`, 'gi'),
    meaning,
  ]);
})();

/** A note of the syllabus in plain words: standard spellings, the fixed rewrites, then meanings. */
export function tidyNoteText(text: string): string {
  let note = text.trim();
  for (const [pattern, standard] of variantRules) note = note.replace(pattern, standard);
  for (const [pattern, replacement] of NOTE_RULES) note = note.replace(pattern, replacement);
  for (const [pattern, meaning] of notePhraseRules) note = note.replace(pattern, () => meaning);
  return capitaliseFirst(note.replace(/\s+/g, ' ').trim());
}

const STEP_IN = /^step\s*in$|^stepping in$/i;
const STEP_BACK = /^step\s*back$/i;
const TRAILING_DIRECTION = /,?\s*\(?\s*step(ping)?\s+(in|back)\s*\)?$/i;

/**
 * A kihon text as a line: parenthesised groups give the stepping direction or notes; the rest, split at
 * "+" and commas, gives the techniques.
 */
export function kihonLineFromText(text: string): KihonLine {
  let direction: StepDirection | undefined;
  const notes: string[] = [];
  const rest = text.replace(/\(([^()]*)\)/g, (_group, inner: string) => {
    const content = inner.trim();
    if (STEP_IN.test(content)) {
      direction = StepDirection.forward;
    } else if (STEP_BACK.test(content)) {
      direction = StepDirection.back;
    } else {
      let remaining = content;
      const trailing = TRAILING_DIRECTION.exec(content);
      if (trailing) {
        direction = /back/i.test(trailing[0]) ? StepDirection.back : StepDirection.forward;
        remaining = content.slice(0, trailing.index).trim();
      }
      if (remaining !== '') notes.push(tidyNoteText(remaining));
    }
    return ' ';
  });
  const cleaned = rest
    .replace(/\s+/g, ' ')
    .replace(/\s*,\s*/g, ' + ')
    .replace(/^[ +,]+|[ +,]+$/g, '')
    .trim();
  const parts: KihonPart[] = [];
  for (const piece of cleaned.split('+')) {
    const part = piece.trim();
    if (part === '') continue;
    parts.push(Object.freeze({ text: part, meaning: capitaliseFirst(techniqueMeaning(part)) }));
  }
  return Object.freeze({
    parts: Object.freeze(parts),
    ...(direction !== undefined && { direction }),
    notes: Object.freeze(notes),
  });
}
