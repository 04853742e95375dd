import { assignFields, type RecordFields } from './json';

/** The doctor list's search filter; `DoctorService.list2` turns its fields into query terms. */
export class SearchDoctor {
  /** The search box's text. */
  search: string | null = null;
  /** The chosen speciality's id, as text. */
  specialityId: string | null = null;
  cityId: number | null = null;
  /** The availability filter: "0" or "1". */
  availability: string | null = null;
  haveConsultancy: number | null = null;
  /** 1 for the international telemedicine search. */
  callTypeIsInternational: number | null = null;
  /** 1 for the local telemedicine search. */
  callTypeIsLocal: number | null = null;
  /** The chosen country, for the international search. */
  country_id: number | null = null;

  constructor(init?: Partial<RecordFields<SearchDoctor>>) {
    assignFields(this, init);
  }
}
