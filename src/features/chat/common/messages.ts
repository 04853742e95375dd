// The chat message document: its fields as this client writes them, and a
// reader that never trusts the types of what the other side wrote.

/** The message types; their names are the values of "type". */
export enum ChatCardType {
  text = 'text',
  image = 'image',
  voice = 'voice',
  time = 'time',
}

/** The actions of a message's long-press menu. */
export enum ActionType {
  Copy = 'Copy',
  Delete = 'Delete',
}

export type ActionHandler = (action: ActionType, values: Record<string, unknown>) => void;

/** A date separator: "message" is the day in the dd/MM/yyyy form. */
export function dateSeparatorDocument(
  sendBy: string | null,
  day: string,
  time: number,
  language: string | null,
) {
  return {
    sendBy,
    message: day,
    time,
    type: ChatCardType.time,
    uploaded: false,
    isSeen: false,
    isDelivered: false,
    language,
  };
}

export function textDocument(sendBy: string | null, text: string, time: number, language: string | null) {
  return {
    sendBy,
    message: text,
    time,
    type: ChatCardType.text,
    uploaded: false,
    isSeen: false,
    isDelivered: false,
    language,
  };
}

/** A picture: "message" is its object name in the "image" folder of Cloud Storage. */
export function pictureDocument(sendBy: string | null, uuid: string, time: number, path: string) {
  return {
    sendBy,
    message: uuid,
    time,
    type: ChatCardType.image,
    uploaded: true,
    isSeen: false,
    isDelivered: false,
    path,
  };
}

/** One message as the screen draws it. */
export interface ChatMessage {
  id: string;
  sendBy: string | null;
  message: string | null;
  time: number;
  type: string | null;
  isSeen: boolean;
  isDelivered: boolean;
  language: string | null;
  path: string | null;
  duration: string | null;
  deleted: boolean;
  /** Still waiting in the local queue: the server has not taken it yet. */
  pending: boolean;
}

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Reads one message document; a value of the wrong type counts as absent. */
export function readMessage(
  id: string,
  data: Record<string, unknown> | undefined,
  pending = false,
): ChatMessage {
  const d = data ?? {};
  const time = d['time'];
  // Missing or null read marks count as set: only an explicit false shows a message as unread.
  const mark = (v: unknown) => (typeof v === 'boolean' ? v : true);
  return {
    id,
    sendBy: str(d['sendBy']),
    message: str(d['message']),
    time: typeof time === 'number' && Number.isFinite(time) ? time : 0,
    type: str(d['type']),
    isSeen: mark(d['isSeen']),
    isDelivered: mark(d['isDelivered']),
    language: str(d['language']),
    path: str(d['path']),
    duration:
      typeof d['duration'] === 'string' || typeof d['duration'] === 'number' ? String(d['duration']) : null,
    deleted: d['deleted'] === true,
    pending,
  };
}

/** Whether the message takes a row: deleted ones and unknown types take none. */
export function isDrawn(m: ChatMessage): boolean {
  return !m.deleted && (m.type === 'text' || m.type === 'image' || m.type === 'voice' || m.type === 'time');
}

export type TickLook = { icon: 'double' | 'single'; faded: boolean };

/** The read tick of a message: double once delivered or seen, faded while delivered but unseen. */
export function tickOf(isSeen: boolean, isDelivered: boolean): TickLook {
  if (isSeen) return { icon: 'double', faded: false };
  if (isDelivered) return { icon: 'double', faded: true };
  return { icon: 'single', faded: false };
}

/** Left to right when every character lies in U+0000–U+05FF. */
export function isLatinText(text: string): boolean {
  if (text === '') return false;
  for (const ch of text) if (ch.codePointAt(0)! > 0x05ff) return false;
  return true;
}
