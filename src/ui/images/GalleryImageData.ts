/** One picture of the full-screen gallery; pictures are told apart by their id alone. */
export class GalleryImageData {
  imageUrl: string | null;
  title: string | null;
  subTitle: string | null;
  id: number | null;

  constructor({
    imageUrl = null,
    title = null,
    subTitle = null,
    id = null,
  }: {
    imageUrl?: string | null;
    title?: string | null;
    subTitle?: string | null;
    id?: number | null;
  } = {}) {
    this.imageUrl = imageUrl;
    this.title = title;
    this.subTitle = subTitle;
    this.id = id;
  }

  /** The id, or -1 for a picture without one. */
  get hashCode(): number {
    return this.id ?? -1;
  }

  equals(other: unknown): boolean {
    return other instanceof GalleryImageData && other.hashCode === this.hashCode;
  }

  toJson(): { imageUrl: string | null; title: string | null; subTitle: string | null; id: number | null } {
    return { imageUrl: this.imageUrl, title: this.title, subTitle: this.subTitle, id: this.id };
  }
}
