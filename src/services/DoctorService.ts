/*
 * Builds the addresses of the public doctor endpoints and decodes their answers. A search joins a
 * fixed page size and the caller's offset with the terms derived from a SearchDoctor. Only the
 * review list checks the status and the shape of the body; the other reads decode whatever came
 * back.
 */
import type { SearchDoctor } from '../models/SearchDoctor';
import { pathValue } from './DataService';
import { decode, decodeList, decodeMap, plainGet, query, term, type JsonMap } from './http';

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

  /** One page of 15 doctors matching the filter. */
  static async list2(filter: SearchDoctor, offset: number): Promise<JsonMap[]> {
    const q = query([
      ['limit', 15],
      ['offset', offset],
    ]);
    return decodeList(await plainGet(`/patient/doctor/list?${q}${filterTerms(filter)}`));
  }

  /** One page of 15 reviews; [] unless the server answered 200 with a list under "reviews". */
  static async listReviews(doctorId: number | string, offset: number): Promise<JsonMap[]> {
    const q = query([
      ['doctor_id', doctorId],
      ['limit', 15],
      ['offset', offset],
    ]);
    const reply = await plainGet(`/patient/doctor/reviews?${q}`);
    if (reply.status !== 200) return [];
    let body: unknown;
    try {
      // Decoding throws on text that is not JSON; the caller then gets an empty page instead of an
      // error.
      body = decode(reply);
    } catch {
      return [];
    }
    const reviews =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap)['reviews'] : null;
    return Array.isArray(reviews) ? (reviews as JsonMap[]) : [];
  }
}
