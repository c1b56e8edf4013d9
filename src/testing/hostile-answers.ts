import fc, { Arbitrary } from 'fast-check';

/**
 * Generated answers of the federation's services for property tests: valid ones per endpoint,
 * and hostile ones made from them. Wholly random values mostly stop at a guard's first check,
 * so most hostile answers are valid ones with a few members dropped, retyped, nulled, nested
 * the wrong way, repeated, made very long or added.
 */

/** The members the answers use: records built from them have the right names, wrong values. */
const MEMBER_NAMES = `
  Success Data ExceptionMsg ExceptionType url_content url_ldap uid personalTitle givenName sn
  Categories Carroussel Poll Posts id title image_url post_id ext_url question answers
  choicesNumber isAnswered category isPrivate excerpt thumbnail content publish_date isLiked link
  date events start_hour end_hour infos link_text evt_type isMultiday start_day end_day isShow
  isAlert extand subCat longDate expanded __proto__ constructor toString length 0`
  .trim()
  .split(/\s+/);

/** Texts that mean something to a parser, a query, a date or a time reader, or the DOM. */
const TRICKY_TEXTS = [
  ...['', ' ', '0', '1', '-1', '1.5', '1e400', 'true', 'false', 'null', 'NaN', '[]', '{}'],
  ...['06/31/2017', '02/29/2023', '13/01/2020', '6/5/2017', ' 06/05/2017 ', '24:00', '9:5'],
  ...['-1:30', '\uD800', 'a\uDFFFb', '\u0000', '\u2028\u2029', '\u202Eevil', '😀', 'e\u0301'],
  ...['<b>gras</b>', '<p>para', '</span></div>', '&amp;&nbsp;&#0;&#x110000;', '<!--'],
  ...['<img src=x>', '<script>window.__fuzzRan = 1</script>', 'javascript:void(0)', 'http://'],
  ...['https://www.example.org/a?b=c#d', 'mailto:', '//example.org', '%', '%E0%A4%A', '&uid=x#y'],
  ...["L\\'accession \\\\", 'AAAA', '====', 'PGI+Z3JhczwvYj4='],
];

/** Characters as the units of generated texts: printable ASCII, any UTF-16 unit, tricky ones. */
const textUnit: Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)) },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('<', '>', '&', '"', "'", '\\', '%', '#', '=', '+', '\n', '😀'),
  },
);

/** 1 000 to 100 000 characters, made by repeating a short piece (cheap to generate). */
const longText: Arbitrary<string> = fc
  .tuple(
    fc.string({ unit: textUnit, minLength: 1, maxLength: 12 }),
    fc.integer({ min: 1_000, max: 100_000 }),
  )
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));

const hostileText: Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: textUnit, maxLength: 40 }) },
  { weight: 3, arbitrary: fc.constantFrom(...TRICKY_TEXTS) },
  { weight: 1, arbitrary: longText },
);

/** Numbers at the edges: the app's own ids, signs, fractions, beyond safe integers, extremes. */
const EDGE_NUMBERS = [
  0,
  1,
  -1,
  2,
  3,
  9999,
  -0,
  0.5,
  -0.5,
  2 ** 31,
  2 ** 53,
  2 ** 53 + 2,
  1e21,
  -1e21,
  Number.MAX_VALUE,
];

const hostileNumber: Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.constantFrom(...EDGE_NUMBERS),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const memberName: Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...MEMBER_NAMES) },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);

const hostileLeaf: Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileNumber,
  hostileText,
);

/** Any JSON value: texts, numbers, flags and nulls, lists and records of them, a few deep. */
const hostileValue: Arbitrary<unknown> = fc.letrec<{
  value: unknown;
  list: unknown[];
  record: Record<string, unknown>;
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    { weight: 4, arbitrary: hostileLeaf },
    { weight: 1, arbitrary: tie('list') },
    { weight: 1, arbitrary: tie('record') },
  ),
  list: fc.array(tie('value'), { maxLength: 4 }),
  record: fc.dictionary(memberName, tie('value'), { maxKeys: 5 }),
})).value;

// Mutations of a valid answer

const CHANGES = [
  'drop',
  'replace',
  'text',
  'empty',
  'boundary',
  'null',
  'wrap',
  'nest',
  'flatten',
  'retype',
  'extra',
  'repeat',
  'long',
] as const;

interface Mutation {
  /** Picks the value changed among all the values of the answer, the answer itself included. */
  readonly at: number;
  readonly change: (typeof CHANGES)[number];
  readonly value: unknown;
  readonly text: string;
  readonly name: string;
  readonly length: number;
}

const mutation: Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  change: fc.constantFrom(...CHANGES),
  value: hostileValue,
  text: hostileText,
  name: memberName,
  length: fc.integer({ min: 1_000, max: 100_000 }),
});

type Path = readonly (string | number)[];
type Container = Record<string | number, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function pathsOf(value: unknown, at: Path = []): Path[] {
  const children = Array.isArray(value)
    ? value.flatMap((item, index) => pathsOf(item, [...at, index]))
    : isRecord(value)
      ? Object.keys(value).flatMap((key) => pathsOf(value[key], [...at, key]))
      : [];
  return [at, ...children];
}

/** Own members only: a member named "__proto__" stays a member, as JSON.parse makes it. */
function setMember(container: Container, key: string | number, value: unknown): void {
  Object.defineProperty(container, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

function retyped(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
      return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value.length;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 1 : 0;
    default:
      return value === null ? '' : JSON.stringify(value);
  }
}

/** The empty value of the value's own type. */
function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (isRecord(value)) return {};
  return { string: '', number: 0, boolean: false }[typeof value as string] ?? null;
}

/** A value at the edge of what its type allows: a limit, a tricky text, a list of many items. */
function atBoundary(value: unknown, pick: number): unknown {
  if (typeof value === 'number') return EDGE_NUMBERS[pick % EDGE_NUMBERS.length];
  if (typeof value === 'string') return TRICKY_TEXTS[pick % TRICKY_TEXTS.length];
  if (Array.isArray(value) && value.length > 0) {
    return Array.from({ length: 30 }, (_, i) => structuredCopy(value[i % value.length]));
  }
  return emptied(value);
}

/** The answer with one mutation made at the value it picks. */
function mutated(answer: unknown, { at, change, value, text, name, length }: Mutation): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(answer ?? null));
  const paths = pathsOf(copy);
  const path = paths[at % paths.length];
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((node, key) => (node as Container)[key], copy) as Container;
  const key = path.at(-1);
  const current: unknown = key === undefined ? copy : parent[key];
  let next: unknown;
  switch (change) {
    case 'drop':
      if (key === undefined) return null;
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
      return copy;
    case 'replace':
      next = value;
      break;
    case 'text':
      next = text;
      break;
    case 'empty':
      next = emptied(current);
      break;
    case 'boundary':
      next = atBoundary(current, length);
      break;
    case 'null':
      next = null;
      break;
    case 'wrap':
      next = [current];
      break;
    case 'nest':
      next = {};
      setMember(next as Container, name, current);
      break;
    case 'flatten':
      next = Array.isArray(current)
        ? (current[0] ?? {})
        : isRecord(current)
          ? Object.values(current)
          : { [name]: current };
      break;
    case 'retype':
      next = retyped(current);
      break;
    case 'extra':
      if (Array.isArray(current)) current.push(value);
      else if (isRecord(current)) setMember(current, name, value);
      next = Array.isArray(current) || isRecord(current) ? current : value;
      break;
    case 'repeat':
      if (Array.isArray(current) && current.length > 0) current.push(structuredCopy(current[0]));
      else if (Array.isArray(parent)) parent.push(structuredCopy(current));
      next = current;
      break;
    case 'long': {
      const piece =
        typeof current === 'string' && current !== '' ? current : 'Très long texte <b>gras</b> ';
      next = piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
      break;
    }
  }
  if (key === undefined) return next;
  setMember(parent, key, next);
  return copy;
}

const structuredCopy = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? null));

/** A valid answer with one to four mutations. */
export function mutationsOf(valid: Arbitrary<unknown>): Arbitrary<unknown> {
  return fc
    .tuple(valid, fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([answer, mutations]) => mutations.reduce(mutated, answer));
}

/**
 * The answer as a PHP service over a database may write it: numbers as text, flags as 1 and 0,
 * "1" and "0" or "true" and "false", empty texts as null or left out. The app reads it as the
 * answer itself.
 */
export function phpStyled(answer: unknown): Arbitrary<unknown> {
  return fc.array(fc.nat(), { minLength: 1, maxLength: 12 }).map((picks) => {
    let next = 0;
    const pick = (choices: number): number => picks[next++ % picks.length] % choices;
    const restyle = (value: unknown): unknown => {
      if (typeof value === 'number') return pick(3) === 0 ? value : String(value);
      if (typeof value === 'boolean') {
        return [value, Number(value), value ? '1' : '0', String(value)][pick(4)];
      }
      if (value === '') return pick(2) === 0 ? value : null;
      if (Array.isArray(value)) return value.map(restyle);
      if (!isRecord(value)) return value;
      return Object.fromEntries(
        Object.entries(value).flatMap(([name, member]) =>
          member === '' && pick(3) === 0 ? [] : [[name, restyle(member)]],
        ),
      );
    };
    return restyle(answer);
  });
}

/** What `Success` may hold in a hostile answer. */
const hostileSuccess: Arbitrary<unknown> = fc.oneof(
  fc.boolean(),
  fc.constantFrom(1, 0, 'true', 'false', '1', '0', '', null, [], {}),
);

/**
 * An envelope around the endpoint's data: mostly a valid one (now and then as a PHP service
 * writes it) mutated, else members of any type (data valid or not), else any value at all.
 */
export function hostileEnvelope(validData: Arbitrary<unknown>): Arbitrary<unknown> {
  const valid = validData
    .map((Data) => ({ Success: true, Data }))
    .chain((envelope) => fc.oneof(fc.constant(envelope), phpStyled(envelope)));
  return fc.oneof(
    { weight: 5, arbitrary: mutationsOf(valid) },
    {
      weight: 2,
      arbitrary: fc.record(
        {
          Success: hostileSuccess,
          Data: fc.oneof(validData, hostileValue),
          ExceptionMsg: fc.oneof(hostileText, hostileValue),
          ExceptionType: hostileValue,
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: hostileValue },
  );
}

/** The body of a hostile answer, as the service would send it: JSON, now and then not. */
export function hostileBody(validData: Arbitrary<unknown>): Arbitrary<string> {
  return fc.oneof(
    {
      weight: 20,
      arbitrary: hostileEnvelope(validData).map((envelope) => JSON.stringify(envelope ?? null)),
    },
    { weight: 1, arbitrary: fc.constantFrom('', ' ', '<html>', '{"Success":true', 'undefined') },
  );
}

// Valid answers, per endpoint

const words: Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 30 }),
  fc.constantFrom('Fédération', 'Le <em>congrès</em>&nbsp;!', 'Ressources humaines', "L'accession"),
);
const address: Arbitrary<string> = fc.webUrl({ validSchemes: ['http', 'https'] });
const id: Arbitrary<number> = fc.integer({ min: 1, max: 100_000 });
const pad = (n: number): string => String(n).padStart(2, '0');

/** Mostly on the build's own servers, where a start-up answer may send the app; else anywhere. */
const serviceAddress: Arbitrary<string> = fc.oneof(
  {
    arbitrary: fc
      .tuple(
        fc.constantFrom('https://www.kolvane.example', 'https://annuaire.kolvane.example'),
        fc.webPath(),
      )
      .map(([origin, path]) => `${origin}${path}`),
    weight: 3,
  },
  { arbitrary: address, weight: 1 },
);

export const validStartAppData = fc.record({
  url_content: serviceAddress,
  url_ldap: serviceAddress.map((url) => `${url}/`),
});

export const validMemberEntry = fc.record(
  {
    uid: fc.stringMatching(/^[a-z][a-z0-9.-]{1,20}$/),
    personalTitle: fc.constantFrom('M.', 'Mme'),
    givenName: words,
    sn: words,
  },
  { requiredKeys: ['uid'] },
);

const newsCategory = fc.record({ id, title: words });

const carouselItem = fc.record(
  {
    title: words,
    image_url: address,
    post_id: fc.option(fc.nat(), { nil: null }),
    ext_url: fc.option(address, { nil: null }),
  },
  { requiredKeys: ['title', 'image_url'] },
);

export const validPoll = fc.record({
  question: words,
  answers: fc.uniqueArray(fc.record({ id, title: words }), {
    selector: (answer) => answer.id,
    minLength: 1,
    maxLength: 5,
  }),
  choicesNumber: fc.integer({ min: 1, max: 5 }),
  isAnswered: fc.boolean(),
});

const postSummary = fc.record({
  id,
  title: words,
  category: newsCategory,
  isPrivate: fc.boolean(),
  excerpt: words,
  thumbnail: fc.oneof(fc.constant(''), address),
});

export const validPostSummaries = fc.uniqueArray(postSummary, {
  selector: (row) => row.id,
  maxLength: 6,
});

export const validNewsData = fc.record({
  Categories: fc.uniqueArray(newsCategory, { selector: (category) => category.id, maxLength: 5 }),
  Carroussel: fc.array(carouselItem, { maxLength: 4 }),
  Poll: validPoll,
  Posts: validPostSummaries,
});

const body: Arbitrary<string> = fc
  .oneof(
    fc.string({ unit: 'binary-ascii', maxLength: 60 }),
    fc.constantFrom(
      '<p>Premier paragraphe</p>',
      '<h2>Titre</h2><p>Texte <a href="/page">lien</a></p>',
    ),
  )
  .map((markup) => btoa(markup));

export const validPost = fc.record({
  title: words,
  category: newsCategory,
  isPrivate: fc.oneof(fc.boolean(), fc.constant(1)),
  content: body,
  publish_date: fc.constantFrom('', '12 mars 2026', '1er janvier 2027'),
  isLiked: fc.boolean(),
  link: address,
});

const clock = fc.oneof(
  fc.constant('0'),
  fc
    .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
    .map(([h, m]) => `${pad(h)}:${pad(m)}`),
);

const agendaEvent = fc.record(
  {
    title: words,
    start_hour: clock,
    end_hour: clock,
    infos: words,
    link: fc.oneof(fc.constant(''), address),
    link_text: words,
    evt_type: fc.record({ id: fc.integer({ min: -1, max: 6 }), title: words }),
    isMultiday: fc.boolean(),
    start_day: fc.constant('5 juin'),
    end_day: fc.constant('9 juin'),
  },
  { requiredKeys: ['title', 'start_hour', 'end_hour', 'infos', 'link', 'link_text'] },
);

/** Days of the given month (0 is January), month first as the service writes them. */
export function validEventDays(month: number, year: number) {
  const length = new Date(year, month + 1, 0).getDate();
  return fc.array(
    fc.record({
      date: fc
        .integer({ min: 1, max: length })
        .map((day) => `${pad(month + 1)}/${pad(day)}/${year}`),
      events: fc.array(agendaEvent, { maxLength: 3 }),
    }),
    { maxLength: 6 },
  );
}

const flag = fc.oneof(fc.boolean(), fc.constantFrom(0, 1));
const subTypeSetting = fc.record({ title: words, id, isShow: flag, isAlert: flag });

export const validSettings = fc.array(
  fc.record({
    title: words,
    id,
    isShow: flag,
    isAlert: flag,
    extand: flag,
    subCat: fc.array(subTypeSetting, { maxLength: 3 }),
  }),
  { maxLength: 5 },
);

/** Data that is never read: only the envelope's Success counts. */
export const ignoredData: Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant([]),
  hostileValue,
);
