import { pathValue } from './DataService';
import { bearer, jsonText, mainServer, send, type Reply } from './http';

/** A body already written as JSON text, sent unchanged (a real number such as 4.0 keeps its fraction). */
export class JsonText {
  constructor(readonly text: string) {}
}

/** Ratings of visits and consultations. */
export class RatingService {
  /** Rates a visit (api "visit") or a consultation (api "consultancy"). */
  static async rate(
    id: number | string,
    body: unknown,
    { api = 'visit' }: { api?: string } = {},
  ): Promise<Reply> {
    return send(`${mainServer()}/patient/${pathValue(api)}/${pathValue(id)}/rate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization: await bearer('') },
      body: body instanceof JsonText ? body.text : jsonText(body),
    });
  }
}
