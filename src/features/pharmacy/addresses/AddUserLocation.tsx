/*
 * Shows the form for one delivery address, checks it and sends it to the server. The starting
 * values come from the record passed in, or are empty for a new address; after that the form's own
 * state holds them. A tap on the map preview opens the picker, and the point it returns goes back
 * into that state. Saving first checks the texts and the type, then sends them with the position,
 * and closes the page with `true` on a 200. Any other outcome opens an error dialog and leaves the
 * entries in place.
 */
import { Suspense, useEffect, useId, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { deviceLocation, type LatLng } from '../../../platform/geolocation';
import { PharmaService } from '../../../services/PharmaService';
import type { JsonMap } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { ConstantButtons, showCustomDialog } from '../../../ui/dialogs';
import { CustomeTextField, useTextController } from '../../../ui/forms';
import { useAlive } from '../../../ui/hooks/useAlive';
import { LazyTileMap } from '../../../ui/map';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { DEFAULT_POSITION, MIN_TEXT_LENGTH, errorMessage, recordPosition, saveBody } from './addresses';
import { BullsEye } from './BullsEye';
import { CheckoutButton } from '../common/buttons';
import { LocationTypeCard } from './LocationTypeCard';
import { greyBar } from '../common/look';
import { ADDRESS_TYPES, addressTypePicture } from '../common/pharmaAssets';
import { textOf } from '../common/values';

export const PREVIEW_ZOOM = 16;

export interface AddUserLocationProps {
  /** The address to edit; absent for a new one. */
  data?: JsonMap | null;
}

/** The map preview: it takes no gestures, and a tap anywhere opens the picker. */
function MapPreview({ position, onTap }: { position: LatLng | null; onTap: () => void }) {
  const { t } = useTranslation();
  // Without a position the map still needs a centre, but the mark below depends on `position`
  // itself, so the default point is never shown as chosen.
  const centre = position ?? DEFAULT_POSITION;
  return (
    <div
      data-testid="map-preview"
      style={{
        position: 'relative',
        height: 220,
        borderRadius: 5,
        overflow: 'hidden',
        marginBottom: 20,
        background: colors.line,
      }}
    >
      <Suspense fallback={null}>
        <LazyTileMap
          center={{ lat: centre.lat, lng: centre.long }}
          zoom={PREVIEW_ZOOM}
          height={220}
          interactive={false}
        />
      </Suspense>
      {/* The rounded box clips the preview, so the tap area draws its ring inside its own edge. */}
      <ButtonBase
        aria-label={t('pick_on_map')}
        data-focus-inset=""
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, zIndex: 1100, width: '100%', height: '100%' }}
      >
        {position && <BullsEye />}
      </ButtonBase>
    </div>
  );
}

/** The form that adds or edits one delivery address. */
export function AddUserLocation({ data }: AddUserLocationProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  // An absent and a null `data` both mean a new address, so the rest of the form tests for null
  // alone.
  const record = data ?? null;
  const title = useTextController(record ? (textOf(record['title']) ?? '') : '');
  const description = useTextController(record ? (textOf(record['description']) ?? '') : '');
  // The starting values are read at the first render. A different `data` passed later does not
  // refill the form.
  const [type, setType] = useState<string>(() => (record ? (textOf(record['type']) ?? '') : ''));
  const [position, setPosition] = useState<LatLng | null>(() => (record ? recordPosition(record) : null));
  // These three flags record what the last press of Save found. A marking also needs the entry to
  // be still wrong, so it disappears as soon as the entry is mended, and a text cut back below the
  // minimum is marked again.
  const [typeMissing, setTypeMissing] = useState(false);
  const [titleShort, setTitleShort] = useState(false);
  const [descriptionShort, setDescriptionShort] = useState(false);
  // The text controllers keep their text outside React's state, so this counter is what makes the
  // form render again after typing.
  const [, redraw] = useState(0);
  const [saving, setSaving] = useState(false);
  // Doubles `saving` because state changes show up only in the next render. A second tap handled
  // before that would still see false, while the ref is already true.
  const savingRef = useRef(false);
  const formRef = useRef<HTMLDivElement>(null);
  const typeErrorId = useId();

  useEffect(() => {
    // A new address asks for the device position early, so that the picker can use it.
    if (!record) void deviceLocation().locate();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The markings follow the texts as they are typed.
  useEffect(() => {
    // Counting up gives a new value at each change, as React may skip the render for an unchanged
    // one.
    const a = title.subscribe(() => redraw((n) => n + 1));
    const b = description.subscribe(() => redraw((n) => n + 1));
    return () => {
      a();
      b();
    };
  }, [title, description]);

  // Opens the picker at the form's point, or at the default one. The push yields nothing when the
  // picker is left without a choice, and then the position stays as it was.
  const pick = async () => {
    const start = position ?? DEFAULT_POSITION;
    const point = await nav.push<LatLng>('/map_select', { long: start.long, lat: start.lat });
    if (point && alive.current) setPosition(point);
  };

  const fail = (message: string) =>
    showCustomDialog(context, t('error'), message, [new ConstantButtons(t('ok'), (close) => close())]);

  // Checks the entries, sends them and handles the reply. The lock is taken after the checks, so a
  // refused entry doesn't block the next try.
  const save = async () => {
    if (savingRef.current) return;
    // Counts the characters as typed, spaces included. With a minimum of 5, "Home" is short and
    // "House" is not.
    const short = (s: string) => s.length < MIN_TEXT_LENGTH;
    const tShort = short(title.text);
    const dShort = short(description.text);
    const missing = type === '';
    // The three flags are set before the early return, so one press marks everything that is wrong
    // and clears what has been mended.
    setTitleShort(tShort);
    setDescriptionShort(dShort);
    setTypeMissing(missing);
    if (tShort || dShort || missing) {
      // Focus goes to the first field to mend, in the order of the page.
      const form = formRef.current;
      // The type buttons come before the texts on the page. The inputs are found by position, 0
      // for the title and 1 for the description, so another input placed before them in the form
      // would shift the focus.
      const first = missing
        ? form?.querySelector<HTMLElement>('[data-testid="address-types"] button')
        : form?.querySelectorAll<HTMLElement>('input')[tShort ? 0 : 1];
      first?.focus();
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let message: string | null;
    try {
      const reply = await PharmaService.addAddress(
        context,
        saveBody({
          title: title.text,
          description: description.text,
          type,
          position,
          id: record ? record['id'] : null,
        }),
      );
      // Success leaves the lock set, so no second request can go out while the page closes. If the
      // page has already gone, popping would close a different one. The value `true` tells the
      // opener that the address was saved.
      if (reply.status === 200) {
        if (alive.current) nav.pop(true);
        return;
      }
      // A null from `errorMessage` becomes the general text here; an empty message is replaced
      // further down, so the dialog never opens blank.
      message = errorMessage(reply) ?? t('fail');
    } catch {
      message = t('fail');
    }
    savingRef.current = false;
    // When the page has been left during the request, no dialog appears over whatever is shown
    // now.
    if (!alive.current) return;
    setSaving(false);
    // A refused save keeps the form as typed.
    void fail(message === '' ? t('fail') : message);
  };

  // Choosing a type ends the error at once without resetting the flag, since both conditions must
  // hold.
  const typeError = type === '' && typeMissing;
  const headingColor = typeError ? colors.error : colors.mutedText;
  const tooShort = (field: string) => t('text_too_short', { field, count: MIN_TEXT_LENGTH });
  return (
    <div
      data-screen="AddUserLocation"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <PageBar
        title={
          <span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('add_address')}</span>
        }
        background={greyBar.background}
      />
      <div ref={formRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
        <MapPreview position={position} onTap={() => void pick()} />
        <h2
          data-testid="address-type-heading"
          data-error={typeError ? 'true' : 'false'}
          style={{ margin: '0 0 10px', ...AppStyle.setTextStyle(context, 15, headingColor, 'bold') }}
        >
          {t('address_type')}
        </h2>
        {/* Always in the page, so the message is announced when it appears. */}
        <span
          id={typeErrorId}
          aria-live="polite"
          style={{
            ...AppStyle.setTextStyle(context, 12, colors.error),
            display: typeError ? 'block' : 'none',
            margin: '-4px 0 10px',
          }}
        >
          {typeError ? t('choose_address_type') : ''}
        </span>
        <div
          role="group"
          data-testid="address-types"
          aria-label={t('address_type')}
          aria-describedby={typeError ? typeErrorId : undefined}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center' }}
        >
          {ADDRESS_TYPES.map((key) => (
            <LocationTypeCard
              key={key}
              label={t(key)}
              image={addressTypePicture(key)}
              selected={key === type}
              onTap={() => setType(key)}
            />
          ))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, marginTop: 20 }}>
          <CustomeTextField
            label={t('address_title')}
            hint={t('address_title_hint')}
            controller={title}
            hasError={titleShort && title.text.length < MIN_TEXT_LENGTH}
            errorText={tooShort(t('address_title'))}
          />
          <CustomeTextField
            label={t('address_description')}
            hint={t('address_description_hint')}
            controller={description}
            hasError={descriptionShort && description.text.length < MIN_TEXT_LENGTH}
            errorText={tooShort(t('address_description'))}
          />
        </div>
      </div>
      <div style={{ padding: 15 }}>
        <CheckoutButton label={t('save')} onPressed={saving ? undefined : () => void save()} />
      </div>
    </div>
  );
}
