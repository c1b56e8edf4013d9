/*
 * Checks the calendar text, its escaping and folding, and the file name, each through its exported
 * function. The expected texts are written out in full where the layout matters, while folded
 * texts are measured in UTF-8 octets and unfolded again to show that nothing was lost. The dates
 * are built with the same clock they are printed with, so the results don't depend on the time
 * zone of the machine.
 */
import { escapeText, foldLine, icsEvent, IcsEventFields, icsFileName } from './ics-event';

/**
 * Months count from 0: 4 is May and 5 is June, hence 20170520 and 20170605 in the expected text.
 */
const fields: IcsEventFields = {
  uid: '0f3c9a',
  stamp: new Date(Date.UTC(2017, 4, 20, 13, 45, 7)),
  title: 'Conseil fédéral',
  location: '',
  description: 'Lieu : Paris',
  start: new Date(2017, 5, 5, 9, 0),
  end: new Date(2017, 5, 5, 17, 30),
};

const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * The reverse of foldLine: drops each line break together with the one space that follows it, and
 * no more, so a space belonging to the text survives.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('icsEvent', () => {
  it('writes one event with floating local times and a UTC stamp, in CRLF lines', () => {
    expect(icsEvent(fields)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Kolvane//Agenda//FR',
        'CALSCALE:GREGORIAN',
        'BEGIN:VEVENT',
        'UID:0f3c9a',
        'DTSTAMP:20170520T134507Z',
        'DTSTART:20170605T090000',
        'DTEND:20170605T173000',
        'SUMMARY:Conseil fédéral',
        'DESCRIPTION:Lieu : Paris',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('keeps the local clock times of any day, the year too', () => {
    const text = icsEvent({
      ...fields,
      start: new Date(2024, 11, 31, 23, 59),
      end: new Date(2025, 0, 1, 0, 5),
    });
    expect(text).toContain('\r\nDTSTART:20241231T235900\r\n');
    expect(text).toContain('\r\nDTEND:20250101T000500\r\n');
  });

  // The end must be strictly later than the start to be written, so 14:30 to 14:30 is left out
  // just as 14:30 to 10:00 is.
  it.each([
    ['an end before the start', new Date(2017, 5, 5, 10, 0)],
    ['an end equal to the start', new Date(2017, 5, 5, 14, 30)],
  ])('leaves out %s', (_case, end) => {
    const text = icsEvent({ ...fields, start: new Date(2017, 5, 5, 14, 30), end });
    expect(text).toContain('\r\nDTSTART:20170605T143000\r\n');
    expect(text).not.toContain('DTEND');
  });

  it('writes a location, and leaves empty texts out', () => {
    expect(icsEvent({ ...fields, location: 'Lyon, salle 2' })).toContain(
      '\r\nLOCATION:Lyon\\, salle 2\r\n',
    );
    const text = icsEvent({ ...fields, description: '' });
    expect(text).not.toContain('DESCRIPTION');
    expect(text).not.toContain('LOCATION');
  });

  it('escapes and folds the texts it writes', () => {
    // The 60 accented letters take two octets each, 120 in all, which forces the summary to fold
    // whatever precedes them.
    const title = `Assemblée générale; ordre du jour, votes \\ élections ${'à'.repeat(60)}`;
    const text = icsEvent({ ...fields, title, description: 'ligne 1\nligne 2' });
    expect(text.split('\r\n').every((line) => octets(line) <= 75)).toBe(true);
    expect(unfold(text)).toContain(`\r\nSUMMARY:${escapeText(title)}\r\n`);
    expect(text).toContain('\r\nDESCRIPTION:ligne 1\\nligne 2\r\n');
  });
});

describe('escapeText', () => {
  // The last case tells a typed backslash and "n" from a real line break: the first gets a doubled
  // backslash, the second becomes a single backslash and "n".
  it.each([
    ['a,b;c', 'a\\,b\\;c'],
    ['C:\\dossier', 'C:\\\\dossier'],
    ['un\ndeux\r\ntrois\rquatre', 'un\\ndeux\\ntrois\\nquatre'],
    ['10:00 "salle"', '10:00 "salle"'],
    ['tab\tkept, bell\u0007 and nul\u0000 gone', 'tab\tkept\\, bell and nul gone'],
    ['\\n as written', '\\\\n as written'],
  ])('escapes %j', (value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe('foldLine', () => {
  // A continuation has room for 74 octets after its space, so 200 octets make 75 + 74 + 51, three
  // lines. With two-octet letters the lines hold 37, 37 and 26 of them, the first stopping at 74
  // octets because half a letter can't be used.
  it.each([
    ['75 octets', 'x'.repeat(75), 1],
    ['76 octets', 'x'.repeat(76), 2],
    ['200 octets', 'x'.repeat(200), 3],
    ['two-octet letters', 'é'.repeat(100), 3],
    ['four-octet characters', `SUMMARY:${'🎉'.repeat(40)}`, 3],
    ['letters of every size', `DESCRIPTION:${'aé€🎉'.repeat(30)}`, 5],
  ])('folds a line of %s into lines of 75 octets at most', (_case, line, count) => {
    const lines = foldLine(line).split('\r\n');
    expect(lines).toHaveLength(count);
    expect(lines.every((folded) => octets(folded) <= 75)).toBe(true);
    expect(
      lines.slice(1).every((folded) => folded.startsWith(' ') && !folded.startsWith('  ')),
    ).toBe(true);
    // A character cut in two would leave a lone surrogate, which cannot be encoded.
    expect(() => lines.map(encodeURIComponent)).not.toThrow();
    expect(unfold(foldLine(line))).toBe(line);
  });

  it('fills each line to the last character that fits', () => {
    // The first "é" would bring the line to 76 octets, so it moves whole to the next one and the
    // first line ends at 74.
    const [first, second] = foldLine(`${'x'.repeat(74)}éé`).split('\r\n');
    expect(first).toBe(`${'x'.repeat(74)}`);
    expect(second).toBe(' éé');
  });
});

describe('icsFileName', () => {
  // A run of refused characters and spaces becomes one space, so " : " leaves a single gap and
  // "???" leaves nothing, which brings in the default name. The limit of 80 counts characters, not
  // octets, and excludes the extension.
  it.each([
    ['Réunion du conseil', 'Réunion du conseil.ics'],
    ['AG 2017 : bilan/perspectives ?', 'AG 2017 bilan perspectives.ics'],
    ['  "Formation"\n<juin>  ', 'Formation juin.ics'],
    ['..secret', 'secret.ics'],
    ['', 'événement.ics'],
    ['???', 'événement.ics'],
    ['é'.repeat(100), `${'é'.repeat(80)}.ics`],
  ])('names the file of %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
