/** The texts a field is described by (`aria-describedby`), as a screen reader reads them after its name. */
export function fieldMessage(field: Element): string {
  const ids = (field.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
  return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
}
