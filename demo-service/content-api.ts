// The content groups of the REST interface and "/lastUpdate", generated and kept per revision.
import { ContentGenerator, type GeneratorOptions, type Lang } from "./generator.ts";
import type { ServiceState } from "./state.ts";

/** The generated JSON bodies of the content paths, one per language, path and revision. */
export class ContentBodies {
  private readonly cache = new Map<string, Buffer>();
  private readonly generator: ContentGenerator;

  /** `options.baseUrl` may be set later, once the service listens. */
  constructor(options: GeneratorOptions) {
    this.generator = new ContentGenerator(options);
  }

  body(path: string, lang: Lang, revision: number): Buffer {
    const key = `${lang}:${path}:${revision}`;
    let body = this.cache.get(key);
    if (!body) {
      body = Buffer.from(JSON.stringify(this.generator.body(path, lang, revision)), "utf8");
      this.cache.set(key, body);
    }
    return body;
  }
}

export function lastUpdate(state: ServiceState): Record<string, unknown> {
  const { stamps, baseUrl } = state;
  return {
    agents: stamps.agents,
    productCategories: stamps.productCategories,
    products: stamps.products,
    plantCategories: stamps.plantCategories,
    plants: stamps.plants,
    articles: stamps.articles,
    dictionaryCategories: stamps.dictionaryCategories,
    dictionaries: stamps.dictionaries,
    pages: stamps.pages,
    version: state.version,
    androidUpdateUrl: `${baseUrl}/update/android`,
    iosUpdateUrl: `${baseUrl}/update/ios`,
  };
}
