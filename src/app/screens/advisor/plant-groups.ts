import type { Article, PlantCategory } from "../../../content/models/index.ts";
import { filterByTitle } from "../../views/search-text.ts";

/** The problem types in their order: 1 disease, 2 weed, 3 pest, 4 nutrition. */
export const problemTypes = [1, 2, 3, 4] as const;

/** The articles of one plant by problem type, with the plant's category. */
export class PlantArticleGroups {
  readonly articlesByType = new Map<number, Article[]>();

  constructor(readonly category: PlantCategory) {}

  putGroup(type: number, articles: Article[]): void {
    this.articlesByType.set(type, articles);
  }

  /** The articles of the type; the type must have been put. */
  articlesOf(type: number): Article[] {
    const list = this.articlesByType.get(type);
    if (!list) throw new Error(`No group of problem type ${type}`);
    return list;
  }

  hasArticles(type: number): boolean {
    return this.articlesOf(type).length > 0;
  }

  get isAllEmpty(): boolean {
    return [...this.articlesByType.values()].every((list) => list.length === 0);
  }

  /** The groups of these articles, keeping their order; other types are dropped. */
  static of(category: PlantCategory, articles: readonly Article[]): PlantArticleGroups {
    const groups = new PlantArticleGroups(category);
    for (const type of problemTypes)
      groups.putGroup(
        type,
        articles.filter((a) => a.type === type),
      );
    return groups;
  }

  /** New groups holding the articles whose titles match the query (a blank query keeps them all). */
  filtered(query: string): PlantArticleGroups {
    const groups = new PlantArticleGroups(this.category);
    for (const type of problemTypes)
      groups.putGroup(type, filterByTitle(this.articlesOf(type), query, "blankKeepsAll"));
    return groups;
  }

  /** The index (type - 1) of the first type with articles, or none. */
  get firstIndexWithArticles(): number | null {
    const type = problemTypes.find((t) => this.hasArticles(t));
    return type === undefined ? null : type - 1;
  }
}
