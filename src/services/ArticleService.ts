import { Article } from '../models/Article';
import { pathValue } from './DataService';
import { decode, decodeArray, plainGet, type Reply } from './http';

/** The answer of a 200; any other status (999 for no answer) is a failure, never an empty article. */
function answered(reply: Reply): Reply {
  if (reply.status !== 200) throw new Error(`status ${reply.status}`);
  return reply;
}

/** Information articles; public, sent without headers. A failed read throws. */
export class ArticleService {
  static async single(id: number | string): Promise<Article> {
    return Article.fromJson(decode(answered(await plainGet(`/patient/article/${pathValue(id)}`))));
  }

  /** The questions and answers (category 3). */
  static async listByCategory(): Promise<Article[]> {
    const list = decodeArray(
      answered(await plainGet('/patient/article/list?limit=100&offset=0&category_id=3')),
    );
    return list.map((item) => Article.fromJson(item));
  }
}
