import { decodeList, plainGet, query, readList, type JsonMap } from './http';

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
  static async list(filter: SpecialityFilter = {}): Promise<JsonMap[]> {
    return decodeList(await plainGet(specialityPath(filter)));
  }

  /** The same list, or null when it could not be read. */
  static async read(filter: SpecialityFilter = {}): Promise<JsonMap[] | null> {
    return readList(await plainGet(specialityPath(filter)));
  }
}

/** Every term is always sent, empty when not given. */
function specialityPath({
  parentId = 0,
  availableOnBooking = '',
  availableOnFreeConsultation = '',
  availableOnInternationalTelemedicine = '',
  availableOnLocalTelemedicine = '',
}: SpecialityFilter): string {
  const q = query([
    ['limit', 99],
    ['offset', 0],
    ['parent_id', parentId],
    ['available_on_booking', availableOnBooking],
    ['available_on_free_consultation', availableOnFreeConsultation],
    ['available_on_international_telemedicine', availableOnInternationalTelemedicine],
    ['available_on_local_telemedicine', availableOnLocalTelemedicine],
  ]);
  return `/patient/speciality/list?${q}`;
}
