/*
 * Checks the parser and the placeholder filling on small inputs, then the two real documents that
 * the screens export. Those documents are parsed while their modules load, so a malformed content
 * file fails this file at import, before a test runs. The content checks run once per document
 * with its expected head and headings. They guard what the parser does not look at: clause
 * numbers, list markers and placeholder names.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, type LegalDocument, parseLegalDocument } from './legal-document';
import { PRIVACY_POLICY } from './privacy-policy-screen';
import { PUBLIC_OFFER } from './public-offer-screen';

describe('parseLegalDocument', () => {
  it('reads the head, then sections of paragraphs, keeping list lines together', () => {
    // Packs the tolerated irregularities into one source: a byte order mark, padded head lines,
    // repeated blank lines, trailing spaces, a carriage return and a heading right after a list
    // with no blank line between.
    const source = [
      '\uFEFFЗаголовок',
      '  Подзаголовок  ',
      'Последнее обновление: 01.01.2026',
      '',
      '# 1. Первый',
      '',
      '1.1. Пункт.',
      '',
      '',
      'Вводная строка:',
      '• первый;   ',
      '• второй.',
      '# 2. Второй',
      'Текст\r',
      '',
    ].join('\n');
    expect(parseLegalDocument(source)).toEqual({
      title: 'Заголовок',
      subtitle: 'Подзаголовок',
      updated: 'Последнее обновление: 01.01.2026',
      sections: [
        { heading: '1. Первый', paragraphs: ['1.1. Пункт.', 'Вводная строка:\n• первый;\n• второй.'] },
        { heading: '2. Второй', paragraphs: ['Текст'] },
      ],
    });
  });

  it.each([
    ['a head of two lines', 'Заголовок\nПодзаголовок\n\n# 1. Раздел\nТекст'],
    ['a head of four lines', 'А\nБ\nВ\nГ\n# 1. Раздел\nТекст'],
    ['an empty section', 'А\nБ\nВ\n# 1. Раздел\n\n# 2. Раздел\nТекст'],
  ])('refuses %s', (_case, source) => {
    expect(() => parseLegalDocument(source)).toThrow();
  });
});

describe('fillPlaceholders', () => {
  it.each([
    ['{operatorName}, {contactEmail}; {operatorName}', 'ООО «Тест», a@b.uz; ООО «Тест»'],
    ['{unknown} {} {operatorName', '{unknown} {} {operatorName'],
  ])('%s', (text, expected) => {
    expect(fillPlaceholders(text, { operatorName: 'ООО «Тест»', contactEmail: 'a@b.uz' })).toBe(expected);
  });

  it('takes values literally: never again as a placeholder nor as a replacement pattern', () => {
    // `{a}` becomes `{b}`, which is not scanned again. The dollar sequences have a meaning in a
    // replacement string but not in the result of a replacement function, so they come out as
    // written.
    expect(fillPlaceholders('{a}{b}', { a: '{b}', b: "$& $' $1" })).toBe("{b}$& $' $1");
  });
});

/** Every paragraph's clause number ("2.1. ") in one section belongs to that section and runs in order. */
function clauseNumbers(document: LegalDocument): string[] {
  const faults: string[] = [];
  for (const section of document.sections) {
    // Heading "10. ..." gives "10". A heading without a number gives undefined, which makes each
    // numbered clause below it a fault.
    const number = /^(\d+)\. /.exec(section.heading)?.[1];
    let expected = 1;
    for (const paragraph of section.paragraphs) {
      const clause = /^(\d+)\.(\d+)\. /.exec(paragraph);
      // Paragraphs without a clause number, such as a list's lead-in, are passed over and do not
      // advance the count.
      if (clause === null) continue;
      if (clause[1] !== number || Number(clause[2]) !== expected) faults.push(`${section.heading}: ${clause[0]}`);
      // Advances after a fault too, so one gap also reports what follows: with 2.1, 2.3, 2.4 the
      // last two are compared with 2 and 3 and both are listed.
      expected++;
    }
  }
  return faults;
}

describe.each([
  [
    'privacy policy',
    PRIVACY_POLICY,
    'Политика обработки персональных данных',
    'для пользователей мобильного приложения «OVRA Business» — владельцев автомоек и их представителей',
    [
      '1. Общие положения',
      '2. Цели обработки персональных данных',
      '3. Состав обрабатываемых персональных данных',
      '4. Правовые основания обработки',
      '5. Хранение и защита персональных данных',
      '6. Передача персональных данных третьим лицам',
      '7. Права Пользователя',
      '8. Использование аналитики',
      '9. Контактная информация',
    ],
  ],
  [
    'public offer',
    PUBLIC_OFFER,
    'Публичная оферта',
    'для партнёров — владельцев автомоек самообслуживания, подключающихся к сервису-агрегатору OVRA',
    [
      '1. Общие положения',
      '2. Предмет оферты',
      '3. Финансовые условия и расчёты',
      '4. Права и обязанности Оператора',
      '5. Права и обязанности Партнёра',
      '6. Ответственность сторон',
      '7. Конфиденциальность и обработка данных',
      '8. Интеллектуальная собственность',
      '9. Порядок разрешения споров',
      '10. Срок действия и изменение оферты',
      '11. Реквизиты Оператора',
    ],
  ],
])('the %s content', (_name, document, title, subtitle, headings) => {
  it('has the head and the sections in order', () => {
    expect([document.title, document.subtitle, document.updated]).toEqual([
      title,
      subtitle,
      'Последнее обновление: 11.05.2026',
    ]);
    expect(document.sections.map((section) => section.heading)).toEqual(headings);
  });

  it('numbers its clauses by section and in order, and writes list items with "• "', () => {
    expect(clauseNumbers(document)).toEqual([]);
    const lines = document.sections.flatMap((section) => section.paragraphs.flatMap((p) => p.split('\n')));
    // Finds lines that begin with a dash, asterisk or bullet, indented or not, but not with
    // exactly "• ". The screen recognizes just that prefix and would draw the others as plain
    // lines.
    expect(lines.filter((line) => /^\s*[•\-*–—]/.test(line) && !line.startsWith('• '))).toEqual([]);
  });

  it('names only the operator and the contact e-mail, and ends on both, on their own lines', () => {
    const text = [document.title, document.subtitle, ...document.sections.flatMap((s) => s.paragraphs)].join('\n');
    // Comparing sets ignores repeats but works both ways: each of the two names must occur, and no
    // other braced text may, not even `{}`.
    expect(new Set(text.match(/\{[^}]*\}/g))).toEqual(new Set(['{operatorName}', '{contactEmail}']));
    // A single line break keeps the two lines in one paragraph; the contact check on the drawn
    // page relies on them being separate lines.
    expect(document.sections.at(-1)?.paragraphs.at(-1)).toBe('{operatorName}\nЭлектронная почта: {contactEmail}');
  });
});

describe('the privacy policy', () => {
  it('opens with four clauses and lists the purposes and the legal grounds', () => {
    // The gap in the pattern skips the third section, so `grounds` is the fourth.
    const [general, purposes, , grounds] = PRIVACY_POLICY.sections;
    expect(general?.paragraphs.map((p) => p.slice(0, 4))).toEqual(['1.1.', '1.2.', '1.3.', '1.4.']);
    for (const section of [purposes, grounds]) {
      // The list must be in the section's first paragraph, so a blank line between the lead-in and
      // its items would fail here. At least three items are required.
      expect(section?.paragraphs[0]?.split('\n').filter((line) => line.startsWith('• ')).length).toBeGreaterThan(2);
    }
  });
});
