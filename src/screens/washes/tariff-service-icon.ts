/** The outlined Material glyph that stands for a service. */
export type ServiceIconName = 'water_drop' | 'bubble_chart' | 'auto_awesome' | 'water' | 'air' | 'circle';

/** Tried in this order; the first rule with a word found anywhere in the name decides. */
const RULES: readonly { readonly words: readonly string[]; readonly icon: ServiceIconName }[] = [
  { words: ['вода', 'water'], icon: 'water_drop' },
  { words: ['пена', 'foam'], icon: 'bubble_chart' },
  { words: ['воск', 'wax'], icon: 'auto_awesome' },
  { words: ['осмос', 'osmosis'], icon: 'water' },
  { words: ['сушка', 'dry'], icon: 'air' },
];

/**
 * The icon of a service by its name, after full Unicode lower-casing (so
 * "ВОДА" and "Вода" match "вода"); an empty circle when no rule matches.
 */
export function serviceIconName(name: string): ServiceIconName {
  const lower = name.toLowerCase();
  return RULES.find((rule) => rule.words.some((word) => lower.includes(word)))?.icon ?? 'circle';
}
