/**
 * The one speciality of the international telemedicine card, in the server's
 * format: the doctor list reads its "id", localized "name" and "image_id", and
 * the other keys travel with it.
 */
export const vanroSpeciality: Readonly<Record<string, unknown>> = Object.freeze({
  id: 105,
  name_en: 'Cancer Diseases',
  name_ar: ' أمراض الأورام و السرطانات',
  name_ku: 'نەخۆشیەکانی گرێ و شێرپەنجە',
  name_tr: '..',
  image_id: '2022/January/eebfde60-f93b-4f8e-8dcc-6a887af9a8e6',
  active: 1,
  deleted: 0,
  created_at: '2021-10-06T06:55:52.000Z',
  updated_at: null,
  created_by: 0,
  updated_by: 0,
  parent_id: 0,
  available_on_booking: 1,
  available_on_free_consultation: 1,
  available_on_international_telemedicine: 1,
  available_on_local_telemedicine: 0,
  parent_name_en: null,
  parent_name_ar: null,
  parent_name_ku: null,
  parent_name_tr: null,
  parent_image_id: null,
  parent_deleted: null,
});
