// Invented conversations of the demo patient's consultations, and the small
// generated files (pictures, recordings) they point at.
import { svgPicture } from '../drawing';
import type { SandboxState } from '../store';
import { DEMO } from './patients';

type Value = string | number | boolean | null;

export interface SeedMessage {
  fields: Record<string, Value>;
  /**
   * Kept apart from `fields` because `sendBy` can't settle the side alone: it is an empty string
   * when the doctor isn't found.
   */
  fromDoctor: boolean;
}

/** A short WAV recording of a sine tone (8 kHz, 16-bit, mono). */
export function wavTone(seconds: number, hz: number): Uint8Array {
  const rate = 8000;
  // At least one sample is written, so zero seconds still gives a playable data chunk of two
  // bytes.
  const samples = Math.max(1, Math.round(seconds * rate));
  // The header takes 44 bytes and each sample two, so one second gives 44 + 8000 * 2 = 16044
  // bytes.
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The RIFF size leaves out the eight bytes before "WAVE", hence 36 and not 44. Every number is
  // written little-endian, as the format demands.
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // A peak of 8000 stays well inside the signed 16-bit range, so no sample wraps round.
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), true);
  }
  return bytes;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone, so the same instant can give another day elsewhere. Months count from
 * zero, hence the added one.
 */
const dayText = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

/**
 * Builds one room for each consultation of the demo patient, keyed by consultation id. The state
 * is only read.
 */
export function seedChatRooms(state: SandboxState): {
  objects: Map<string, { bytes: Uint8Array; type: string }>;
  messages: Map<number, SeedMessage[]>;
} {
  const objects = new Map<string, { bytes: Uint8Array; type: string }>();
  const messages = new Map<number, SeedMessage[]>();
  for (const c of state.consultations) {
    // Consultations of other patients get no entry at all, not an empty list.
    if (c.patient_id !== DEMO.patientId) continue;
    const doctor = state.doctors.find((d) => d.id === c.doctor_id);
    const phone = String(doctor?.record['phone_no'] ?? '');
    const start = Date.parse(c.created_at);
    // Minutes after the consultation was created; the calls below use rising values, so each list
    // is in time order.
    const at = (minutes: number) => start + minutes * 60_000;
    // Spread first in each message, so that flags written after it, such as `isSeen: true`,
    // override these defaults.
    const base = (sendBy: string, time: number, type: string, message: string): Record<string, Value> => ({
      sendBy,
      message,
      time,
      type,
      uploaded: type === 'image' || type === 'voice',
      isSeen: false,
      isDelivered: false,
    });
    const list: SeedMessage[] = [
      {
        fields: { ...base(DEMO.phone, at(0), 'time', dayText(at(0))), language: c.language },
        fromDoctor: false,
      },
      {
        fields: {
          ...base(DEMO.phone, at(1), 'text', 'I have had a headache for three days.'),
          isSeen: true,
          isDelivered: true,
          language: c.language,
        },
        fromDoctor: false,
      },
      {
        fields: {
          ...base(phone, at(3), 'text', 'Do you also have a fever?'),
          isSeen: true,
          isDelivered: true,
          language: c.language,
        },
        fromDoctor: true,
      },
    ];
    if (c.id === 1) {
      const picture = `doctor-picture-${c.id}`;
      // The stored key has a folder prefix, `image/doctor-picture-1`, while the message carries
      // only `doctor-picture-1`.
      objects.set(`image/${picture}`, {
        bytes: new TextEncoder().encode(svgPicture('Chart', 150, 480, 640)),
        type: 'image/svg+xml',
      });
      const voice = `doctor-voice-${c.id}.wav`;
      // One second of sound, to agree with the duration '0:01' in the voice message below.
      objects.set(`sound/${voice}`, { bytes: wavTone(1, 520), type: 'audio/wav' });
      list.push(
        // Delivered to the doctor's phone, not read yet.
        {
          fields: {
            ...base(DEMO.phone, at(5), 'text', 'No fever, only the headache.'),
            isDelivered: true,
            language: c.language,
          },
          fromDoctor: false,
        },
        {
          fields: { ...base(phone, at(7), 'image', picture), path: `/data/doctor/${picture}.jpg` },
          fromDoctor: true,
        },
        {
          fields: { ...base(phone, at(8), 'voice', voice), path: `/data/doctor/${voice}`, duration: '0:01' },
          fromDoctor: true,
        },
        {
          fields: {
            ...base(phone, at(9), 'text', 'Please drink enough water and rest.'),
            language: c.language,
          },
          fromDoctor: true,
        },
      );
    }
    messages.set(c.id, list);
  }
  return { objects, messages };
}
