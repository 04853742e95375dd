import type { SearchDoctor } from '../models/SearchDoctor';
import { pathValue } from './DataService';
import { isPlainObject } from '../models/json';
import { decodeMap, plainGet, query, readList, readMap, term, type JsonMap } from './http';

/** The query terms of a doctor search, in the order the server documents them. */
function filterTerms(filter: SearchDoctor): string {
  let q = '';
  // Truthiness drops both null and "", so an empty search box adds no "q=" term.
  if (filter.search) q += `&${term('q', filter.search)}`;
  if (filter.specialityId) q += `&${term('speciality_id', filter.specialityId)}`;
  // Compared with null rather than tested for truth, so that 0 is still sent.
  if (filter.cityId !== null) q += `&${term('city_id', filter.cityId)}`;
  if (filter.country_id !== null) q += `&${term('country_id', filter.country_id)}`;
  // has_booking is the default for a search with no call type: international 1 replaces it, and so
  // does local 1. With callTypeIsLocal 0 and availability "1" the result is
  // "&has_booking=1&is_online=1".
  if (filter.callTypeIsInternational === 1) q += '&international_telemedicine=1';
  else if (filter.callTypeIsLocal === null || filter.callTypeIsLocal === 0) q += '&has_booking=1';
  // Not part of the chain above, so a filter with both call types set to 1 sends both terms.
  if (filter.callTypeIsLocal === 1) q += '&local_telemedicine=1';
  if (filter.availability !== null) q += `&${term('is_online', filter.availability)}`;
  if (filter.haveConsultancy !== null) q += `&${term('have_consultancy', filter.haveConsultancy)}`;
  return q;
}

/** Doctors; public lists, sent without headers. */
export class DoctorService {
  static async byId(id: number | string): Promise<JsonMap> {
    return decodeMap(await plainGet(`/patient/doctor/${pathValue(id)}`));
  }

  /** One page of 15 doctors matching the filter; null when the read failed. */
  static async list2(filter: SearchDoctor, offset: number): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', 15],
      ['offset', offset],
    ]);
    return readList(await plainGet(`/patient/doctor/list?${q}${filterTerms(filter)}`));
  }

  /** One page of 15 reviews, the objects of the list under "reviews"; null when the read failed. */
  static async listReviews(doctorId: number | string, offset: number): Promise<JsonMap[] | null> {
    const q = query([
      ['doctor_id', doctorId],
      ['limit', 15],
      ['offset', offset],
    ]);
    const body = readMap(await plainGet(`/patient/doctor/reviews?${q}`));
    const reviews = body === null ? null : body['reviews'];
    return Array.isArray(reviews) ? reviews.filter(isPlainObject) : null;
  }
}
