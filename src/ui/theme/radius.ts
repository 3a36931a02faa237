/** Corner radii in points. `pill` is large enough to round any control's ends fully. */
export const radius = {
  input: 12,
  field: 14,
  card: 18,
  cardLarge: 22,
  pill: 999,
} as const;
