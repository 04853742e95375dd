// Stack entries that currently show the telemedicine call-type screen, so the
// rules page's own back button knows whether it may close the page below it.
const callTypeEntries = new Set<number>();

export function registerCallTypeEntry(id: number): () => void {
  callTypeEntries.add(id);
  return () => callTypeEntries.delete(id);
}

export function isCallTypeEntry(id: number): boolean {
  return callTypeEntries.has(id);
}

/** The speciality the "telepsychiatry" tile opens the doctor list with, built anew on each tap. */
export function telepsychiatrySpeciality(): Record<string, unknown> {
  return {
    id: 89,
    name_en: 'Mental Diseases',
    name_ar: ' الأمراض النفسية',
    name_ku: ' نەخۆشیە دەروونیەکان',
    name_tr: '..',
    image_id: '2021/August/53eefd3e-129f-4570-8730-6dbbc07d0ee7',
    active: 1,
    deleted: 0,
    created_at: '2021-08-31T08:29:39.000Z',
    updated_at: null,
    created_by: 0,
    updated_by: 0,
    parent_id: 0,
    available_on_booking: 1,
    available_on_free_consultation: 1,
    available_on_international_telemedicine: 0,
    available_on_local_telemedicine: 1,
    parent_name_en: null,
    parent_name_ar: null,
    parent_name_ku: null,
    parent_name_tr: null,
    parent_image_id: null,
    parent_deleted: null,
  };
}
