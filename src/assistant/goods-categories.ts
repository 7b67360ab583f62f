/**
 * The assistant's goods and menu-item tables: the query words that name each kind of goods, the brands and name
 * words that mark a likely seller, the exclusions that mark a certain non-seller, and the place types that fit.
 * Table order decides overlaps: detectors take the first category whose pattern matches.
 */
import type { GoodsCategory } from '../discovery/goods-category';
import { HUNTING_GOODS_CATEGORY } from '../discovery/hunting-outfitters';
import { beerBrandPatternSources } from '../query/beer-brands';
import { wordsRe, wordsSource } from './phrases';

// Phrase notation of ./phrases: ' ' needs a space, '*' optional space, '~' hyphen/space/nothing, '(s)' optional ending.
// Goods words let the words of a phrase run together unless the table marks the phrase as spaced.
function words(...phrases: string[]): RegExp[] {
  return phrases.map((p) => wordsRe([p]));
}

const GAS_COUNTER_BRANDS = ['Shell', 'Esso', 'Petro-Canada', 'Fas Gas', 'Centex', 'Husky'];

/** Goods categories in table order; the hunting category heads it. Every row prefers on-reserve places. */
export const GOODS_CATEGORIES: readonly GoodsCategory[] = [
  HUNTING_GOODS_CATEGORY,
  {
    id: 'shoes',
    label: 'Shoes & runners',
    patterns: words('shoe(s)', 'runner(s)', 'sneaker(s)', 'footwear', 'boot(s)', 'sandal(s)', 'trainer(s)'),
    brands: ['Sport Chek', 'Canadian Tire', 'Walmart', 'Winners', "Mark's", 'Sports Expert'],
    nameKeywords: ['sport chek', 'sportchek', 'sports', 'shoe', 'footwear', 'runners', 'canadian tire', 'walmart', 'winners', "mark's", 'marks'],
    placeTypes: ['retail'],
    preferOnReserve: true,
  },
  {
    id: 'clothing',
    label: 'Clothing & apparel',
    patterns: words('clothe(s)', 'clothing', 'apparel', 'jacket', 'hoodie', 'shirt', 'pants', 'jeans', 'outfit'),
    brands: ['Winners', 'Walmart', 'Sport Chek', 'Canadian Tire', "Mark's"],
    nameKeywords: ['winners', 'clothing', 'apparel', 'fashion', "mark's", 'marks', 'walmart'],
    placeTypes: ['retail'],
    preferOnReserve: true,
  },
  {
    id: 'grocery',
    label: 'Groceries',
    patterns: words(
      'grocery', 'groceries', 'food*shop', 'supermarket', 'produce', 'ingredients',
      'need groceries', 'need food to cook',
      'whole*foods', 'costco', 'save~on~foods', 'extra*foods',
      'milk', 'bread', 'egg(s)', 'butter', 'cheese', 'yogurt', 'flour', 'sugar', 'rice', 'pasta', 'cereal', 'oatmeal',
      'apple(s)', 'banana(s)', 'orange(s)', 'grape(s)', 'strawberry', 'strawberries', 'blueberry', 'blueberries',
      'raspberry', 'raspberries', 'lemon(s)', 'lime(s)', 'peach', 'peaches', 'pear(s)', 'mango', 'mangoes',
      'pineapple(s)', 'watermelon', 'cantaloupe', 'melon(s)',
      'potato', 'potatoes', 'tomato', 'tomatoes', 'onion(s)', 'carrot(s)', 'lettuce', 'spinach', 'broccoli', 'cucumber',
      'pepper(s)', 'celery', 'corn', 'garlic', 'avocado(s)', 'mushroom(s)', 'cabbage', 'kale', 'zucchini',
      'fresh*produce', 'fruit', 'vegetable(s)', 'veggie(s)', 'meat*counter', 'deli', 'bakery*section',
    ),
    brands: [
      'Real Canadian Superstore', 'Loblaw', 'Walmart', 'Co-op', 'Northern Store', 'IGA', 'Sobeys', 'Costco', 'Whole Foods',
      'Save-On-Foods', 'Extra Foods', 'No Frills', 'FreshCo', 'Metro', 'Safeway',
    ],
    // "iga" stands twice on purpose: it counts twice.
    nameKeywords: [
      'superstore', 'grocery', 'supermarket', 'food store', 'food market', 'co-op', 'coop', 'northern store', 'iga', 'sobeys',
      'loblaw', 'walmart', 'costco', 'whole foods', 'save-on-foods', 'save on foods', 'extra foods', 'no frills', 'freshco',
      'metro', 'safeway', 'iga', 'foods',
    ],
    placeTypes: ['grocery', 'retail', 'convenience'],
    preferOnReserve: true,
    filterType: 'retail',
    lookingFor: 'grocery stores',
    requireGroceryStore: true,
  },
  {
    id: 'pharmacy',
    label: 'Pharmacy',
    patterns: words('pharmacy', 'pharmacist', 'prescription', 'medicine', 'medication', 'drugstore', 'rx'),
    brands: ['Shoppers Drug Mart', 'Rexall', 'Loblaw', 'Walmart', 'Costco'],
    nameKeywords: ['pharmacy', 'drug', 'shoppers', 'rexall', 'pharma'],
    placeTypes: ['pharmacy', 'retail'],
    preferOnReserve: true,
  },
  {
    id: 'hardware',
    label: 'Hardware & DIY',
    patterns: words('hardware', 'tool(s)', 'lumber', 'paint', 'diy', 'home*depot', 'renovation'),
    brands: ['Home Depot', 'Canadian Tire', 'Rona', 'Walmart'],
    nameKeywords: ['home depot', 'hardware', 'canadian tire', 'rona', 'building'],
    placeTypes: ['retail'],
    preferOnReserve: true,
  },
  {
    id: 'electronics',
    label: 'Electronics & phones',
    patterns: words('electronics', 'phone', 'cellphone', 'mobile', 'charger', 'laptop', 'computer', 'tv', 'headphones'),
    brands: ['Best Buy', 'Bell', 'Telus', 'Rogers', 'Walmart', 'Staples', 'Costco'],
    nameKeywords: ['electronics', 'best buy', 'bell', 'telus', 'rogers', 'phone', 'staples', 'mobile'],
    placeTypes: ['retail', 'service'],
    preferOnReserve: true,
  },
  {
    id: 'beauty',
    label: 'Beauty & personal care',
    patterns: words('beauty', 'makeup', 'cosmetics', 'hair*salon', 'barber', 'salon', 'nail'),
    brands: ['Sally Beauty', 'Shoppers Drug Mart', 'Walmart', 'Winners'],
    nameKeywords: ['beauty', 'sally', 'salon', 'barber', 'hair', 'cosmetics'],
    placeTypes: ['retail', 'service'],
    preferOnReserve: true,
  },
  {
    id: 'coffee',
    label: 'Coffee & café',
    patterns: words('coffee', 'latte', 'cappuccino', 'espresso', 'café', 'cafe'),
    brands: ['Tim Hortons', 'Starbucks', "McDonald's", 'A&W'],
    nameKeywords: ['tim horton', 'starbucks', 'coffee', 'café', 'cafe'],
    placeTypes: ['restaurant', 'retail'],
    preferOnReserve: true,
  },
  {
    id: 'fast_food',
    label: 'Fast food & snacks',
    patterns: words('fast*food', 'junk*food', 'snack(s)', 'fries', 'drive~thru', 'takeout', 'take-out'),
    brands: [
      "McDonald's", 'A&W', "Wendy's", 'KFC', 'Subway', 'Tim Hortons', 'Five Guys', 'Booster Juice', 'Pizza Hut', "Domino's",
      'Burger King', 'Dairy Queen',
    ],
    nameKeywords: [
      'mcdonald', 'a&w', 'wendy', 'kfc', 'subway', 'tim horton', 'pizza', 'fast food', 'five guys', 'booster', 'dq',
      'dairy queen', 'burger king', 'taco',
    ],
    placeTypes: ['restaurant', 'retail', 'convenience'],
    preferOnReserve: true,
  },
  {
    id: 'restaurant',
    label: 'Restaurants',
    patterns: words('restaurant', 'dine', 'dining', 'sit~down', 'supper', 'dinner', 'lunch*out', 'eat*out'),
    brands: ['Boston Pizza', 'Swiss Chalet', "Earl's", 'White Spot'],
    nameKeywords: [
      'restaurant', 'grill', 'diner', 'dining', 'bistro', 'steak', 'sushi', 'pizza', 'kitchen', 'eatery', 'café', 'cafe',
      'fine dining',
    ],
    placeTypes: ['restaurant'],
    preferOnReserve: true,
  },
  {
    id: 'convenience',
    label: 'Convenience & snacks',
    patterns: words(
      'convenience', 'corner*store', 'snack(s)', 'chips', 'candy', 'smoke(s)', 'cigar(s)', 'cigarette(s)', 'vape(s)', 'vaping',
      'nicotine', 'ecig(s)', 'e-cig(s)', 'lottery',
    ),
    brands: ['7-Eleven', 'Circle K', 'On the Run', 'Couche-Tard', 'Dollarama'],
    nameKeywords: ['convenience', '7-eleven', 'circle k', 'on the run', 'dollarama', 'gas bar', 'general store', 'trading post'],
    placeTypes: ['convenience', 'gas_station', 'retail'],
    preferOnReserve: true,
  },
  {
    id: 'dollar_store',
    label: 'Dollar / discount store',
    patterns: words('dollar*ama', 'dollar*store', 'cheap*stuff', 'discount*store'),
    brands: ['Dollarama', 'Dollar Tree', 'Walmart'],
    nameKeywords: ['dollarama', 'dollar tree', 'dollar'],
    placeTypes: ['retail'],
    preferOnReserve: true,
  },
  {
    id: 'auto',
    label: 'Auto service & tires',
    patterns: words('tire(s)', 'oil*change', 'mechanic', 'auto*service', 'car*repair', 'brake'),
    brands: ['Kal Tire', 'Canadian Tire', 'Mr. Lube'],
    nameKeywords: ['tire', 'lube', 'auto', 'mechanic', 'kal tire', 'canadian tire'],
    placeTypes: ['service', 'retail'],
    preferOnReserve: true,
  },
  {
    id: 'pharmacy_health',
    label: 'Health & wellness',
    patterns: words('vitamin(s)', 'first*aid', 'bandage(s)', 'health*store'),
    brands: ['Shoppers Drug Mart', 'Rexall', 'Walmart'],
    nameKeywords: ['pharmacy', 'health', 'drug', 'shoppers'],
    placeTypes: ['pharmacy', 'retail'],
    preferOnReserve: true,
  },
];

const RESTAURANT_MENU = { placeTypes: ['restaurant', 'retail'], preferOnReserve: true, filterType: 'retail' } as const;
const COUNTER_MENU = { preferOnReserve: true, filterType: 'gas_station', requireGasOrConvenience: true } as const;
const COUNTER_TYPES = ['gas_station', 'convenience', 'retail'];

// "root beer" and friends: a beer word directly after "root " is a soft drink, not beer.
const BEER_WORDS_RE = new RegExp(
  `(?<!root )${wordsSource([
    'beer(s)', 'lager(s)', 'ale(s)', 'pilsner(s)', 'stout(s)', 'porter(s)', 'ipa(s)', 'craft*beer(s)', 'cold*beer(s)',
  ])}`,
  'i',
);
// Canadian beer brands ("Kokanee", "Lucky") as whole words.
const BEER_BRANDS_RE = new RegExp(`(?<![a-z0-9_])(?:${beerBrandPatternSources().join('|')})(?![a-z0-9_])`, 'i');

/** Menu-item categories in table order: restaurant food, then gas-station counter items, then beer. */
export const MENU_ITEM_CATEGORIES: readonly GoodsCategory[] = [
  {
    id: 'menu_hamburger',
    label: 'Hamburgers',
    lookingFor: 'hamburger restaurants',
    ...RESTAURANT_MENU,
    patterns: words(
      'hamburger(s)', 'cheeseburger(s)', 'beef*burger(s)', 'veggie*burger(s)', 'beyond*burger(s)', 'burger(s)', 'big*mac',
      'quarter*pounder', 'whopper', 'baconator', 'teen*burger', 'papa*burger', 'uncle*burger', 'son*of*baconator',
      'spicy*chicken*sandwich',
    ),
    brands: [
      "McDonald's", 'A&W', "Wendy's", 'Burger King', 'Five Guys', "Carl's Jr", "Harvey's", 'White Spot', "Original Joe's",
      'Dairy Queen', 'DQ Grill & Chill', 'Fatburger', 'Hero Certified Burgers', "The Burger's Priest",
    ],
    nameKeywords: [
      'mcdonald', 'a&w', 'wendy', 'burger king', 'five guys', "carl's jr", 'carls jr', 'harvey', 'white spot', 'original joe',
      'dairy queen', 'grill & chill', 'burger', 'hamburg', 'fatburger',
    ],
    excludeBrands: [
      'Tim Hortons', 'Starbucks', 'Subway', 'Booster Juice', 'KFC', 'Pizza Hut', "Domino's", "Papa John's", 'Thaï Express',
      'Thai Express', 'Swiss Chalet', 'BarBurrito', 'Browns Shoes',
    ],
    excludeNameKeywords: [
      'tim horton', 'starbucks', 'subway', 'booster juice', 'kfc', 'pizza', 'sushi', 'thai', 'burrito', 'shoes', 'shoe',
      'gas bar', 'gas & mini', 'confectionary', 'trading post', 'tire',
    ],
  },
  {
    id: 'menu_pizza',
    label: 'Pizza',
    lookingFor: 'pizza places',
    ...RESTAURANT_MENU,
    patterns: words('pizza(s)', 'pepperoni', 'slice of pizza', 'pizza*hut', 'domino(s)'),
    brands: ['Pizza Hut', "Domino's", "Papa John's", 'Boston Pizza', 'Pizza Pizza', 'Pizza 73', 'Pizza Delight'],
    nameKeywords: ['pizza', 'dominos', "domino's", 'papa john'],
    excludeBrands: ['Tim Hortons', 'Starbucks', 'Subway', "McDonald's", 'A&W'],
    excludeNameKeywords: ['tim horton', 'starbucks', 'subway', 'mcdonald', 'shoe'],
  },
  {
    id: 'menu_coffee',
    label: 'Coffee & donuts',
    lookingFor: 'coffee shops',
    ...RESTAURANT_MENU,
    patterns: words(
      'coffee', 'latte', 'cappuccino', 'espresso', 'iced*capp', 'double~double', 'donut(s)', 'doughnut(s)', 'timbit',
    ),
    brands: ['Tim Hortons', 'Starbucks', "McDonald's", 'Second Cup', 'A&W'],
    nameKeywords: ['tim horton', 'starbucks', 'coffee', 'café', 'cafe', 'donut', 'doughnut'],
    excludeBrands: ['Five Guys', 'Burger King', "Wendy's", 'Subway', 'KFC'],
    excludeNameKeywords: ['five guys', 'burger king', 'wendy', 'subway', 'kfc', 'shoe'],
  },
  {
    id: 'menu_fried_chicken',
    label: 'Fried chicken',
    lookingFor: 'fried chicken restaurants',
    ...RESTAURANT_MENU,
    patterns: words('fried*chicken', 'chicken*nugget(s)', 'nugget(s)', 'popcorn*chicken', 'chicken*bucket', 'kfc'),
    brands: ['KFC', "McDonald's", 'Popeyes', "Mary Brown's", "Wendy's"],
    nameKeywords: ['kfc', 'mcdonald', 'popeyes', 'mary brown', 'chicken'],
    excludeBrands: ['Tim Hortons', 'Starbucks', 'Subway', 'Pizza Hut', 'Five Guys'],
    excludeNameKeywords: ['tim horton', 'starbucks', 'subway', 'pizza', 'five guys', 'shoe'],
  },
  {
    id: 'menu_tacos',
    label: 'Tacos & burritos',
    lookingFor: 'taco or burrito places',
    ...RESTAURANT_MENU,
    patterns: words('taco(s)', 'burrito(s)', 'quesadilla', 'nacho(s)'),
    brands: ['BarBurrito', 'Taco Bell', 'Taco Time', 'Mucho Burrito'],
    nameKeywords: ['taco', 'burrito', 'barburrito', 'mucho'],
    excludeBrands: ['Tim Hortons', 'Starbucks', 'Subway', 'Pizza Hut', 'KFC'],
    excludeNameKeywords: ['tim horton', 'starbucks', 'subway', 'pizza', 'kfc', 'shoe'],
  },
  {
    id: 'menu_sandwich',
    label: 'Sandwiches & subs',
    lookingFor: 'sandwich shops',
    ...RESTAURANT_MENU,
    patterns: words('sub(s)', 'submarine(s)', 'sandwich', 'sandwiches', 'hoagie(s)', 'footlong'),
    brands: ['Subway', 'Firehouse Subs', 'Mr. Sub', 'Quiznos'],
    // "sub " keeps its trailing space: the word "sub" in a name, not the start of "suburban".
    nameKeywords: ['subway', 'sub ', 'sandwich', 'firehouse', 'mr. sub', 'mr sub'],
    excludeBrands: ['Tim Hortons', 'Five Guys', 'Burger King', "Wendy's", 'Pizza Hut'],
    excludeNameKeywords: ['tim horton', 'five guys', 'burger king', 'wendy', 'pizza', 'mcdonald', 'shoe'],
  },
  {
    id: 'menu_ice_cream',
    label: 'Ice cream & treats',
    lookingFor: 'ice cream places',
    ...RESTAURANT_MENU,
    patterns: words('ice*cream', 'soft*serve', 'sundae', 'blizzard', 'milkshake', 'shake', 'frozen*yogurt', 'froyo'),
    brands: ['Dairy Queen', 'DQ Grill & Chill', "McDonald's", 'A&W', 'Booster Juice'],
    nameKeywords: ['dairy queen', 'grill & chill', 'mcdonald', 'a&w', 'ice cream', 'booster'],
    excludeBrands: ['Subway', 'KFC', 'Pizza Hut', 'Burger King'],
    excludeNameKeywords: ['subway', 'kfc', 'pizza', 'burger king', 'shoe'],
  },
  {
    id: 'menu_sushi',
    label: 'Sushi',
    lookingFor: 'sushi restaurants',
    ...RESTAURANT_MENU,
    patterns: words('sushi', 'sashimi', 'maki', 'ramen'),
    brands: [],
    nameKeywords: ['sushi', 'sashimi', 'maki', 'ramen', 'japanese'],
    excludeBrands: ['Tim Hortons', "McDonald's", 'Subway', 'Starbucks', 'Pizza Hut'],
    excludeNameKeywords: ['tim horton', 'mcdonald', 'subway', 'starbucks', 'pizza', 'shoe'],
  },
  {
    id: 'menu_breakfast',
    label: 'Breakfast',
    lookingFor: 'breakfast places',
    ...RESTAURANT_MENU,
    patterns: words('breakfast', 'brunch', 'eggs*benedict', 'pancake(s)', 'waffle(s)', 'omelette', 'omelet'),
    brands: ['Tim Hortons', "McDonald's", 'A&W', "Denny's", 'White Spot', 'Pür & Simple', 'Pur & Simple'],
    nameKeywords: ['tim horton', 'mcdonald', 'a&w', 'denny', 'white spot', 'breakfast', 'brunch', 'pür', 'pur & simple'],
    excludeBrands: ['Five Guys', 'Burger King', 'KFC', 'Subway', 'Pizza Hut'],
    excludeNameKeywords: ['five guys', 'burger king', 'kfc', 'subway', 'pizza', 'shoe'],
  },
  {
    id: 'menu_cstore_snacks',
    label: 'Gas station snacks & candy',
    lookingFor: 'gas stations that sell snacks & candy',
    ...COUNTER_MENU,
    placeTypes: COUNTER_TYPES,
    patterns: words(
      'candy*bar(s)', 'chocolate*bar(s)', 'chocolate(s)', 'candy', 'candies', 'sweet(s)',
      'chip(s)', 'crisp(s)', 'doritos', 'lays', 'cheetos', 'pringles', 'pretzel(s)', 'popcorn',
      'beef*jerky', 'jerky', 'pepperoni*stick(s)', 'trail*mix', 'nut(s)', 'sunflower*seed(s)', 'pumpkin*seed(s)',
      'gum', 'chewing*gum', 'mint(s)', 'licorice', 'gummy', 'gummies', 'skittles', 'snickers', 'kit*kat', 'mars*bar', 'twix',
      'reese(s)', 'oreo',
      'granola*bar(s)', 'protein*bar(s)', 'energy*bar(s)', 'clif*bar',
      'road*trip snack(s)', 'road snack(s)', 'car snack(s)', 'trip snack(s)', 'snack(s)',
    ),
    brands: [
      ...GAS_COUNTER_BRANDS, 'Mobil', 'Gen7', 'Canco', 'Ultramar', 'Irving', 'Co-op', '7-Eleven', 'Circle K', 'On the Run',
      'Couche-Tard',
    ],
    nameKeywords: [
      'gas bar', 'gas station', 'gas &', '& gas', 'fuel', 'convenience', 'trading post', 'mini mart', 'mini-mart', 'c-store',
      'c store', 'confectionary', 'confectionery', 'variety', 'petro', 'esso', 'shell', 'fas gas', 'centex', 'husky',
      'service station', 'cardlock', 'truck stop', 'travel centre', 'travel center',
    ],
    excludeBrands: [
      "McDonald's", 'Tim Hortons', 'Starbucks', 'Subway', 'Best Buy', 'Home Depot', 'Five Guys', 'Burger King', "Wendy's",
      'KFC', 'Pizza Hut',
    ],
    excludeNameKeywords: [
      'mcdonald', 'tim horton', 'starbucks', 'subway', 'best buy', 'home depot', 'five guys', 'burger king', 'wendy', 'kfc',
      'pizza hut', 'shoe', 'bank', 'pharmacy', 'dental', 'tire only',
    ],
  },
  {
    id: 'menu_cstore_drinks',
    label: 'Gas station drinks',
    lookingFor: 'gas stations that sell soda & drinks',
    ...COUNTER_MENU,
    placeTypes: COUNTER_TYPES,
    patterns: words(
      'soda(s)', 'soft*drink(s)', 'pop', 'cola(s)', 'coke', 'pepsi', 'sprite', 'fanta', 'root*beer', 'ginger*ale',
      'energy*drink(s)', 'red*bull', 'monster*energy', 'rockstar*energy', 'gatorade', 'powerade', 'sport*drink(s)',
      'sports*drink(s)',
      'bottled*water', 'water*bottle(s)', 'vitamin*water', 'juice*box', 'iced*tea', 'nestea', 'brisk',
      'slurpee', 'slushie', 'slushy', 'icee', 'frozen*drink',
    ),
    brands: [...GAS_COUNTER_BRANDS, 'Mobil', 'Gen7', 'Canco', 'Ultramar', 'Irving', 'Co-op', '7-Eleven', 'Circle K', 'On the Run'],
    nameKeywords: [
      'gas bar', 'gas station', 'gas &', '& gas', 'fuel', 'convenience', 'trading post', 'mini mart', 'confectionary',
      'confectionery', 'petro', 'esso', 'shell', 'fas gas', 'centex', 'husky', 'service station', 'truck stop', 'travel centre',
    ],
    excludeBrands: [
      "McDonald's", 'Tim Hortons', 'Starbucks', 'Subway', 'Best Buy', 'Home Depot', 'Five Guys', 'Burger King', "Wendy's", 'KFC',
    ],
    excludeNameKeywords: [
      'mcdonald', 'tim horton', 'starbucks', 'subway', 'best buy', 'home depot', 'five guys', 'burger king', 'wendy', 'kfc',
      'shoe', 'bank', 'pharmacy',
    ],
  },
  {
    id: 'menu_cstore_tobacco',
    label: 'Gas station tobacco & vape',
    lookingFor: 'gas stations that sell tobacco or vapes',
    ...COUNTER_MENU,
    placeTypes: COUNTER_TYPES,
    patterns: words(
      'cigarette(s)', 'smoke(s)', 'tobacco', 'chew', 'chewing*tobacco', 'cigar(s)', 'cigarillo(s)', 'vape(s)', 'vaping',
      'vape*juice', 'ecig(s)', 'e-cig(s)', 'nicotine', 'pouch', 'pouches',
    ),
    brands: [...GAS_COUNTER_BRANDS, 'Gen7', 'Canco', '7-Eleven', 'Circle K', 'On the Run'],
    nameKeywords: [
      'gas bar', 'gas station', 'convenience', 'trading post', 'mini mart', 'smoke', 'tobacco', 'vape', 'petro', 'esso', 'shell',
      'fas gas', 'centex',
    ],
    excludeBrands: ["McDonald's", 'Tim Hortons', 'Starbucks', 'Subway', 'Best Buy', 'Home Depot', 'Five Guys', 'Burger King'],
    excludeNameKeywords: [
      'mcdonald', 'tim horton', 'starbucks', 'subway', 'best buy', 'home depot', 'shoe', 'pharmacy', 'bank',
    ],
  },
  {
    id: 'menu_cstore_lottery',
    label: 'Lottery at the store',
    lookingFor: 'gas stations that sell lottery tickets',
    ...COUNTER_MENU,
    placeTypes: COUNTER_TYPES,
    patterns: words(
      'lottery', 'lotto', 'loto', 'scratch', 'scratch*card(s)', 'scratch*ticket(s)', 'pull*tab(s)', '6/49', '649',
      'mega*millions', 'powerball',
    ),
    brands: [...GAS_COUNTER_BRANDS, '7-Eleven', 'Circle K', 'On the Run'],
    nameKeywords: ['gas bar', 'gas station', 'convenience', 'trading post', 'mini mart', 'petro', 'esso', 'shell', 'fas gas', 'centex'],
    excludeBrands: ["McDonald's", 'Tim Hortons', 'Starbucks', 'Subway', 'Best Buy'],
    excludeNameKeywords: ['mcdonald', 'tim horton', 'starbucks', 'subway', 'best buy', 'home depot', 'shoe'],
  },
  {
    id: 'menu_cstore_auto',
    label: 'Gas station auto supplies',
    lookingFor: 'gas stations with auto supplies',
    ...COUNTER_MENU,
    placeTypes: ['gas_station', 'convenience', 'service', 'retail'],
    patterns: words(
      'windshield*washer', 'washer*fluid', 'wiper*fluid', 'motor*oil', 'engine*oil', '5w30', '5w-30', '0w20', '0w-20', 'propane',
      'propane*exchange', 'blue*def', 'def*fluid', 'antifreeze', 'coolant', 'fuel*additive',
    ),
    brands: [...GAS_COUNTER_BRANDS, 'Mobil', 'Canadian Tire'],
    nameKeywords: [
      'gas bar', 'gas station', 'fuel', 'petro', 'esso', 'shell', 'fas gas', 'centex', 'husky', 'truck stop', 'travel centre',
      'cardlock', 'service station',
    ],
    excludeBrands: ["McDonald's", 'Tim Hortons', 'Starbucks', 'Subway', 'Five Guys'],
    excludeNameKeywords: ['mcdonald', 'tim horton', 'starbucks', 'subway', 'shoe', 'restaurant', 'cafe', 'café'],
  },
  {
    id: 'menu_cstore_general',
    label: 'Gas station convenience store',
    lookingFor: 'gas station convenience stores',
    ...COUNTER_MENU,
    placeTypes: COUNTER_TYPES,
    patterns: words('convenience*store', 'c-store', 'cstore', 'corner*store', 'mini*mart', 'gas*store', 'station*store'),
    brands: [...GAS_COUNTER_BRANDS, 'Gen7', '7-Eleven', 'Circle K', 'On the Run'],
    nameKeywords: [
      'gas bar', 'gas station', 'convenience', 'trading post', 'mini mart', 'confectionary', 'petro', 'esso', 'shell', 'fas gas',
      'centex',
    ],
    excludeBrands: ["McDonald's", 'Best Buy', 'Home Depot'],
    excludeNameKeywords: ['mcdonald', 'best buy', 'home depot', 'shoe', 'bank'],
  },
  {
    id: 'menu_beer',
    label: 'Beer',
    lookingFor: 'liquor stores and places that serve beer',
    preferOnReserve: true,
    filterType: 'retail',
    placeTypes: ['retail', 'convenience', 'gas_station', 'restaurant', 'service'],
    patterns: [
      BEER_WORDS_RE,
      ...words(
        'liquor(s)', 'alcohol', 'booze', 'drink(s) out', 'happy*hour', 'bar tab',
        'two~four(s)', '2-4', '2-4s', 'six~pack(s)', 'case of beer', 'cold ones',
        'lucky', 'luckys', "lucky's", 'oilers', 'lucky*lager',
      ),
      BEER_BRANDS_RE,
    ],
    brands: [
      'BC Liquor Store', 'Liquor Depot', 'Liquor Warehouse', 'The Beer Store', 'Beer Store', 'On The Rocks Liquor', 'On The Rocks',
      'Oceanside Liquor', 'Eagle Landing Liquor', 'Browns Socialhouse', 'Browns Social House', "Original Joe's", 'SAQ', 'LCBO',
      'AGLC', 'MBLL', 'NSLC', 'ANBL', 'NLC', 'Yukon Liquor',
    ],
    nameKeywords: [
      'liquor', 'beer and wine', 'beer & wine', 'beer store', 'cold beer', 'coldbeer', 'wine store', 'bottle shop', 'brewery',
      'brew pub', 'brewpub', 'gas & liquor', 'gas and liquor', 'beer wine', 'beer/wine', 'off sale', 'offsale', 'private liquor',
      'bc liquor', 'the beer store', 'lcbo', 'saq', 'aglc', 'mbll', 'nslc', 'anbl', 'beer and wine store', 'wine and beer',
      'socialhouse', 'social house', 'original joe', 'pub', 'lounge', 'tavern', 'beer hall',
    ],
    // Grocery chains do not sell beer in Canada.
    excludeBrands: [
      "McDonald's", 'Tim Hortons', 'Starbucks', 'Subway', 'Best Buy', 'Home Depot', 'Browns Shoes', 'Alpine Glass',
      'Real Canadian Superstore', 'Superstore', 'Atlantic Superstore', 'Loblaw', 'Loblaws', 'No Frills', 'Walmart', 'Costco',
      'Save-On-Foods', 'Sobeys', 'Safeway', 'Metro', 'IGA', 'FreshCo', 'Whole Foods',
    ],
    excludeNameKeywords: [
      'mcdonald', 'tim horton', 'starbucks', 'subway', 'best buy', 'home depot', 'browns shoes', 'shoe store', 'pharmacy',
      'dental', 'tire', 'root beer', 'glass windows', 'laptop', 'water serve', 'plumbing', 'electrical', 'superstore',
      'no frills', 'walmart', 'costco', 'save-on', 'save on foods', 'sobeys', 'safeway', 'whole foods', 'grocery', 'supermarket',
    ],
  },
];

/** The goods or menu category with this id, or undefined. */
export function findCategoryById(id: string): GoodsCategory | undefined {
  return GOODS_CATEGORIES.find((c) => c.id === id) ?? MENU_ITEM_CATEGORIES.find((c) => c.id === id);
}

/** True when the text matches one of the category's query patterns. */
export function categoryMatches(category: GoodsCategory, text: string): boolean {
  return category.patterns.some((re) => re.test(text));
}
