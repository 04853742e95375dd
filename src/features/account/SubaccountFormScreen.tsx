/*
 * Collects the details of a family member and saves them as a new entry or as changes to an
 * existing one. One mutable record, built on the first render, holds the values; pickers write
 * into it and force a redraw, while the name lives in its text controller until saving. Saving
 * copies the name, validates, marks and focuses what is missing, or sends the record and closes on
 * status 200. Editing also depends on the city list, which supplies the name for the stored city
 * id.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { Subaccount } from '../../models/Subaccount';
import { CityService } from '../../services/CityService';
import { SubaccountService } from '../../services/SubaccountService';
import { MaterialButtonWithIcon } from '../../ui/buttons';
import { showSnackBar } from '../../ui/dialogs';
import {
  CustomeDateField,
  CustomeDropdownField,
  CustomeTextField,
  FormContainer,
  useTextController,
} from '../../ui/forms';
import { useAlive } from '../../ui/hooks/useAlive';
import { LoadFailed } from '../../ui/LoadFailed';
import { useListRead } from '../../ui/picker';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { DateFormatType, DateFormats } from '../../utils/DateFormats';
import { defaultText } from '../../utils/defaultText';
import { RecordIcon } from '../records/shared';
import {
  cityIdOf,
  normaliseBirthdate,
  pickBirthdate,
  showCityPicker,
  showGenderPicker,
  showMaritalStatusPicker,
  type City,
} from './pickers';
import { timeoutReply } from '../../services/DataService';
import { showReplyError } from './replyErrors';

/**
 * These names are internal to the form; "maritalStatus" and "cityId" stand for the record's
 * marital_status and city_id.
 */
type Field = 'name' | 'gender' | 'maritalStatus' | 'cityId' | 'birthdate';

/** A family member from its JSON map; a value of the wrong type counts as absent. */
export function subaccountFrom(map: Record<string, unknown>): Subaccount {
  const text = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : null);
  // Accepts whole numbers and nothing else: 3 stays 3, while 2.5 and "3" become null.
  const int = (k: string) =>
    typeof map[k] === 'number' && Number.isInteger(map[k]) ? (map[k] as number) : null;
  return new Subaccount({
    id: int('id'),
    doctor_id: int('doctor_id'),
    name: text('name'),
    gender: text('gender'),
    birthdate: text('birthdate'),
    marital_status: text('marital_status'),
    city_id: int('city_id'),
    email: text('email'),
    occupation: text('occupation'),
  });
}

/** The fields a family member still lacks, in the order they are checked. */
export function invalidFields(s: Subaccount): Field[] {
  // For a new record with just a name and a birthdate, the result is gender, maritalStatus,
  // cityId.
  const out: Field[] = [];
  if (!s.name) out.push('name');
  if (!s.gender) out.push('gender');
  if (!s.marital_status) out.push('maritalStatus');
  // Compared with null rather than tested for truth, so a city id of 0 counts as filled in. The
  // text fields around it treat an empty string as missing.
  if (s.city_id === null) out.push('cityId');
  if (!s.birthdate) out.push('birthdate');
  return out;
}

/** Adds a family member, or edits the one handed over; closes with true once saved. */
export function SubaccountFormScreen({ subaccount }: { subaccount?: Record<string, unknown> | null }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  // Null and undefined both mean a new member; the list screen opens the form without a subaccount
  // for that case.
  const addMode = subaccount === undefined || subaccount === null;
  // The initialiser runs once per mount, so later renders keep the same object and the edits made
  // to it. A changed subaccount prop does not replace it.
  const [record] = useState(() => {
    const r = addMode ? new Subaccount() : subaccountFrom(subaccount);
    // The stored date is normalised up front, because the render appends a time to it and expects
    // a plain date.
    if (r.birthdate !== null) r.birthdate = normaliseBirthdate(r.birthdate);
    return r;
  });
  const name = useTextController(record.name ?? '');
  // The city list names the member's city; its picker says itself when the list is still on its way or failed.
  const { list: cities, state: citiesRead } = useListRead<City>(() => CityService.read());
  const [invalid, setInvalid] = useState<Field[]>([]);
  const [busy, setBusy] = useState(false);
  // Changing the record in place does not make React render, so this counter is raised to show the
  // new values.
  const [, redraw] = useState(0);
  // A ref changes at once, whereas busy takes effect with the next render; a second tap in between
  // is stopped by the ref.
  const saving = useRef(false);
  const lang = Cache.determineLanguage(context);

  // Lets the naming below happen once. Without it, a later read of the cities would overwrite the
  // name of a city picked in the meantime.
  const named = useRef(false);
  useEffect(() => {
    if (citiesRead.kind !== 'ready' || named.current) return;
    named.current = true;
    // The null test keeps a new member from matching a city whose own id is null.
    const city = citiesRead.list.find((c) => record.city_id !== null && cityIdOf(c) === record.city_id);
    if (city) record.cityName = defaultText(city, 'name', Cache.determineLanguage(snapshotContext()));
    // cityName was written straight into the record, so the city field needs a redraw to show it.
    redraw((n) => n + 1);
  }, [citiesRead, record]);
  // A member being edited is shown, and can be saved, once the list that names its city was read.
  const editFailed = !addMode && citiesRead.kind === 'failed';
  // While this holds, the save button has no handler. New members are exempt, as they have no
  // stored city to name.
  const editLoading = !addMode && citiesRead.kind === 'loading';

  // Record changes from the pickers go through here, so the write and the redraw stay together. It
  // leaves the error marks alone; they are worked out again on the next save.
  const update = (change: () => void) => {
    change();
    redraw((n) => n + 1);
  };
  const state = (f: Field) => (invalid.includes(f) ? true : false);
  const required = (label: string) => t('field_required', { field: label });
  // The fields in their order on the page: a failed save puts focus on the first one missing.
  const fieldsBox = useRef<HTMLDivElement>(null);
  const focusFirst = (missing: Field[]) => {
    // Must match the order in which the fields are rendered, since the position here is used as an
    // index into the [data-field] elements. It differs from the order of invalidFields: with
    // gender and birthdate missing, birthdate (index 1) gets the focus.
    const order: Field[] = ['name', 'birthdate', 'gender', 'maritalStatus', 'cityId'];
    const first = order.find((f) => missing.includes(f));
    const box =
      first === undefined
        ? null
        : fieldsBox.current?.querySelectorAll<HTMLElement>('[data-field]')[order.indexOf(first)];
    // A text field takes the focus on its inner input; a field without an input takes it on its
    // own box.
    (box?.querySelector<HTMLElement>('input') ?? box)?.focus();
  };

  const submit = async () => {
    // A save already under way swallows further taps, so one member is not sent twice.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    // Typing changes the controller and not the record, so the name has to be copied before
    // validation reads it.
    record.name = name.text;
    const missing = invalidFields(record);
    // Replaces the earlier marks, so fields filled in since the last attempt lose theirs, and an
    // empty list clears them.
    setInvalid(missing);
    if (missing.length > 0) {
      focusFirst(missing);
      setBusy(false);
      // This early exit has to release the guard itself, or no further save could start.
      saving.current = false;
      showSnackBar(snapshotContext(), t('fill_required_fields'));
      return;
    }
    // Overwrites whatever doctor_id the handed-over map carried, for additions and updates alike.
    record.doctor_id = 0;
    let reply;
    try {
      // An update needs an id to address; a record whose id was read as null is sent as an
      // addition even when a member was handed over.
      reply =
        addMode || record.id === null
          ? await SubaccountService.add(record, snapshotContext())
          : await SubaccountService.update(record.id, record);
    } catch {
      // A save that could not even be sent reads as one that got no answer.
      reply = timeoutReply();
    }
    // Released for success, refusal and a thrown error alike, since the catch above turns the last
    // into a reply.
    saving.current = false;
    // The user may have left during the request; then neither the state nor the navigator is
    // touched.
    if (!alive.current) return;
    setBusy(false);
    // The true reaches the list screen as the result of its push and makes it read the members
    // again. Any other status keeps the form open with its values.
    if (reply.status === 200) nav.pop(true);
    else showReplyError(reply, true);
  };

  // The date is formatted from its text plus "T00:00:00", which is read as local midnight. A bare
  // "2015-03-01" would be read as UTC and show as 28 February west of Greenwich.
  const birth = record.birthdate;
  return (
    <div data-screen="SubaccountFormScreen" style={{ display: 'contents' }}>
      <FormContainer
        showBack
        bottomChildren={
          editFailed ? null : (
            <MaterialButtonWithIcon
              text={t(addMode ? 'create_patient_profile' : 'save')}
              icon={<RecordIcon name="plus" color={colors.brand} />}
              onPressed={busy || editLoading ? undefined : () => void submit()}
            />
          )
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: 8,
              background: colors.mist,
              alignSelf: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RecordIcon name="plus" color={colors.brand} />
          </div>
          <h1
            style={{
              margin: 0,
              textAlign: 'center',
              ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold'),
            }}
          >
            {t(addMode ? 'add_new_patient' : 'edit_patient_information')}
          </h1>
          <p style={{ margin: 0, textAlign: 'center', ...AppStyle.setTextStyle(context, 12, colors.ink) }}>
            {t(addMode ? 'create_new_patient_profile' : 'edit_patient_profile')}
          </p>
          {editFailed && <LoadFailed onRetry={() => void cities.load()} />}
          <div ref={fieldsBox} style={{ display: editFailed ? 'none' : 'contents' }}>
            <CustomeTextField
              label={t('fullname')}
              hint="Rawa"
              controller={name}
              hasError={state('name')}
              errorText={required(t('fullname'))}
            />
            <CustomeDateField
              label={t('date_of_birth')}
              text={
                birth === null
                  ? t('date_of_birth')
                  : DateFormats.get(DateFormatType.Normal, { lang }).format(new Date(`${birth}T00:00:00`))
              }
              hasError={state('birthdate')}
              errorText={required(t('date_of_birth'))}
              onTap={async () => {
                const d = await pickBirthdate();
                // Null from the picker leaves the earlier date in place.
                if (d !== null) update(() => (record.birthdate = d));
              }}
            />
            <CustomeDropdownField
              label={t('gender')}
              errorText={required(t('gender'))}
              text={record.gender ? t(record.gender) : t('gender')}
              hasError={state('gender')}
              onTap={() => showGenderPicker(record.gender, (v) => update(() => (record.gender = v)))}
            />
            <CustomeDropdownField
              label={t('marital-status')}
              errorText={required(t('marital-status'))}
              text={record.marital_status ? t(record.marital_status) : t('marital-status')}
              hasError={state('maritalStatus')}
              onTap={() =>
                showMaritalStatusPicker(record.marital_status, (v) =>
                  update(() => (record.marital_status = v)),
                )
              }
            />
            <CustomeDropdownField
              label={t('city')}
              errorText={required(t('city'))}
              text={record.city_id !== null && record.cityName ? t(record.cityName) : t('city')}
              hasError={state('cityId')}
              onTap={() =>
                showCityPicker(cities, record.city_id, (city) =>
                  update(() => {
                    // The id and the name are set in one update, so the field cannot show one city
                    // while the record holds the id of another.
                    record.city_id = cityIdOf(city);
                    // The render passes cityName through t(), so the lower-cased English name acts
                    // as a translation key: "Duhok" is looked up as "duhok".
                    record.cityName = defaultText(city, 'name', 'en').toLowerCase();
                  }),
                )
              }
            />
          </div>
        </div>
      </FormContainer>
    </div>
  );
}
