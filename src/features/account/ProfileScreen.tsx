/*
 * Loads the user's record into an editable form, and saves either a new photo or the whole form.
 * `profile` is the working object that the pickers change in place, `saved` holds the values last
 * accepted by the server, and `record` is the config whose image id decides whether a picture is
 * shown. A photo is uploaded as soon as it is cropped, while the other fields wait for the save
 * button. Both paths share one lock, and after their awaits they check that the screen is still
 * there before touching its state.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigService } from '../../core/config';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import type { Patient } from '../../models/Patient';
import { mediaPicker } from '../../platform/mediaPicker';
import { CityService } from '../../services/CityService';
import { PatientService } from '../../services/PatientService';
import { showSnackBar } from '../../ui/dialogs';
import { CustomeDateField, CustomeDropdownField, CustomeTextField, useTextController } from '../../ui/forms';
import { CustomeMaterialButton } from '../../ui/buttons';
import { useAlive } from '../../ui/hooks/useAlive';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageBar } from '../../ui/PageBar';
import { useListRead } from '../../ui/picker';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { DateFormatType, DateFormats } from '../../utils/DateFormats';
import { defaultText } from '../../utils/defaultText';
import { RecordIcon, fileAddress } from '../records/shared';
import {
  cityIdOf,
  pickBirthdate,
  showCityPicker,
  showGenderPicker,
  showMaritalStatusPicker,
  type City,
} from './pickers';
import { timeoutReply } from '../../services/DataService';
import { showReplyError } from './replyErrors';
import { showSquareCrop } from './squareCrop';
import { copyOf, useProfile } from './useProfile';

/** A picture's bytes in standard Base64 with padding. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Each chunk is spread into call arguments, and engines limit how many a call may take, so a
  // whole photo at once could throw. 70,000 bytes go in three rounds of 32,768, 32,768 and 4,464.
  // Encoding happens once after the loop, so the chunk borders cause no padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The address of a profile picture: the value itself when it is an address, else the main server's file. */
export function pictureAddress(imageId: string | null | undefined): string | null {
  // Null tells the caller that there is no picture to request, and the person icon is drawn
  // instead.
  if (imageId === null || imageId === undefined || imageId === '') return null;
  return imageId.includes('http') ? imageId : fileAddress(imageId);
}

/** The user's own profile: photo, name, birth date, gender, marital status, city and e-mail. */
export function ProfileScreen() {
  const { t } = useTranslation();
  // Goes on a wrapper around the name field, so that `submit` can find the input inside it and
  // give it focus.
  const nameFieldId = useId();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  const name = useTextController();
  const email = useTextController();
  // Until the profile was read there is nothing to edit and nothing to save.
  const { profile, saved, record, status, retry } = useProfile(name, email);
  // The city picker says itself when its list is still on its way or could not be read.
  const cities = useListRead<City>(() => CityService.read()).list;
  // The visible side of the lock: while it is true the save button has no handler.
  const [busy, setBusy] = useState(false);
  const [nameError, setNameError] = useState(false);
  // Object URL of the photo cropped on this visit, set after its upload; it takes precedence over
  // the server's picture.
  const [photo, setPhoto] = useState<string | null>(null);
  // Only the setter matters: changing the number forces a render after `profile` was changed in
  // place.
  const [, redraw] = useState(0);
  // A ref changes at once, while `busy` is seen only after the next render, so this is what stops
  // a second tap that comes before the redraw.
  const working = useRef(false);

  const chooseFile = async () => {
    if (working.current || profile === null || saved.current === null) return;
    const picked = await mediaPicker().pickPhoto();
    // Choosing nothing, or leaving the screen meanwhile, ends quietly. The lock is not yet taken,
    // so there is nothing to release.
    if (!picked || !alive.current) return;
    const cropped = await showSquareCrop(picked);
    if (!cropped || !alive.current) return;
    working.current = true;
    setBusy(true);
    try {
      const image = `data:image/jpeg;base64,${await base64Of(cropped)}`;
      // Starts from the last saved values, not from the form, so a gender or city picked but not
      // yet saved is not sent along with the photo.
      const upload = copyOf(saved.current);
      upload.image = image;
      const reply = await PatientService.update(upload);
      // Throwing sends a refused upload down the same path as a failed request: one message, with
      // the form left open.
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      // `submit` sends this object, so the working profile has to carry the new picture too.
      profile.image = image;
      // The picture is saved; its new id comes with the profile read again. A read that
      // fails leaves the ids as they were rather than writing an empty one.
      const fresh = await PatientService.get(snapshotContext());
      if (fresh !== null) {
        // The new id goes to each place that is read later: the config for the rest of the app,
        // `record` for the decision to show a picture, `saved` for the next photo upload, and
        // `profile` for the address and the next save.
        const config = await ConfigService.get();
        config.imageId = fresh.image_id;
        await userInfoProvider().setUserInfo(config);
        record.current = config;
        saved.current.image_id = fresh.image_id;
        profile.image_id = fresh.image_id;
      }
      // Shows the cropped picture from memory, without waiting for the server's file to load.
      if (alive.current) setPhoto(URL.createObjectURL(cropped));
    } catch {
      if (alive.current) showSnackBar(snapshotContext(), t('profile_photo_failed'));
    }
    // Runs after success and failure alike, because the catch above does not return. The lock is
    // released even when the screen has gone; only the state update needs it mounted.
    working.current = false;
    if (alive.current) setBusy(false);
  };

  const submit = async () => {
    if (working.current || profile === null) return;
    working.current = true;
    setBusy(true);
    // The two text fields live in their controllers and reach the profile only here. The picked
    // values were already written into it by `update`.
    profile.name = name.text;
    profile.email = email.text;
    if (profile.name === '') {
      showSnackBar(snapshotContext(), t('fill_required_fields'));
      setNameError(true);
      // The one required field takes focus, so its error is heard at once.
      document.getElementById(nameFieldId)?.querySelector<HTMLElement>('input')?.focus();
      // This return skips the common release further down, so it has to free the button and the
      // lock itself; otherwise no later save could start.
      setBusy(false);
      working.current = false;
      return;
    }
    // Removes the mark left by an earlier attempt with an empty name.
    setNameError(false);
    let reply;
    try {
      reply = await PatientService.update(profile);
    } catch {
      // A save that could not even be sent reads as one that got no answer.
      reply = timeoutReply();
    }
    // Released before the check for a closed screen, so that no path after the request leaves the
    // lock held.
    working.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (reply.status === 200) {
      // From here on the form's values are the saved ones. The config gets the new name and
      // patient before the navigation, so the index page opens after the update and not ahead of
      // it.
      saved.current = copyOf(profile);
      const config = await ConfigService.get();
      config.name = profile.name;
      config.patient = copyOf(profile);
      await userInfoProvider().setUserInfo(config);
      nav.resetTo('/index');
      return;
    }
    // Any other status keeps the screen and its edits, so the user can correct them and save
    // again.
    showReplyError(reply);
  };

  const lang = Cache.determineLanguage(context);
  const imageId = record.current?.imageId ?? null;
  const address = pictureAddress(profile?.image_id);
  // A photo from this visit is enough by itself. Otherwise the config must hold a non-empty image
  // id and the profile must give an address; if either is lacking the icon is shown.
  const showPicture = photo !== null || (imageId !== null && imageId !== '' && address !== null);
  const birth = profile?.birthdate ?? null;
  // The added time makes the date parse as local midnight. A bare '1990-05-04' would be read as
  // UTC and show as 3 May in a zone behind it. Without a birth date the field shows its own label.
  const birthText =
    birth === null
      ? t('date_of_birth')
      : DateFormats.get(DateFormatType.Normal, { lang }).format(
          new Date(`${Cache.dateToEnglish(birth)}T00:00:00`),
        );
  // Changes the working profile in place and then forces a render, since React cannot notice a
  // changed property. Nothing is sent; `submit` does that later.
  const update = (change: (p: Patient) => void) => {
    if (!profile) return;
    change(profile);
    redraw((n) => n + 1);
  };

  return (
    <section
      data-screen="ProfileScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <PageBar
        background={colors.paleGrey}
        title={<span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('profile')}</span>}
      />
      {status === 'loading' && <LoadingHelper />}
      {status === 'failed' && <LoadFailed message="profile_load_failed" onRetry={retry} />}
      {status === 'ready' && (
        <>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <button
              type="button"
              data-action="photo"
              aria-label={t('edit')}
              onClick={() => void chooseFile()}
              style={{
                alignSelf: 'center',
                // A column that scrolls would otherwise squeeze the circle flat on a short phone.
                flexShrink: 0,
                width: 120,
                height: 120,
                borderRadius: 60,
                border: 0,
                padding: 0,
                overflow: 'hidden',
                background: colors.brand,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {photo !== null ? (
                <img
                  data-photo="picked"
                  src={photo}
                  alt=""
                  style={{ width: 120, height: 120, objectFit: 'cover' }}
                />
              ) : showPicture && address !== null ? (
                <ImageHelper image={address} radius={60} fit="cover" width={120} height={120} />
              ) : (
                <RecordIcon name="person" size={50} color={colors.white} />
              )}
            </button>
            <div id={nameFieldId} style={{ display: 'contents' }}>
              <CustomeTextField
                label={t('fullname')}
                hint="Rawa"
                controller={name}
                hasError={nameError}
                errorText={t('field_required', { field: t('fullname') })}
              />
            </div>
            <CustomeDateField
              text={birthText}
              label={t('date_of_birth')}
              onTap={async () => {
                // Read before the blur, because afterwards `document.activeElement` no longer
                // points at the field that was tapped. The picker is given that element.
                const opener = document.activeElement;
                if (opener instanceof HTMLElement) opener.blur();
                const d = await pickBirthdate(opener);
                // Null means that no date was chosen, and the current one stays.
                if (d !== null) update((p) => (p.birthdate = d));
              }}
            />
            <CustomeDropdownField
              label={t('gender')}
              text={profile?.gender ? t(profile.gender) : t('gender')}
              onTap={() => showGenderPicker(profile?.gender ?? null, (v) => update((p) => (p.gender = v)))}
            />
            <CustomeDropdownField
              label={t('marital-status')}
              text={profile?.marital_status ? t(profile.marital_status) : t('marital-status')}
              onTap={() =>
                showMaritalStatusPicker(profile?.marital_status ?? null, (v) =>
                  update((p) => (p.marital_status = v)),
                )
              }
            />
            <CustomeDropdownField
              label={t('city')}
              text={profile?.cityName ? defaultText(profile.toJson(), 'city_name', lang) : t('select_city')}
              onTap={() =>
                showCityPicker(cities, profile?.city_id ?? null, (city) =>
                  update((p) => {
                    // The id and the names change together. The field tests `cityName` and then
                    // reads the name from the profile's JSON, so updating the id alone could leave
                    // the previous city's name on the screen. All three languages are filled from
                    // the picked city.
                    p.city_id = cityIdOf(city);
                    p.cityName = defaultText(city, 'name', lang);
                    p.city_name_en = defaultText(city, 'name', 'en');
                    p.city_name_ku = defaultText(city, 'name', 'ku');
                    p.city_name_ar = defaultText(city, 'name', 'ar');
                  }),
                )
              }
            />
            <CustomeTextField label={t('email')} hint="name@example.com" controller={email} />
          </div>
          <div style={{ padding: 16, flexShrink: 0 }}>
            <CustomeMaterialButton onPressed={busy ? undefined : () => void submit()} />
          </div>
        </>
      )}
    </section>
  );
}
