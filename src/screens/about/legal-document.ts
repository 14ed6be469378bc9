/**
 * A legal document as its content file writes it:
 *
 *     Title
 *     Subtitle
 *     Последнее обновление: 11.05.2026
 *
 *     # 1. Section heading
 *
 *     Body: paragraphs separated by an empty line, clauses "1.1. ",
 *     list items "• ".
 *
 * Everything is plain text. Placeholders such as {operatorName} are left in
 * place here and filled in when the document is shown.
 */
export interface LegalDocument {
  readonly title: string;
  readonly subtitle: string;
  readonly updated: string;
  readonly sections: readonly LegalSection[];
}

export interface LegalSection {
  readonly heading: string;
  /** Paragraphs, each possibly several lines (a list keeps one item per line). */
  readonly paragraphs: readonly string[];
}

const HEADING = /^# (.+)$/;

function paragraphsOf(lines: readonly string[]): string[] {
  const paragraphs: string[] = [];
  let current: string[] = [];
  for (const line of lines) {
    if (line.trim() === '') {
      if (current.length > 0) paragraphs.push(current.join('\n'));
      current = [];
    } else {
      current.push(line.trimEnd());
    }
  }
  if (current.length > 0) paragraphs.push(current.join('\n'));
  return paragraphs;
}

/** Reads a content file; a file without its three head lines or with an empty section is a build fault. */
export function parseLegalDocument(source: string): LegalDocument {
  const lines = source.replace(/^\uFEFF/, '').split(/\r?\n/);
  const firstHeading = lines.findIndex((line) => HEADING.test(line));
  const head = lines
    .slice(0, firstHeading < 0 ? lines.length : firstHeading)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const [title, subtitle, updated] = head;
  if (head.length !== 3 || title === undefined || subtitle === undefined || updated === undefined) {
    throw new Error(`A legal document starts with a title, a subtitle and a date line, found ${head.length} lines`);
  }

  const sections: LegalSection[] = [];
  let heading: string | null = null;
  let body: string[] = [];
  const close = () => {
    if (heading === null) return;
    const paragraphs = paragraphsOf(body);
    if (paragraphs.length === 0) throw new Error(`The section "${heading}" has no text`);
    sections.push({ heading, paragraphs });
  };
  for (const line of firstHeading < 0 ? [] : lines.slice(firstHeading)) {
    const match = HEADING.exec(line);
    if (match?.[1] !== undefined) {
      close();
      heading = match[1].trim();
      body = [];
    } else {
      body.push(line);
    }
  }
  close();
  return { title, subtitle, updated, sections };
}

/**
 * Replaces every "{name}" that `values` names, in one pass (a value is never
 * read again as a placeholder); other braces stay as written.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{([A-Za-z]+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? (values[name] ?? whole) : whole,
  );
}
