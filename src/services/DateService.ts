import { decodeMap, mainServer, send, type JsonMap } from './http';

/** The server's clock. */
export class DateService {
  /** The body holding the server's date under "date". The server expects the two slashes before "patient". */
  static async get(token: string | null): Promise<JsonMap> {
    const reply = await send(`${mainServer()}//patient/visit/current-date`, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token ?? ''}` },
    });
    return decodeMap(reply);
  }
}
