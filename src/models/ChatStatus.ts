import { asJsonMap, assignFields, readText, type RecordFields } from './json';

/** A consultation status with its colour and its names in three languages. */
export class ChatStatus {
  /** The status id, such as "requested". */
  id: string | null = null;
  name_en: string | null = null;
  name_ku: string | null = null;
  name_ar: string | null = null;
  /** "#" followed by six hexadecimal digits. */
  color: string | null = null;

  constructor(init?: Partial<RecordFields<ChatStatus>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ChatStatus {
    const m = asJsonMap(json, 'ChatStatus');
    return new ChatStatus({
      id: readText(m, 'id'),
      name_en: readText(m, 'name_en'),
      name_ku: readText(m, 'name_ku'),
      name_ar: readText(m, 'name_ar'),
      color: readText(m, 'color'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      color: this.color,
      name_ku: this.name_ku,
      name_en: this.name_en,
      name_ar: this.name_ar,
    };
  }
}
