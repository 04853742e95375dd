/*
 * Builds the settings tab from the current user record: a header with picture and name above a
 * column of tiles. Being signed in depends on the record having a token, and that decides the
 * header name, whether the family-member tile is present, and whether the tile near the end signs
 * out or leads to login. Most tiles open a page; the others dial the hotline, ask about signing
 * out, or show the app version, which arrives after the first render.
 */
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { useUserInfo } from '../../core/UserInfoProvider';
import { appVersion } from '../../platform/appInfo';
import { settings } from '../../platform/settings';
import { ConstantButtons, showCustomDialog } from '../../ui/dialogs';
import { useAlive } from '../../ui/hooks/useAlive';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { visuallyHidden } from '../../ui/a11y/visuallyHidden';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { launchLink } from '../../utils/openLink';
import { RecordIcon, type RecordIconName } from '../records/shared';
import { pictureAddress } from './ProfileScreen';
import { signOut } from './signOut';

/** The hotline as a dialling address; digits and a leading "+" only. */
export function hotlineAddress(number: string): string {
  return `tel://${number.replace(/[^\d+]/g, '')}`;
}

interface TileDef {
  /**
   * Used as the React key, the data-tile value and the translation key of the label, so it must be
   * unique among the tiles and exist in the translations.
   */
  key: string;
  icon: RecordIconName;
  /**
   * A tile without a handler is rendered disabled, as the version tile is.
   */
  onTap?: () => void;
  /**
   * Tested against undefined, so an empty string still renders its span at the end of the row.
   */
  trailing?: string;
}

/** The settings tab: who is signed in, the account and information pages, the hotline and sign-out. */
export function UtilityScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  const record = useUserInfo().userInfo;
  // Empty until the version is known; the version tile is there from the start with nothing at its
  // end.
  const [version, setVersion] = useState('');
  useEffect(() => {
    void appVersion().then((v) => {
      // The lookup may finish after the tab has gone, and its result is then dropped.
      if (alive.current) setVersion(v);
    });
  }, [alive]);

  // A record without a token counts as a guest: the header shows the guest label even if the
  // record has a name.
  const signedIn = record !== null && record.token !== null;
  const imageId = record?.imageId ?? null;
  // An empty image id is treated like a missing one. Null selects the person icon, which is not a
  // button; with a picture, the picture itself opens the profile.
  const picture = imageId === null || imageId === '' ? null : pictureAddress(imageId);
  // Shared by the picture, the edit button, the profile tile and the login tile, so guests take
  // the same route as signed-in users; checkLoggedIn travels with the push.
  const openProfile = () => void nav.push('/profile', { checkLoggedIn: true });

  // Signing out waits for a yes; a no just closes the dialog. The empty string leaves the dialog
  // without title text.
  const askSignOut = () => {
    void showCustomDialog(snapshotContext(), '', t('sign_out_msg'), [
      new ConstantButtons(t('yes'), () => void signOut()),
      new ConstantButtons(t('no'), (close) => close()),
    ]);
  };

  // Rebuilt on each render, so signing in or out changes the tiles as soon as the user record
  // does. The array order is the order on the page: a guest gets eight tiles, a signed-in user
  // nine, the extra one being the family members.
  const tiles: TileDef[] = [
    { key: 'profile', icon: 'person', onTap: openProfile },
    ...(signedIn
      ? [{ key: 'subaccount', icon: 'personAdd' as const, onTap: () => void nav.push('/sub-account') }]
      : []),
    { key: 'languages', icon: 'language', onTap: () => void nav.push('/change-lang') },
    { key: 'privacy_policy', icon: 'privacy', onTap: () => void nav.push('/privacy-police') },
    { key: 'about_us', icon: 'info', onTap: () => void nav.push('/about') },
    { key: 'faq', icon: 'question', onTap: () => void nav.push('/faq') },
    { key: 'contact', icon: 'phone', onTap: () => void launchLink(hotlineAddress(settings.hotline)) },
    signedIn
      ? { key: 'sign_out', icon: 'logout', onTap: askSignOut }
      : { key: 'login', icon: 'logout', onTap: openProfile },
    { key: 'version', icon: 'apps', trailing: version },
  ];

  return (
    <section
      data-screen="UtilityScreen"
      style={{ height: '100%', overflowY: 'auto', background: colors.white }}
    >
      <h1 style={visuallyHidden}>{t('settings')}</h1>
      <header
        style={{
          background: colors.brand,
          height: 180,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '0 20px',
        }}
      >
        {picture !== null ? (
          <ButtonBase onClick={openProfile} aria-label={t('profile')} sx={{ borderRadius: '45px' }}>
            <ImageHelper image={picture} radius={45} fit="cover" width={90} height={90} />
          </ButtonBase>
        ) : (
          <span
            data-avatar="person"
            style={{
              width: 90,
              height: 90,
              borderRadius: 20,
              background: colors.brandDeep,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RecordIcon name="person" size={38} color={colors.white} />
          </span>
        )}
        <div data-contrast-exempt="white-on-green">
          <div data-user-name="" dir="auto" style={AppStyle.setTextStyle(context, 18, colors.white, 'bold')}>
            {signedIn ? (record?.name ?? '') : t('guest')}
          </div>
          <button
            type="button"
            onClick={openProfile}
            style={{
              border: 0,
              background: 'transparent',
              padding: '4px 0',
              minHeight: 48,
              minWidth: 48,
              ...AppStyle.setTextStyle(context, 14, colors.white),
            }}
          >
            {t('edit_profile')}
          </button>
        </div>
      </header>
      <nav>
        {tiles.map((tile) => (
          <ButtonBase
            key={tile.key}
            data-tile={tile.key}
            onClick={tile.onTap}
            disabled={!tile.onTap}
            sx={{
              display: 'flex',
              width: '100%',
              justifyContent: 'flex-start',
              gap: '16px',
              padding: '14px 20px',
            }}
          >
            <RecordIcon name={tile.icon} color={colors.brand} />
            <span
              style={{ flex: 1, textAlign: 'start', ...AppStyle.setTextStyle(context, 17, colors.ink, 300) }}
            >
              {t(tile.key)}
            </span>
            {tile.trailing !== undefined && (
              <span style={AppStyle.setTextStyle(context, 17, colors.black)}>{tile.trailing}</span>
            )}
          </ButtonBase>
        ))}
      </nav>
    </section>
  );
}
