import { useEffect, useRef, useState } from 'react';
import { ConfigService, type Config } from '../../core/config';
import { snapshotContext } from '../../core/context';
import { Patient } from '../../models/Patient';
import { PatientService } from '../../services/PatientService';
import type { TextController } from '../../ui/forms';
import { useAlive } from '../../ui/hooks/useAlive';
import { Cache } from '../../utils/Cache';
import { normaliseBirthdate } from './pickers';

const cityNameKey: Record<string, 'city_name_en' | 'city_name_ar' | 'city_name_ku' | 'city_name_tr'> = {
  en: 'city_name_en',
  ar: 'city_name_ar',
  fa: 'city_name_ku',
  tr: 'city_name_tr',
};

/** A copy of a profile, with its in-memory city name. */
export function copyOf(p: Patient): Patient {
  const c = Patient.fromJson(p.toJson());
  c.cityName = p.cityName;
  return c;
}

export type ProfileRead = 'loading' | 'failed' | 'ready';

/**
 * The signed-in patient's profile, read when the page opens and on each retry.
 * `profile` stays null until a read succeeded, so a form over it cannot save
 * anything built from a read that failed. `saved` is the profile as the server
 * last confirmed it; `record` the stored user record read with it.
 */
export function useProfile(name: TextController, email: TextController) {
  const alive = useAlive();
  const [profile, setProfile] = useState<Patient | null>(null);
  const saved = useRef<Patient | null>(null);
  const record = useRef<Config | null>(null);
  const [status, setStatus] = useState<ProfileRead>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void (async () => {
      const read = async () => {
        const config = await ConfigService.get();
        const patient = await PatientService.get(snapshotContext());
        return patient === null ? null : { config, patient };
      };
      const got = await read().catch(() => null);
      if (!alive.current) return;
      if (got === null) {
        setStatus('failed');
        return;
      }
      const loaded = got.patient;
      record.current = got.config;
      name.text = loaded.name ?? '';
      email.text = loaded.email ?? '';
      const key = cityNameKey[Cache.determineLanguage(snapshotContext())];
      loaded.cityName = key ? loaded[key] : null;
      if (loaded.birthdate !== null) loaded.birthdate = normaliseBirthdate(loaded.birthdate);
      saved.current = copyOf(loaded);
      setProfile(loaded);
      setStatus('ready');
    })();
    // One read when the page opens, and one per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setStatus('loading');
    setAttempt((n) => n + 1);
  };

  return { profile, saved, record, status, retry };
}
