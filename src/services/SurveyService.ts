import type { AppContext } from '../core/context';
import { DataService, pathValue } from './DataService';
import { listIf200, mapIf200, type JsonMap } from './http';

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

  /** Starts the consultation; the new consultation on 200, else null. */
  static async submitAnswers(body: unknown, context: AppContext): Promise<JsonMap | null> {
    return mapIf200(await DataService.post('/patient/consultancy/start', body, context));
  }
}
