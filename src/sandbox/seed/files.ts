// Files the seed data refer to. Their contents are drawn on request (see
// files.ts of the handlers); here we only note which ids exist and what they show.

export type SeedFile = { kind: 'picture'; label: string; hue: number } | { kind: 'document'; title: string };

export const seedFiles = new Map<string, SeedFile>();

function hueOf(id: string): number {
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** Registers a generated picture and gives back its file id. */
export function picture(id: string, label: string): string {
  seedFiles.set(id, { kind: 'picture', label, hue: hueOf(id) });
  return id;
}

/** Registers a generated PDF document and gives back its file id. */
export function pdfFile(id: string, title: string): string {
  seedFiles.set(id, { kind: 'document', title });
  return id;
}
