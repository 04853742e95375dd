/*
 * Holds one article as a flat record whose field names are also its JSON keys. Incoming data goes
 * through fromJson, which reads it key by key and hands the values to the constructor; toJson
 * builds a plain object with the same keys again. A new or renamed field therefore has to be
 * changed in the declaration, in fromJson and in toJson together.
 */
import { asJsonMap, assignFields, readInt, readText, type RecordFields } from './json';

/** An information article of the server, with its name and HTML content in each language. */
export class Article {
  id: number | null = null;
  name_en: string | null = null;
  name_ar: string | null = null;
  name_ku: string | null = null;
  name_tr: string | null = null;
  /** HTML content, one field per language. */
  content_en: string | null = null;
  content_ar: string | null = null;
  content_ku: string | null = null;
  content_tr: string | null = null;
  category_id: number | null = null;
  /**
   * Text, unlike the numeric id and category_id, so it is read with readText.
   */
  image_id: string | null = null;
  /**
   * The flags active, deleted and is_private are numbers here, so a strict comparison with true or
   * false never matches.
   */
  active: number | null = null;
  deleted: number | null = null;
  /**
   * The timestamps stay as the text received; no Date is made from them in this class.
   */
  created_at: string | null = null;
  updated_at: string | null = null;
  created_by: number | null = null;
  updated_by: number | null = null;
  is_private: number | null = null;
  category_name_en: string | null = null;
  category_name_ar: string | null = null;
  category_name_ku: string | null = null;
  category_name_tr: string | null = null;
  category_image_id: string | null = null;

  /**
   * The field initialisers have already run when assignFields is called, so the fields start from
   * null before init is applied.
   */
  constructor(init?: Partial<RecordFields<Article>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Article {
    const m = asJsonMap(json, 'Article');
    // Partial makes the properties optional, so a field forgotten in this list still compiles and
    // is simply never filled from the JSON.
    return new Article({
      id: readInt(m, 'id'),
      name_en: readText(m, 'name_en'),
      name_ar: readText(m, 'name_ar'),
      name_ku: readText(m, 'name_ku'),
      name_tr: readText(m, 'name_tr'),
      content_en: readText(m, 'content_en'),
      content_ar: readText(m, 'content_ar'),
      content_ku: readText(m, 'content_ku'),
      content_tr: readText(m, 'content_tr'),
      category_id: readInt(m, 'category_id'),
      image_id: readText(m, 'image_id'),
      active: readInt(m, 'active'),
      deleted: readInt(m, 'deleted'),
      created_at: readText(m, 'created_at'),
      updated_at: readText(m, 'updated_at'),
      created_by: readInt(m, 'created_by'),
      updated_by: readInt(m, 'updated_by'),
      is_private: readInt(m, 'is_private'),
      category_name_en: readText(m, 'category_name_en'),
      category_name_ar: readText(m, 'category_name_ar'),
      category_name_ku: readText(m, 'category_name_ku'),
      category_name_tr: readText(m, 'category_name_tr'),
      category_image_id: readText(m, 'category_image_id'),
    });
  }

  toJson(): Record<string, unknown> {
    // Unset fields are written as null, not undefined, so JSON.stringify keeps their keys in the
    // output.
    return {
      id: this.id,
      name_en: this.name_en,
      name_ar: this.name_ar,
      name_ku: this.name_ku,
      name_tr: this.name_tr,
      content_en: this.content_en,
      content_ar: this.content_ar,
      content_ku: this.content_ku,
      content_tr: this.content_tr,
      category_id: this.category_id,
      image_id: this.image_id,
      active: this.active,
      deleted: this.deleted,
      created_at: this.created_at,
      updated_at: this.updated_at,
      created_by: this.created_by,
      updated_by: this.updated_by,
      is_private: this.is_private,
      category_name_en: this.category_name_en,
      category_name_ar: this.category_name_ar,
      category_name_ku: this.category_name_ku,
      category_name_tr: this.category_name_tr,
      category_image_id: this.category_image_id,
    };
  }
}
