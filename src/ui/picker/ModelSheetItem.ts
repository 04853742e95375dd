/** One entry of the full-screen picker. */
export class ModelSheetItem<T = unknown> {
  /** The label. */
  text: string;
  /** An optional second line. */
  subtitle?: string;
  /** The record the entry stands for, handed back on choice. */
  data: T;
  /** Present on the entry of the current choice (callers pass a marker such as "Default"). */
  icon?: string | null;
  /** The entry's identifier, usually the record's "id" as text. */
  id: unknown;
  /** A picture at the end of the entry: a network address, or an icon code point ("0xe87d" or decimal). */
  iconName?: string | null;
  /** The label is shown unchanged unless this is set. */
  translateText = false;
  translateSubtitle = true;

  constructor(
    data: T,
    icon: string | null | undefined,
    id: unknown,
    text: string,
    { iconName }: { iconName?: string | null } = {},
  ) {
    this.text = text;
    this.data = data;
    this.icon = icon;
    this.id = id;
    this.iconName = iconName;
  }

  /** True for the entry of the current choice. */
  get isCurrent(): boolean {
    return this.icon !== null && this.icon !== undefined;
  }
}
