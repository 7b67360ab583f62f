/**
 * One row per kind of assistant answer: its builder, whether an answer without places leaves the list on
 * screen, when the search bar sends such a question to the assistant, and its heading. The router
 * (`shouldUseAiPath`), the hand-off and `runAssistant` all read this table, so a new kind is one row here.
 */
import {
  aboutAnswer, catalogMatchAnswer, contactAnswer, fallbackAnswer, foodAnswer, foodAskAnswer, fuelAnswer, goodsAnswer,
  helpAnswer, hungryAnswer, outOfScopeAnswer, recommendAnswer, websiteAnswer, type AnswerBuilder,
} from './answers';
import type { AssistantContext, AssistantResult } from './assistant-types';
import { parseAiIntent, type AiIntent, type ParsedIntent } from './intent';
import { recordInteraction } from './stores';
import { sayIn, type HeadingKey } from './texts';
import { tripAnswer } from './trip-answer';

/**
 * When the search bar sends a question of this kind to the assistant rather than to the catalog search:
 * - "always": whatever else the text holds (questions about the app, help, out of scope);
 * - "never": the plain keyword or brand search;
 * - "unless_brand": unless the text is essentially a store name of at most four words;
 * - "unless_scoped": unless a store name, or a city or province in the text makes it a scoped catalog search;
 * - "long_unless_scoped": as "unless_scoped", and only with four words or more (a short question with "?" is a search).
 */
export type SearchBarRoute = 'always' | 'never' | 'unless_brand' | 'unless_scoped' | 'long_unless_scoped';

/** One kind of answer. */
export interface AnswerKind {
  build: AnswerBuilder;
  /** An answer of this kind without places leaves the earlier list on screen under its heading. */
  keepsList: boolean;
  searchBar: SearchBarRoute;
  /** Heading template: the panel title, the list label and the status line. */
  heading: HeadingKey;
}

/** The kinds of answer, by intent. Typed by the intent set: an intent without a row does not compile. */
export const ANSWER_KINDS: Readonly<Record<AiIntent, AnswerKind>> = {
  help: { build: helpAnswer, keepsList: true, searchBar: 'always', heading: 'zuzHeadHelp' },
  app_contact: { build: contactAnswer, keepsList: true, searchBar: 'always', heading: 'zuzHeadContact' },
  app_website: { build: websiteAnswer, keepsList: true, searchBar: 'always', heading: 'zuzHeadWebsite' },
  app_about: { build: aboutAnswer, keepsList: true, searchBar: 'always', heading: 'zuzHeadAbout' },
  out_of_scope: { build: outOfScopeAnswer, keepsList: true, searchBar: 'always', heading: 'zuzHeadOutOfScope' },
  food_ask: { build: foodAskAnswer, keepsList: true, searchBar: 'unless_brand', heading: 'zuzHeadFoodAsk' },
  hungry_ask: { build: hungryAnswer, keepsList: true, searchBar: 'unless_scoped', heading: 'zuzHeadHungry' },
  food_junk: { build: foodAnswer, keepsList: false, searchBar: 'unless_brand', heading: 'zuzHeadJunk' },
  food_groceries: { build: foodAnswer, keepsList: false, searchBar: 'unless_brand', heading: 'zuzHeadGroceries' },
  hungry_restaurant: { build: foodAnswer, keepsList: false, searchBar: 'unless_scoped', heading: 'zuzHeadRestaurants' },
  find_goods: { build: goodsAnswer, keepsList: false, searchBar: 'unless_scoped', heading: 'zuzHeadGoods' },
  fuel_insight: { build: fuelAnswer, keepsList: false, searchBar: 'unless_scoped', heading: 'zuzHeadFuel' },
  recommend: { build: recommendAnswer, keepsList: false, searchBar: 'unless_scoped', heading: 'zuzHeadRecommend' },
  find_gas: { build: catalogMatchAnswer, keepsList: false, searchBar: 'unless_scoped', heading: 'zuzHeadGas' },
  find_place: { build: catalogMatchAnswer, keepsList: false, searchBar: 'long_unless_scoped', heading: 'zuzHeadPlaces' },
  trip_status_gas: {
    build: ({ context, parsed, say }) => tripAnswer(context, parsed, { say }),
    keepsList: false,
    searchBar: 'unless_brand',
    heading: 'zuzHeadTrip',
  },
  search: { build: fallbackAnswer, keepsList: false, searchBar: 'never', heading: 'zuzHeadSearch' },
};

/**
 * Answers one question. `context.parsed`, when given, is the parse of `context.text` the caller already made
 * (the question is parsed once). Never fails for a parsed intent: intents the catalog cannot answer give the
 * fallback (`fallbackSearch`), and a history that cannot be written is skipped.
 */
export async function runAssistant(context: AssistantContext & { parsed?: ParsedIntent | null }): Promise<AssistantResult> {
  const parsed = context.parsed ?? parseAiIntent(context.text);
  const meta: Record<string, unknown> = { intent: parsed.intent, q: parsed.query };
  if (parsed.category) meta.category = parsed.category.id;
  recordInteraction('ask', meta);

  const kind = ANSWER_KINDS[parsed.intent];
  const say = sayIn(context.lang);
  const { heading, title, ...body } = await kind.build({ context, parsed, say });
  if (body.fallbackSearch) return { ...body, title: null };
  return { ...body, title: title !== undefined ? title : say(kind.heading, heading ?? {}) };
}
