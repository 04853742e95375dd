// Test results, information articles and notifications.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { authenticate, intOf, invalid, main, notFound, page, paging } from '../http';
import { articles } from '../seed/content';
import { state } from '../store';

/**
 * The types a caller may filter test results by; an empty or missing type means all of them.
 */
const RESULT_TYPES = ['lab_result', 'prescription', 'invoice'];

/**
 * The "list" routes must stay ahead of their ":id" neighbours. msw takes the first match, so
 * "list" would otherwise be read as an id and answer 404.
 */
export const recordHandlers: HttpHandler[] = [
  http.get(main('/patient/testresult/list'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const url = new URL(request.url);
    // Without a limit this list returns up to 100 results, against 15 for the other lists here.
    const p = paging(url, 100);
    if (p instanceof Response) return p;
    const type = url.searchParams.get('type') ?? '';
    if (type !== '' && !RESULT_TYPES.includes(type))
      return invalid([{ param: 'type', msg: 'The type is not valid' }]);
    const list = state.current.testResults.filter(
      (r) => r.patient_id === auth.patient.id && (type === '' || r.type === type),
    );
    // The owner's id is dropped from the copies being sent, not from the stored results.
    return HttpResponse.json(page(list, p).map(({ patient_id: _owner, ...r }) => r));
  }),

  http.get(main('/patient/testresult/:id'), ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const id = intOf(params.id as string);
    // A malformed id is NaN and matches nothing, so it gives the same 404 as an unknown result or
    // one that belongs to another patient.
    const r = state.current.testResults.find((t) => t.id === id && t.patient_id === auth.patient.id);
    if (!r) return notFound(request);
    const { patient_id: _owner, ...result } = r;
    return HttpResponse.json(result);
  }),

  http.get(main('/patient/article/list'), ({ request }) => {
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    const category = url.searchParams.get('category_id');
    // Articles need no sign-in. A category that is not a number matches none of them and gives an
    // empty list.
    const list = articles.filter(
      (a) => category === null || category === '' || a.category_id === Number(category),
    );
    return HttpResponse.json(page(list, p));
  }),

  http.get(main('/patient/article/:id'), ({ request, params }) => {
    const a = articles.find((x) => x.id === intOf(params.id as string));
    return a ? HttpResponse.json(a) : notFound(request);
  }),

  http.get(main('/patient/notification/list'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const p = paging(new URL(request.url), 15);
    if (p instanceof Response) return p;
    // Puts the newest first by created_at. The filter has already made a new array, so sorting it
    // in place leaves the stored order alone, and sorting before paging keeps the newest on the
    // first page.
    const list = state.current.notifications
      .filter((n) => n.patient_id === auth.patient.id)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
    return HttpResponse.json(page(list, p).map(({ patient_id: _owner, ...n }) => n));
  }),
];
