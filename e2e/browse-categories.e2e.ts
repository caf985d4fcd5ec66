import { defineFlow } from './flow';
import { press } from './helpers';
import { collectAnswers, expectShown, guestAtSydneyCity, openTab, until } from './browse-helpers';

interface Node {
  /**
   * The identifier appears in request paths; `displayName` is what the screen shows.
   */
  identifier: string;
  displayName: string;
  children?: Node[];
}
interface CategoryPage {
  items?: { name: string }[];
  facets?: { Category?: { value: string }[] };
}

/** The categories tab: the top-level grid, one category, a child, a sub-category pill, brands. */
export default defineFlow({
  name: 'guest browses a category, a sub-category pill and the brand sheet',
  async run({ page, appUrl, log, screenshot }) {
    const trees = collectAnswers<Node>(page, /\/api\/stores\/101\/categoryHierarchy$/);
    const pages = collectAnswers<CategoryPage>(
      page,
      /\/api\/stores\/101\/categories\/[^/]+\/search$/,
    );
    await guestAtSydneyCity(page, appUrl);
    await openTab(page, 'Categories');
    await until(() => trees.length > 0, 'the category tree');
    // The top-level categories sit two levels down, under the root's first child. Front of house
    // is removed here so that positions in `tops` match those in the grid.
    const tops = (trees[0]!.body.children?.[0]?.children ?? []).filter(
      (node) => node.identifier !== 'front_of_house',
    );
    // A category with children is needed for the tab step. Its index in `tops` then finds the
    // tile: if only the second has children, that is `nth(1)`.
    const top = tops.find((node) => (node.children?.length ?? 0) > 0)!;
    // The grid shows the categories in the tree's order; each tile is named by the text it shows.
    const tile = page
      .getByRole('button')
      .filter({ has: page.getByTestId('category-tile-card') })
      .nth(tops.indexOf(top));
    const shown = (await tile.innerText()).trim();
    if ((await tile.getAttribute('aria-label')) !== shown) {
      throw new Error(
        `the tile showing "${shown}" is named "${await tile.getAttribute('aria-label')}"`,
      );
    }
    await tile.click();
    await expectShown(page, `All ${top.displayName}`);
    await until(
      () => pages.some((p) => p.url.includes(`/categories/${top.identifier}/search`)),
      'the category list',
    );
    await screenshot('category');
    // Counts hidden elements as well, so the text may not be anywhere in the page.
    const hidden = await page.getByText('Front of House', { exact: true }).count();
    if (hidden > 0) throw new Error('front of house is offered');

    // Sorting a copy leaves the tree's own order untouched; the first child by name is taken.
    const child = [...(top.children ?? [])].sort((a, b) =>
      a.displayName.localeCompare(b.displayName),
    )[0]!;
    await page.getByRole('tab', { name: child.displayName, exact: true }).click();
    await until(
      () => pages.some((p) => p.url.includes(`/categories/${child.identifier}/search`)),
      'the child list',
    );
    const childPage = pages.find((p) =>
      p.url.includes(`/categories/${child.identifier}/search`),
    )!.body;
    // The pill comes from the facets of the child's own answer, so it is one that list offers.
    const pill = [...(childPage.facets?.Category ?? [])]
      .map((facet) => facet.value)
      .sort((a, b) => a.localeCompare(b))[0]!;
    await page.getByRole('button', { name: pill, exact: true }).click();
    // Spaces are sent as "+", while `encodeURIComponent` writes "%20": "Canned Food" must be
    // sought as "Canned+Food".
    await until(
      () =>
        pages.some((p) =>
          p.url.includes(`f=Category%3A${encodeURIComponent(pill).replace(/%20/g, '+')}`),
        ),
      'the sub-category filter',
    );
    await screenshot('sub-category');

    await press(page, 'Brands');
    await expectShown(page, 'Brand Filter');
    await expectShown(page, 'Filter By Brand');
    await screenshot('brand-sheet');
    log(`browsed ${top.displayName} › ${child.displayName} › ${pill}`);
  },
});
