export interface SubAccountTileProps {
  title: string;
  subtitle: string;
  /** A picture reference (file id or address), or null for the default picture. */
  image: string | null;
  onEdit: () => void;
  onDelete: () => void;
}

/** A list row with a picture, two lines and edit and delete buttons (being built). */
export function SubAccountTile({ title, subtitle }: SubAccountTileProps) {
  return (
    <div data-testid="sub-account-tile">
      {title} {subtitle}
    </div>
  );
}
