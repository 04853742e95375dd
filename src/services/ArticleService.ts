/*
 * Fetches articles with plain GET requests and maps the decoded JSON to Article models; nothing
 * here looks at the status or catches an error, so a failed request rejects to the caller.
 */
import { Article } from '../models/Article';
import { pathValue } from './DataService';
import { decode, decodeArray, plainGet } from './http';

/** Information articles; public, sent without headers. */
export class ArticleService {
  static async single(id: number | string): Promise<Article> {
    return Article.fromJson(decode(await plainGet(`/patient/article/${pathValue(id)}`)));
  }

  /** The questions and answers (category 3). */
  static async listByCategory(): Promise<Article[]> {
    const list = decodeArray(await plainGet('/patient/article/list?limit=100&offset=0&category_id=3'));
    return list.map((item) => Article.fromJson(item));
  }
}
