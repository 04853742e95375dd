import type { AppContext } from '../core/context';
import { DataService, pathValue } from './DataService';
import { decodeMap, listIf200, type JsonMap } from './http';

/** A start the server did not take: its status and the server's reason, when it gave one. */
export class SurveyStartRefused extends Error {
  constructor(
    readonly status: number,
    readonly refused: string | null,
  ) {
    super(`consultation start refused (${status})`);
  }
}

/** The server's reason in a refusal: the first "errors" entry of a 422, else its "msg". */
function refusalText(status: number, body: string): string | null {
  try {
    const parsed = JSON.parse(body) as Record<string, unknown>;
    if (status === 422) {
      const first: unknown = Array.isArray(parsed['errors']) ? parsed['errors'][0] : undefined;
      const msg = typeof first === 'object' && first !== null ? (first as JsonMap)['msg'] : undefined;
      return typeof msg === 'string' ? msg : null;
    }
    return typeof parsed['msg'] === 'string' ? parsed['msg'] : null;
  } catch {
    return null;
  }
}

/** The survey that starts a free consultation. */
export class SurveyService {
  /** The speciality's questions; null (no list) unless the server answered 200 with a list. */
  static async getSurveyQuestions(
    specialityId: number | string,
    context: AppContext,
  ): Promise<JsonMap[] | null> {
    const reply = await DataService.get(
      `/patient/specialitysurvey/speciality/${pathValue(specialityId)}`,
      context,
    );
    if (reply.status !== 200) return null;
    try {
      return listIf200(reply);
    } catch {
      return null;
    }
  }

  /**
   * Starts the consultation: the new consultation on 200 (null when its body is no record);
   * any other status throws `SurveyStartRefused` with the server's reason.
   */
  static async submitAnswers(body: unknown, context: AppContext): Promise<JsonMap | null> {
    const reply = await DataService.post('/patient/consultancy/start', body, context);
    if (reply.status !== 200)
      throw new SurveyStartRefused(reply.status, refusalText(reply.status, reply.body));
    try {
      return decodeMap(reply);
    } catch {
      return null;
    }
  }
}
