/*
 * Builds a fixed sample catalogue from a hand-written table: a category tree and a product list
 * that use the same identifiers. buildRange walks the table top to bottom with one running serial
 * number, and that number helps decide each generated product's sku, price, brand, markdown and
 * stock, so equal input gives equal output. The passed-in samples are added afterwards, because
 * they borrow the shelf paths that the walk records. findCategory then looks nodes up in the
 * finished tree. Inserting a shelf in the table shifts the serials of the shelves after it, and
 * with them their skus and prices.
 */
import type { Product } from '../state';

/** A node of the stand-in's category tree. */
export interface CategoryNode {
  /**
   * Matched by exact text, so case counts: the table holds both 'Grocery' and 'dairy'. Identifiers
   * must be unique over all levels, since a search stops at the first hit.
   */
  identifier: string;
  displayName: string;
  children: CategoryNode[];
}

/**
 * One shelf, the lowest category level, and the recipe for its products. Stems and sizes are both
 * picked by the product's index modulo the list's length, so neither list may be empty.
 */
type Leaf = {
  /**
   * Key of the shelf's path in buildRange and target of SAMPLE_SHELVES. A repeated id would
   * overwrite the earlier path, and renaming a shelf that holds samples means changing
   * SAMPLE_SHELVES too.
   */
  id: string;
  name: string;
  /** Product names of this shelf; each is sold by several brands. */
  stems: string[];
  /**
   * Pairs of amount and unit label. The list advances together with the stems: three stems and two
   * sizes meet in all six combinations, but two stems and two sizes always pair the same way, so
   * Cola comes only as 1.25 L and Diet Cola only as 10 Each.
   */
  sizes: [number, string][];
  /** A typical price of one pack (or of one kg when weighed). */
  price: number;
  /**
   * The step copied to weightStep; its mere presence, even as 0, marks the products as weighed.
   * The shelves that set it use the single size of 1 kg, which keeps price and unit price equal.
   */
  weighed?: number;
  /**
   * Compared with the finished product name, not the stem, so the plain Antipasto Platter matches
   * while a copy with a qualifier in front does not.
   */
  preparation?: string[];
};

type Branch = { id: string; name: string; leaves: Leaf[] };
/**
 * A top-level department. Its name becomes the category of the products below it, and its brands
 * and flags apply to all its shelves.
 */
type Top = {
  id: string;
  name: string;
  brands: string[];
  branches: Branch[];
  /**
   * Left undefined rather than false where it does not apply, and passed on to generated products
   * in that form; the same holds for tobacco.
   */
  alcohol?: boolean;
  tobacco?: boolean;
};

/**
 * Order matters here. Each shelf takes six serials whatever its stem count, so 55 shelves make 330
 * products, skus 200001 to 200330. Adding a stem leaves the serials alone, while adding a shelf
 * renumbers those after it. Stems beyond the sixth would never be used. The pasta_rice shelf must
 * stay, as samples without a shelf of their own fall back to it.
 */
const TREE: Top[] = [
  {
    id: 'fruit_veg',
    name: 'Fruit and Vegetable',
    brands: ['Green Leaf', 'Orchard Lane', 'Sunny Farm'],
    branches: [
      {
        id: 'fruit',
        name: 'Fruit',
        leaves: [
          {
            id: 'apples_pears',
            name: 'Apples and Pears',
            stems: ['Pink Lady Apples', 'Granny Smith Apples', 'Packham Pears'],
            sizes: [[1, 'kg']],
            price: 5.5,
            weighed: 0.5,
          },
          {
            id: 'bananas',
            name: 'Bananas',
            stems: ['Cavendish Bananas', 'Lady Finger Bananas'],
            sizes: [[1, 'kg']],
            price: 3.9,
            weighed: 0.5,
          },
          {
            id: 'citrus',
            name: 'Citrus',
            stems: ['Navel Oranges', 'Lemons', 'Mandarins'],
            sizes: [[1, 'kg']],
            price: 4.9,
            weighed: 0.5,
          },
          {
            id: 'berries',
            name: 'Berries',
            stems: ['Strawberries', 'Blueberries', 'Raspberries'],
            sizes: [
              [250, 'g'],
              [125, 'g'],
            ],
            price: 4.5,
          },
        ],
      },
      {
        id: 'vegetables',
        name: 'Vegetables',
        leaves: [
          {
            id: 'salad',
            name: 'Salad',
            stems: ['Cos Lettuce', 'Cherry Tomatoes', 'Continental Cucumber'],
            sizes: [
              [1, 'Each'],
              [250, 'g'],
            ],
            price: 2.9,
          },
          {
            id: 'root_veg',
            name: 'Root Vegetables',
            stems: ['Brushed Potatoes', 'Carrots', 'Brown Onions'],
            sizes: [[1, 'kg']],
            price: 3.2,
            weighed: 0.5,
          },
          {
            id: 'greens',
            name: 'Greens',
            stems: ['Broccoli', 'Green Beans', 'Kale'],
            sizes: [
              [1, 'Each'],
              [200, 'g'],
            ],
            price: 3.4,
          },
        ],
      },
    ],
  },
  {
    id: 'meat_seafood_deli',
    name: 'Meat, Seafood and Deli',
    brands: ['Elvor', 'Highland Meats', 'Coastal Catch', 'Deli Corner'],
    branches: [
      {
        id: 'meat',
        name: 'Meat',
        leaves: [
          {
            id: 'beef',
            name: 'Beef',
            stems: ['Beef Mince', 'Rump Steak', 'Beef Sausages'],
            sizes: [
              [500, 'g'],
              [1, 'kg'],
            ],
            price: 11,
          },
          {
            id: 'chicken',
            name: 'Chicken',
            stems: ['Chicken Thigh Fillets', 'Chicken Drumsticks', 'Whole Chicken'],
            sizes: [[1, 'kg']],
            price: 9.5,
            weighed: 0.5,
          },
          {
            id: 'lamb',
            name: 'Lamb',
            stems: ['Lamb Cutlets', 'Lamb Leg Roast'],
            sizes: [[1, 'kg']],
            price: 19,
            weighed: 0.5,
          },
        ],
      },
      {
        id: 'seafood',
        name: 'Seafood',
        leaves: [
          {
            id: 'fish',
            name: 'Fish',
            stems: ['Atlantic Salmon Fillets', 'Barramundi Fillets', 'Smoked Salmon'],
            sizes: [
              [250, 'g'],
              [400, 'g'],
            ],
            price: 12,
          },
          {
            id: 'prawns',
            name: 'Prawns',
            stems: ['Cooked King Prawns', 'Raw Tiger Prawns'],
            sizes: [[1, 'kg']],
            price: 29,
            weighed: 0.25,
          },
        ],
      },
      {
        id: 'deli',
        name: 'Deli',
        leaves: [
          {
            id: 'deli_cheese',
            name: 'Deli Cheese',
            stems: ['Tasty Cheese', 'Brie', 'Shaved Parmesan'],
            sizes: [[1, 'kg']],
            price: 22,
            weighed: 0.25,
          },
          {
            id: 'cold_cuts',
            name: 'Cold Cuts',
            stems: ['Leg Ham', 'Hot Salami', 'Roast Turkey'],
            sizes: [[1, 'kg']],
            price: 26,
            weighed: 0.25,
          },
          {
            id: 'platters',
            name: 'Platters',
            stems: ['Antipasto Platter', 'Cheese Platter', 'Sandwich Platter'],
            sizes: [[1, 'Each']],
            price: 45,
            preparation: ['Antipasto Platter', 'Sandwich Platter'],
          },
        ],
      },
    ],
  },
  {
    id: 'dairy',
    name: 'Dairy, Eggs and Fridge',
    brands: ['Elvor', 'Sunny Farm', 'Alpine Dairy', 'Meadow Fresh'],
    branches: [
      {
        id: 'milk',
        name: 'Milk',
        leaves: [
          {
            id: 'full_cream',
            name: 'Full Cream Milk',
            stems: ['Full Cream Milk', 'Farmhouse Milk'],
            sizes: [
              [2, 'L'],
              [1, 'L'],
              [3, 'L'],
            ],
            price: 3.1,
          },
          {
            id: 'lite_milk',
            name: 'Lite Milk',
            stems: ['Lite Milk', 'Skim Milk'],
            sizes: [
              [2, 'L'],
              [1, 'L'],
            ],
            price: 3,
          },
          {
            id: 'plant_milk',
            name: 'Plant Milk',
            stems: ['Almond Milk', 'Oat Milk', 'Soy Milk'],
            sizes: [[1, 'L']],
            price: 3.5,
          },
        ],
      },
      {
        id: 'yoghurt_desserts',
        name: 'Yoghurt and Desserts',
        leaves: [
          {
            id: 'yoghurt',
            name: 'Yoghurt',
            stems: ['Greek Yoghurt', 'Vanilla Yoghurt', 'Natural Yoghurt'],
            sizes: [
              [1, 'kg'],
              [500, 'g'],
            ],
            price: 5.5,
          },
          {
            id: 'desserts',
            name: 'Desserts',
            stems: ['Chocolate Mousse', 'Custard', 'Rice Pudding'],
            sizes: [
              [4, 'Each'],
              [1, 'Each'],
            ],
            price: 4,
          },
        ],
      },
      {
        id: 'eggs_butter',
        name: 'Eggs and Butter',
        leaves: [
          {
            id: 'eggs',
            name: 'Eggs',
            stems: ['Free Range Eggs', 'Cage Free Eggs'],
            sizes: [
              [12, 'Each'],
              [6, 'Each'],
            ],
            price: 6.5,
          },
          {
            id: 'butter',
            name: 'Butter',
            stems: ['Salted Butter', 'Unsalted Butter', 'Spreadable Butter'],
            sizes: [
              [250, 'g'],
              [500, 'g'],
            ],
            price: 4.8,
          },
        ],
      },
    ],
  },
  {
    id: 'bakery',
    name: 'Bakery',
    brands: ['Hillside Bakery', 'Elvor', 'Golden Crust'],
    branches: [
      {
        id: 'bread',
        name: 'Bread',
        leaves: [
          {
            id: 'sourdough',
            name: 'Sourdough',
            stems: ['Sourdough Loaf', 'Rye Sourdough', 'Sourdough Rolls'],
            sizes: [
              [750, 'g'],
              [6, 'Each'],
            ],
            price: 6.5,
          },
          {
            id: 'sliced_bread',
            name: 'Sliced Bread',
            stems: ['White Sandwich Bread', 'Wholemeal Bread', 'Multigrain Bread'],
            sizes: [[700, 'g']],
            price: 3.8,
          },
          {
            id: 'wraps',
            name: 'Wraps',
            stems: ['Plain Wraps', 'Wholemeal Wraps'],
            sizes: [[8, 'Each']],
            price: 3.5,
          },
        ],
      },
      {
        id: 'cakes_pastries',
        name: 'Cakes and Pastries',
        leaves: [
          {
            id: 'cakes',
            name: 'Cakes',
            stems: ['Celebration Sponge Cake', 'Carrot Cake', 'Mud Cake'],
            sizes: [[1, 'Each']],
            price: 14,
            preparation: ['Celebration Sponge Cake'],
          },
          {
            id: 'pastries',
            name: 'Pastries',
            stems: ['Butter Croissants', 'Apple Danish', 'Cinnamon Scrolls'],
            sizes: [
              [4, 'Each'],
              [1, 'Each'],
            ],
            price: 5,
          },
        ],
      },
    ],
  },
  {
    id: 'Grocery',
    name: 'Grocery',
    brands: ['Roma Fields', 'Elvor', 'Harvest Table', 'Morning Ritual'],
    branches: [
      {
        id: 'pantry',
        name: 'Pantry',
        leaves: [
          {
            id: 'pasta_rice',
            name: 'Pasta and Rice',
            stems: ['Spaghetti', 'Jasmine Rice', 'Fusilli', 'Basmati Rice'],
            sizes: [
              [500, 'g'],
              [1, 'kg'],
            ],
            price: 2.5,
          },
          {
            id: 'sauces',
            name: 'Sauces',
            stems: ['Pasta Sauce', 'Tomato Sauce', 'Soy Sauce'],
            sizes: [
              [500, 'g'],
              [250, 'mL'],
            ],
            price: 3.2,
          },
          {
            id: 'canned',
            name: 'Canned Food',
            stems: ['Chickpeas', 'Diced Tomatoes', 'Tuna in Olive Oil'],
            sizes: [
              [400, 'g'],
              [95, 'g'],
            ],
            price: 1.8,
          },
          {
            id: 'oils',
            name: 'Oils and Vinegar',
            stems: ['Extra Virgin Olive Oil', 'Balsamic Vinegar', 'Canola Oil'],
            sizes: [
              [750, 'mL'],
              [500, 'mL'],
            ],
            price: 8,
          },
        ],
      },
      {
        id: 'breakfast',
        name: 'Breakfast',
        leaves: [
          {
            id: 'cereal',
            name: 'Cereal',
            stems: ['Rolled Oats', 'Corn Flakes', 'Muesli'],
            sizes: [
              [750, 'g'],
              [500, 'g'],
            ],
            price: 4.5,
          },
          {
            id: 'spreads',
            name: 'Spreads',
            stems: ['Strawberry Jam', 'Peanut Butter', 'Honey'],
            sizes: [
              [375, 'g'],
              [500, 'g'],
            ],
            price: 4.2,
          },
        ],
      },
      {
        id: 'snacks',
        name: 'Snacks',
        leaves: [
          {
            id: 'chips',
            name: 'Chips',
            stems: ['Salt and Vinegar Chips', 'Sea Salt Chips', 'Corn Chips'],
            sizes: [
              [175, 'g'],
              [90, 'g'],
            ],
            price: 3.5,
          },
          {
            id: 'biscuits',
            name: 'Biscuits',
            stems: ['Chocolate Chip Cookies', 'Shortbread', 'Water Crackers'],
            sizes: [
              [200, 'g'],
              [250, 'g'],
            ],
            price: 3,
          },
          {
            id: 'chocolate',
            name: 'Chocolate',
            stems: ['Milk Chocolate Block', 'Dark Chocolate Block', 'Hazelnut Chocolate'],
            sizes: [
              [180, 'g'],
              [100, 'g'],
            ],
            price: 4.5,
          },
        ],
      },
    ],
  },
  {
    id: 'drinks',
    name: 'Drinks',
    brands: ['Fizz Co', 'Clear Spring', 'Elvor', 'Morning Ritual'],
    branches: [
      {
        id: 'soft_drinks',
        name: 'Soft Drinks',
        leaves: [
          {
            id: 'cola',
            name: 'Cola',
            stems: ['Cola', 'Diet Cola'],
            sizes: [
              [1.25, 'L'],
              [10, 'Each'],
            ],
            price: 3.2,
          },
          {
            id: 'lemonade',
            name: 'Lemonade',
            stems: ['Lemonade', 'Ginger Beer', 'Lemon Squash'],
            sizes: [[1.25, 'L']],
            price: 2.8,
          },
        ],
      },
      {
        id: 'water_juice',
        name: 'Water and Juice',
        leaves: [
          {
            id: 'water',
            name: 'Water',
            stems: ['Spring Water', 'Sparkling Mineral Water'],
            sizes: [
              [1.5, 'L'],
              [24, 'Each'],
            ],
            price: 1.8,
          },
          {
            id: 'juice',
            name: 'Juice',
            stems: ['Orange Juice', 'Apple Juice', 'Tropical Juice'],
            sizes: [
              [2, 'L'],
              [1, 'L'],
            ],
            price: 4.5,
          },
        ],
      },
      {
        id: 'tea_coffee',
        name: 'Tea and Coffee',
        leaves: [
          {
            id: 'tea',
            name: 'Tea',
            stems: ['English Breakfast Tea', 'Green Tea', 'Peppermint Tea'],
            sizes: [
              [100, 'Each'],
              [25, 'Each'],
            ],
            price: 4,
          },
          {
            id: 'coffee',
            name: 'Coffee',
            stems: ['Ground Coffee', 'Coffee Beans', 'Instant Coffee'],
            sizes: [
              [250, 'g'],
              [1, 'kg'],
            ],
            price: 9,
          },
        ],
      },
    ],
  },
  {
    id: 'liquor',
    name: 'Liquor',
    alcohol: true,
    brands: ['Red Hill Estate', 'Harbour Brewing', 'Stillwater Distillery', 'Coastal Vines'],
    branches: [
      {
        id: 'beer_cider',
        name: 'Beer and Cider',
        leaves: [
          {
            id: 'beer',
            name: 'Beer',
            stems: ['Pale Ale', 'Lager', 'IPA'],
            sizes: [
              [6, 'Each'],
              [24, 'Each'],
            ],
            price: 22,
          },
          {
            id: 'cider',
            name: 'Cider',
            stems: ['Apple Cider', 'Pear Cider'],
            sizes: [[4, 'Each']],
            price: 19,
          },
        ],
      },
      {
        id: 'wine',
        name: 'Wine',
        leaves: [
          {
            id: 'red_wine',
            name: 'Red Wine',
            stems: ['Shiraz', 'Pinot Noir', 'Cabernet Sauvignon'],
            sizes: [[750, 'mL']],
            price: 18,
          },
          {
            id: 'white_wine',
            name: 'White Wine',
            stems: ['Chardonnay', 'Sauvignon Blanc', 'Riesling'],
            sizes: [[750, 'mL']],
            price: 16,
          },
          {
            id: 'sparkling',
            name: 'Sparkling',
            stems: ['Prosecco', 'Sparkling Brut'],
            sizes: [[750, 'mL']],
            price: 17,
          },
        ],
      },
      {
        id: 'spirits_group',
        name: 'Spirits',
        leaves: [
          {
            id: 'spirits',
            name: 'Spirits',
            stems: ['Dry Gin', 'Vodka', 'Single Malt Whisky'],
            sizes: [[700, 'mL']],
            price: 65,
          },
        ],
      },
    ],
  },
  {
    id: 'household',
    name: 'Household',
    brands: ['Sparkle', 'Elvor', 'Fresh Home'],
    branches: [
      {
        id: 'cleaning',
        name: 'Cleaning',
        leaves: [
          {
            id: 'surface',
            name: 'Surface Cleaners',
            stems: ['Multipurpose Spray', 'Glass Cleaner', 'Bathroom Cleaner'],
            sizes: [
              [500, 'mL'],
              [750, 'mL'],
            ],
            price: 5,
          },
          {
            id: 'dishwashing',
            name: 'Dishwashing',
            stems: ['Dishwashing Liquid', 'Dishwasher Tablets'],
            sizes: [
              [500, 'mL'],
              [40, 'Each'],
            ],
            price: 4,
          },
        ],
      },
      {
        id: 'laundry',
        name: 'Laundry',
        leaves: [
          {
            id: 'detergent',
            name: 'Detergent',
            stems: ['Laundry Liquid', 'Laundry Powder', 'Fabric Softener'],
            sizes: [
              [2, 'L'],
              [1, 'kg'],
            ],
            price: 12,
          },
        ],
      },
      {
        id: 'paper',
        name: 'Paper Goods',
        leaves: [
          {
            id: 'toilet_paper',
            name: 'Toilet Paper',
            stems: ['Toilet Tissue', 'Recycled Toilet Tissue'],
            sizes: [
              [12, 'Each'],
              [24, 'Each'],
            ],
            price: 9,
          },
          {
            id: 'tissues',
            name: 'Tissues',
            stems: ['Facial Tissues', 'Paper Towel'],
            sizes: [
              [4, 'Each'],
              [2, 'Each'],
            ],
            price: 4,
          },
        ],
      },
    ],
  },
  {
    id: 'front_of_house',
    name: 'Front of House',
    tobacco: true,
    brands: ['Harbour Tobacco Co', 'Southern Leaf'],
    branches: [
      {
        id: 'Tobacco',
        name: 'Tobacco',
        leaves: [
          {
            id: 'cigarettes',
            name: 'Cigarettes',
            stems: ['Original Cigarettes', 'Smooth Cigarettes'],
            sizes: [
              [20, 'Each'],
              [25, 'Each'],
            ],
            price: 42,
          },
          {
            id: 'smoking_accessories',
            name: 'Smoking Accessories',
            stems: ['Rolling Tobacco', 'Cigarette Papers', 'Filter Tips'],
            sizes: [
              [50, 'g'],
              [1, 'Each'],
            ],
            price: 12,
          },
        ],
      },
    ],
  },
];

/** Each shelf gets this many products (one per stem first, then the stems again by other brands). */
const PER_LEAF = 6;
/**
 * Put before a stem when its plain name has been used. The pick starts at serial plus round, so
 * neighbouring products start from different words.
 */
const QUALIFIERS = ['Classic', 'Organic', 'Family Size', 'Premium', 'Light', 'Value'];
/**
 * Factors that turn the current price into the earlier, higher one. Each is above 1, so a reduced
 * product's wasPrice exceeds its price.
 */
const REDUCTIONS = [1.1, 1.25, 1.5, 2, 1.34, 1.05];

/** The existing sample products keep their skus and prices; this places them on a shelf. */
const SAMPLE_SHELVES: Record<string, string> = {
  '100001': 'full_cream',
  '100002': 'sourdough',
  '100003': 'eggs',
  '100004': 'bananas',
  '100005': 'apples_pears',
  '100006': 'greens',
  '100007': 'chicken',
  '100008': 'pasta_rice',
  '100009': 'sauces',
  '100010': 'coffee',
  '100011': 'red_wine',
  '100012': 'dishwashing',
};

/**
 * Gives display text, such as $2.20 for 2.2. It is separate from the money helper that the
 * planning list imports from the state module.
 */
function money(amount: number) {
  return `$${amount.toFixed(2)}`;
}

/**
 * The exact label chooses the base: per kg, per 100 g, per litre or per 100 mL. A 250 g pack at
 * 5.5 gives 5.5 / 250 * 100 = 2.2, so $2.20 / 100g. The size is a divisor and must not be 0.
 */
function unitPriceOf(price: number, size: number, label: string): string {
  if (label === 'kg') return `${money(price / size)} / 1kg`;
  if (label === 'g') return `${money((price / size) * 100)} / 100g`;
  if (label === 'L') return `${money(price / size)} / 1L`;
  if (label === 'mL') return `${money((price / size) * 100)} / 100mL`;
  // Any other label counts as pieces: 12 Each at 6 gives $0.50 / 1ea. A misspelt unit would end up
  // here too, without an error.
  return `${money(price / size)} / 1ea`;
}

/**
 * The tree and the flat list are linked only through identifiers: a product's categoryPath names
 * its department, branch and shelf, while nodes hold no products.
 */
export interface Range {
  root: CategoryNode;
  products: Product[];
}

/** The whole sample range: the category tree and every product, the same on every run. */
export function buildRange(samples: Product[]): Range {
  const tops: CategoryNode[] = [];
  const products: Product[] = [];
  // Filled by the walk over TREE and read by the sample loop below, so the two loops cannot swap
  // places.
  const leafPaths = new Map<string, { identifier: string; displayName: string }[]>();
  // Never reset between shelves, and raised before use, so the first product has serial 1.
  let serial = 0;
  // Starts with the sample names, so a generated product is the one that gives way when both want
  // the same name.
  const taken = new Set(samples.map((sample) => sample.name));
  for (const top of TREE) {
    const topNode: CategoryNode = { identifier: top.id, displayName: top.name, children: [] };
    tops.push(topNode);
    for (const branch of top.branches) {
      const branchNode: CategoryNode = {
        identifier: branch.id,
        displayName: branch.name,
        children: [],
      };
      topNode.children.push(branchNode);
      for (const leaf of branch.leaves) {
        branchNode.children.push({ identifier: leaf.id, displayName: leaf.name, children: [] });
        // One array shared by the shelf's six products and by samples placed there; changing it
        // through one product would change it for all.
        const path = [
          { identifier: top.id, displayName: top.name },
          { identifier: branch.id, displayName: branch.name },
          { identifier: leaf.id, displayName: leaf.name },
        ];
        leafPaths.set(leaf.id, path);
        for (let i = 0; i < PER_LEAF; i += 1) {
          serial += 1;
          // The fourth product of the apple shelf wraps round to the first stem: index 3, serial 4
          // and round 1 pick QUALIFIERS[5], so it becomes Value Pink Lady Apples.
          const stem = leaf.stems[i % leaf.stems.length];
          // Counts full passes through the stems. With two stems, indexes 0 to 5 give rounds 0, 0,
          // 1, 1, 2, 2; with four, indexes 4 and 5 are round 1. Only round 0 tries the bare stem.
          const round = Math.floor(i / leaf.stems.length);
          // Names stay unique across the range (the sample products' names included).
          let name =
            round === 0 ? stem : `${QUALIFIERS[(serial + round) % QUALIFIERS.length]} ${stem}`;
          // Tries the next qualifier on each pass. Spaghetti has serial 163, so if a sample
          // already held that name the first try would be QUALIFIERS[164 % 6], giving Family Size
          // Spaghetti. After six tries the serial itself is appended; it differs for each product,
          // so generated names do not block one another.
          for (let q = 1; taken.has(name); q += 1) {
            name =
              q > QUALIFIERS.length
                ? `${stem} ${serial}`
                : `${QUALIFIERS[(serial + round + q) % QUALIFIERS.length]} ${stem}`;
          }
          taken.add(name);
          const [size, label] = leaf.sizes[i % leaf.sizes.length];
          const weighed = leaf.weighed !== undefined;
          // Spreads prices from 1.00 to 1.39 times the shelf's typical price. As 37 and 40 share
          // no factor, 40 serials in a row give 40 different factors instead of a short repeating
          // run.
          const factor = 1 + ((serial * 37) % 40) / 100;
          // Rounded to ten cents. Serial 1 on the apple shelf has factor 1.37, and 5.5 * 1.37 =
          // 7.535 becomes 7.5.
          const price = Math.round(leaf.price * factor * 10) / 10;
          const reduced = serial % 4 === 1;
          // Worked from the rounded price, not the raw one: serial 1 takes factor 1.25, and 7.5 *
          // 1.25 = 9.375 becomes 9.4. Products that are not reduced get undefined.
          const wasPrice = reduced
            ? Math.round(price * REDUCTIONS[serial % REDUCTIONS.length] * 10) / 10
            : undefined;
          // The sku offset of 200000 keeps generated products apart from the samples in
          // SAMPLE_SHELVES. The brand index moves two places per product within a shelf, since
          // index and serial both rise by one: the first three products get Orchard Lane, Green
          // Leaf and Sunny Farm. Serial 23, sku 200023, is the first one out of stock. The
          // preparation and restricted-hours tests both use the final name, so a Single Malt
          // Whisky with a qualifier is not restricted.
          products.push({
            sku: String(200000 + serial),
            name,
            brand: top.brands[(i + serial) % top.brands.length],
            size: String(size),
            sizeLabel: label,
            price,
            wasPrice,
            unitPrice: unitPriceOf(price, size, label),
            category: top.name,
            categoryPath: path,
            weighed,
            weightStep: leaf.weighed,
            alcohol: top.alcohol,
            tobacco: top.tobacco,
            preparation: leaf.preparation?.includes(name) ?? false,
            // Every 23rd product is out of stock; adds of it are refused.
            available: serial % 23 !== 0,
            // One spirit cannot be sold at this time of day; adds of it are refused.
            restrictedHours: name === 'Single Malt Whisky',
          });
        }
      }
    }
  }
  for (const sample of samples) {
    // A sample sku absent from SAMPLE_SHELVES, or mapped to an id that TREE lacks, goes to
    // pasta_rice. The assertion holds only while that shelf exists.
    const path = leafPaths.get(SAMPLE_SHELVES[sample.sku] ?? '') ?? leafPaths.get('pasta_rice')!;
    const top = TREE.find((candidate) => candidate.id === path[0].identifier)!;
    // The spread comes first so that the fields after it win: shelf category, path and stock are
    // set whatever the sample said, and a weighed sample steps by 0.5. Alcohol works the other
    // way, with the sample's own value, even false, beating the department's. A new object is
    // added, so the caller's samples stay unchanged.
    products.unshift({
      ...sample,
      category: top.name,
      categoryPath: path,
      weightStep: sample.weighed ? 0.5 : undefined,
      alcohol: sample.alcohol ?? top.alcohol,
      available: true,
    });
  }
  // Text order matches number order as long as the skus have equal length, so 100001 comes before
  // 200001. The sort also undoes the reversed order in which unshift leaves the samples.
  products.sort((a, b) => a.sku.localeCompare(b.sku));
  // Two levels sit above the departments, root and elvor. They are absent from each categoryPath,
  // which starts at the department.
  const root: CategoryNode = {
    identifier: 'root',
    displayName: 'All',
    children: [{ identifier: 'elvor', displayName: 'Elvor', children: tops }],
  };
  return { root, products };
}

/** The node of that identifier anywhere in the tree. */
export function findCategory(root: CategoryNode, identifier: string): CategoryNode | undefined {
  // The node itself is tested before its children, so a parent would beat a descendant with the
  // same identifier. The spirits_group branch and its spirits shelf have separate ids, so each can
  // be reached.
  if (root.identifier === identifier) return root;
  for (const child of root.children) {
    const found = findCategory(child, identifier);
    if (found) return found;
  }
  // Reached when this whole subtree has no match; the calling level then goes on to its next
  // child.
  return undefined;
}
