/*
 * Models plant categories, plants and articles and converts each to and from its JSON form.
 * Unknown input passes through `jsonObject` and the typed field readers, which are given the
 * record's name, and ends in a constructor that copies the fields. `toJson` builds the map again,
 * and `toString` prints that map through `mapText`. Records refer to each other by plain numeric
 * ids, which are not checked here against existing records. Articles also carry an observable
 * favourite flag that stays out of the JSON.
 */
import { ObservableValue } from "../../kit/reactive/observable-value.ts";
import {
  jsonObject,
  optionalText,
  requiredBool,
  requiredInt,
  requiredText,
  requiredTextList,
  type RecordFields,
} from "./json.ts";
import { mapText } from "./record-text.ts";
import { StartType } from "./star.ts";
import type { FavouriteKeeper } from "./star-toggle.ts";

export class PlantCategory {
  id: number;
  title: string;
  hasType: boolean;
  image: string | null;

  constructor(init: RecordFields<PlantCategory>) {
    this.id = init.id;
    this.title = init.title;
    this.hasType = init.hasType;
    this.image = init.image;
  }

  static fromJson(input: unknown): PlantCategory {
    const json = jsonObject("PlantCategory", input);
    return new PlantCategory({
      id: requiredInt("PlantCategory", json, "id"),
      title: requiredText("PlantCategory", json, "title"),
      hasType: requiredBool("PlantCategory", json, "has_type"),
      image: optionalText("PlantCategory", json, "image"),
    });
  }

  /**
   * Writes `has_type`, the key `fromJson` reads, although the field is `hasType`; renaming one
   * side alone breaks the round trip.
   */
  toJson(): { id: number; title: string; has_type: boolean; image: string | null } {
    return { id: this.id, title: this.title, has_type: this.hasType, image: this.image };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

export class Plant {
  id: number;
  title: string;
  /** The id of the plant's `PlantCategory`. */
  type: number;
  image: string | null;

  constructor(init: RecordFields<Plant>) {
    this.id = init.id;
    this.title = init.title;
    this.type = init.type;
    this.image = init.image;
  }

  static fromJson(input: unknown): Plant {
    const json = jsonObject("Plant", input);
    return new Plant({
      id: requiredInt("Plant", json, "id"),
      title: requiredText("Plant", json, "title"),
      type: requiredInt("Plant", json, "type"),
      image: optionalText("Plant", json, "image"),
    });
  }

  /**
   * Keys equal the field names here, so the result has the same shape the constructor takes.
   */
  toJson(): RecordFields<Plant> {
    return { id: this.id, title: this.title, type: this.type, image: this.image };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

export class Article {
  id: number;
  title: string;
  /** The plant the article is about. */
  plantId: number;
  /** The problem kind: 1 disease, 2 weed, 3 pest, 4 nutrition. */
  type: number;
  /**
   * Held by reference: the array given to the constructor is also the one `toJson` returns, so a
   * change in place shows in all of them.
   */
  images: string[];
  /** Not stored: whether the article is a favourite. */
  readonly starred = new ObservableValue<boolean>(false);

  /**
   * Takes no favourite flag: a new article starts unstarred, whatever the JSON said.
   */
  constructor(init: { id: number; title: string; plantId: number; type: number; images: string[] }) {
    this.id = init.id;
    this.title = init.title;
    this.plantId = init.plantId;
    this.type = init.type;
    this.images = init.images;
  }

  static fromJson(input: unknown): Article {
    const json = jsonObject("Article", input);
    return new Article({
      id: requiredInt("Article", json, "id"),
      title: requiredText("Article", json, "title"),
      plantId: requiredInt("Article", json, "plant_id"),
      type: requiredInt("Article", json, "type"),
      images: requiredTextList("Article", json, "images"),
    });
  }

  /** The favourite flag's value; the read is tracked. */
  get isStarred(): boolean {
    return this.starred.value;
  }

  /** Adds or removes this article's favourite in the keeper; resolves once the write has been started. */
  readonly toggleStar = (keeper: FavouriteKeeper): Promise<void> =>
    keeper.toggleStar(StartType.article, this);

  /**
   * `starred` is left out, so an article read back from this map has lost its favourite state.
   */
  toJson(): { id: number; title: string; plant_id: number; type: number; images: string[] } {
    return { id: this.id, title: this.title, plant_id: this.plantId, type: this.type, images: this.images };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}
