const LABELS: Readonly<Record<string, string>> = {
  glutenFree: 'Gluten free',
  lactoseFree: 'Lactose free',
  vegetarian: 'Vegetarian',
  freezable: 'Freezable',
}

/** The labels of recipe filter keys, in their order; an unknown key keeps its place with an empty label. */
export function recipeFilterLabels(keys: readonly string[] | null | undefined): string[] {
  return (keys ?? []).map((key) => (Object.hasOwn(LABELS, key) ? (LABELS[key] ?? '') : ''))
}
