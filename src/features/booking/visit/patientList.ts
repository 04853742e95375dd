import { useCallback, useEffect, useRef, useState } from 'react';
import i18next from 'i18next';
import type { AppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { SubaccountService } from '../../../services/SubaccountService';
import type { JsonMap } from '../../../services/http';

/** The row of the patient himself; its id reaches the server as "sub_account_id". */
export const MYSELF_ID = -2;
/** The row that adds a family member. */
export const ADD_PATIENT_ID = -1;

export type PatientRow = JsonMap & { id?: unknown; name?: unknown };

/** The rows of a patient choice, and whether the family members could not be read. */
export interface PatientRows {
  rows: PatientRow[];
  /** Set when the family list failed: the rows hold the patient himself and the add entry only. */
  failed: boolean;
}

/**
 * The patient himself, then his family members as the server lists them, then
 * the add entry, whose name is `addPrefix` and the translated "add_new_patient".
 * A family list that could not be read is told apart from an empty one; the
 * patient can still book for himself.
 */
export async function loadPatientRows(context: AppContext, addPrefix: string): Promise<PatientRows> {
  let subaccounts: JsonMap[] | null;
  try {
    subaccounts = await SubaccountService.list(context);
  } catch {
    subaccounts = null;
  }
  return {
    rows: [
      { id: MYSELF_ID, name: i18next.t('myself') },
      ...(subaccounts ?? []),
      { id: ADD_PATIENT_ID, name: addPrefix + i18next.t('add_new_patient') },
    ],
    failed: subaccounts === null,
  };
}

export function rowName(row: PatientRow | null | undefined): string {
  const name = row?.name;
  return name === null || name === undefined ? '' : String(name);
}

/**
 * The patient rows of a patient choice page: loaded at start, again after the
 * sub-account form closed with a saved family member, and on `retry` after a
 * failed read. `retrying` is set while a retry is under way.
 */
export function usePatientRows(context: AppContext, addPrefix: string) {
  const nav = useNavigator();
  const [rows, setRows] = useState<PatientRow[]>([]);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  // The first context is kept: the locale does not change while the page is open.
  const [startContext] = useState(context);

  const onLoad = useCallback(async () => {
    const loaded = await loadPatientRows(startContext, addPrefix);
    if (!mounted.current) return;
    setRows(loaded.rows);
    setFailed(loaded.failed);
  }, [startContext, addPrefix]);

  useEffect(() => {
    mounted.current = true;
    void onLoad();
    return () => {
      mounted.current = false;
    };
  }, [onLoad]);

  const addPatient = useCallback(async () => {
    const saved = await nav.push<boolean>('/sub-account-form');
    if (saved === true && mounted.current) await onLoad();
  }, [nav, onLoad]);

  const retry = useCallback(async () => {
    setRetrying(true);
    await onLoad();
    if (mounted.current) setRetrying(false);
  }, [onLoad]);

  return { rows, failed, retrying, retry, addPatient };
}
