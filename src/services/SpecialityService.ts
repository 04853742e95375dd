import { decodeList, plainGet, query, type JsonMap } from './http';

/** The availability flags: "1" asks for specialities that offer the service, "" leaves it open. */
export interface SpecialityFilter {
  parentId?: number | string;
  availableOnBooking?: string;
  availableOnFreeConsultation?: string;
  availableOnInternationalTelemedicine?: string;
  availableOnLocalTelemedicine?: string;
}

/** Specialities; a public list, sent without headers. */
export class SpecialityService {
  /** Every term is always sent, empty when not given. */
  static async list({
    parentId = 0,
    availableOnBooking = '',
    availableOnFreeConsultation = '',
    availableOnInternationalTelemedicine = '',
    availableOnLocalTelemedicine = '',
  }: SpecialityFilter = {}): Promise<JsonMap[]> {
    const q = query([
      ['limit', 99],
      ['offset', 0],
      ['parent_id', parentId],
      ['available_on_booking', availableOnBooking],
      ['available_on_free_consultation', availableOnFreeConsultation],
      ['available_on_international_telemedicine', availableOnInternationalTelemedicine],
      ['available_on_local_telemedicine', availableOnLocalTelemedicine],
    ]);
    return decodeList(await plainGet(`/patient/speciality/list?${q}`));
  }
}
