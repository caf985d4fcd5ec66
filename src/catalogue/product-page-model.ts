/** The header of the rule message that marks a product needing preparation. */
export const PREPARATION_HEADER = 'Preparation time - 48 hrs';

type Nutrient = { size?: string | number | null; abbreviation?: string | null } | null | undefined;
export type NutritionProfiles = Record<string, Record<string, Nutrient> | null | undefined>;

export interface ProductPageFields {
  primaryImage?: { details?: string | null } | null;
  additionalImages?: { details?: (string | null)[] | null } | null;
  nutritionProfiles?: NutritionProfiles | null;
  location?: {
    aisle?: string | number | null;
    bay?: string | number | null;
    shelf?: string | number | null;
  } | null;
  shoppingRuleMessages?: { information?: { header?: string | null }[] | null } | null;
  categories?: { retailerId?: string | null }[] | null;
}

/** The pager's pictures: the primary picture (absent when there is none), then the others. */
export function productImages(product: ProductPageFields | undefined): (string | undefined)[] {
  return [
    product?.primaryImage?.details ?? undefined,
    ...(product?.additionalImages?.details ?? []).map((address) => address ?? undefined),
  ];
}

/** The viewer's pictures: the full addresses there are, the primary first. */
export function viewerImages(product: ProductPageFields | undefined): string[] {
  return productImages(product).filter((address): address is string => !!address);
}

/**
 * The nutrition table's rows: one per nutrient of the first profile, its label with the unit in
 * parentheses, then each profile's amount followed by a blank ("n/a " where a profile lacks it).
 */
export function nutritionRows(
  profiles: NutritionProfiles | null | undefined,
): string[][] | undefined {
  const names = Object.keys(profiles ?? {});
  if (!profiles || names.length === 0) return undefined;
  const first = profiles[names[0]] ?? {};
  return Object.keys(first).map((nutrient) => [
    `${nutrient} (${first[nutrient]?.abbreviation ?? ''})`,
    ...names.map((name) => {
      const entry = profiles[name]?.[nutrient];
      return entry ? `${entry.size ?? ''} ` : 'n/a ';
    }),
  ]);
}

const present = (value: string | number | null | undefined) =>
  value !== undefined && value !== null && value !== '';

/** The shelf line: "Aisle 5 | Bay 3 | Shelf 2", parts left out as absent; nothing without an aisle. */
export function locationText(location: ProductPageFields['location']): string {
  if (!location || !present(location.aisle)) return '';
  let text = `Aisle ${String(location.aisle)}`;
  if (present(location.bay)) text += ` | Bay ${String(location.bay)}`;
  if (present(location.shelf)) text += ` | Shelf ${String(location.shelf)}`;
  return text;
}

export function needsPreparation(product: ProductPageFields | undefined): boolean {
  return (product?.shoppingRuleMessages?.information ?? []).some(
    (message) => message.header === PREPARATION_HEADER,
  );
}

/** The category the rails search: the last category's identifier, or "" without one. */
export function railCategory(product: ProductPageFields | undefined): string {
  const categories = product?.categories ?? [];
  return categories[categories.length - 1]?.retailerId ?? '';
}

/** A rail's products, cheapest first; equal prices keep the answer's order. */
export function railProducts<T extends { priceNumeric?: number | null }>(
  pages: readonly { items?: readonly T[] | null }[] | undefined,
): T[] {
  const items = (pages ?? []).flatMap((page) => page.items ?? []);
  return items.sort((a, b) => (a.priceNumeric ?? 0) - (b.priceNumeric ?? 0));
}
